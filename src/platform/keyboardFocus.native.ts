// The phone is used by touch: no focus moves by keyboard.
export function focusedByKeyboard(): boolean {
  return false;
}
