// No browser, no outline to take away.
import type { TextStyle } from 'react-native';

import type { BrowserOutlineSeam } from './types';

export const NO_BROWSER_OUTLINE: TextStyle = {};

({ NO_BROWSER_OUTLINE }) satisfies BrowserOutlineSeam;
