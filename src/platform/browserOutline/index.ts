// A browser draws its own focus outline over a focused text input; the app's fields draw their
// focus themselves, so on the web the input carries none.
import type { TextStyle } from 'react-native';

import type { BrowserOutlineSeam } from './types';

export const NO_BROWSER_OUTLINE = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

({ NO_BROWSER_OUTLINE }) satisfies BrowserOutlineSeam;
