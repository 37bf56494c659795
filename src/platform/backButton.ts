// The system back button. The browser has none: nothing is ever delivered.
// The device version is backButton.native.ts.

/** `handler` returns true when it took the press. Returns the unsubscribe function. */
export function onSystemBack(_handler: () => boolean): () => void {
  return () => {};
}
