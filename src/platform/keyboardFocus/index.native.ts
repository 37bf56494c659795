// The phone is used by touch: no focus moves by keyboard.
import type { KeyboardFocusSeam } from './types';

export function focusedByKeyboard(): boolean {
  return false;
}

({ focusedByKeyboard }) satisfies KeyboardFocusSeam;
