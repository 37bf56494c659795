import type { TextStyle } from 'react-native';

/** What the web and the device outline seams both offer. */
export interface BrowserOutlineSeam {
  /** The style that takes the browser's own focus outline off a text input. */
  NO_BROWSER_OUTLINE: TextStyle;
}
