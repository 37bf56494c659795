// Whether the focus last moved by the keyboard (Tab), so that a focused field can mark itself
// for keyboard users alone: a tap or a click gives the field its own look, as drawn.
import type { KeyboardFocusSeam } from './types';

let byKeyboard = false;
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') byKeyboard = true;
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', () => (byKeyboard = false), true);
}

listen();

export function focusedByKeyboard(): boolean {
  listen();
  return byKeyboard;
}

({ focusedByKeyboard }) satisfies KeyboardFocusSeam;
