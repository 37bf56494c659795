/** What the web and the device keyboard-focus seams both offer. */
export interface KeyboardFocusSeam {
  /** Whether the focus last moved by the keyboard (Tab) rather than by a tap or a click. */
  focusedByKeyboard(): boolean;
}
