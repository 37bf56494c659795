// No browser, no outline to take away.
import type { TextStyle } from 'react-native';

export const NO_BROWSER_OUTLINE: TextStyle = {};
