// The system back. In the browser it is the browser's Back (browserHistory.ts); the device
// version is index.native.ts. Handlers are asked newest first, until one takes the press.
import { BrowserBackSteps, type HistoryWindow } from './browserHistory';
import type { BackButtonSeam, BackSteps } from './types';

export type { BackSteps };

const handlers: (() => boolean)[] = [];

/** `handler` returns true when it took the press. Returns the unsubscribe function. */
export function onSystemBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** A modal view's own back: in the browser the press comes through here, before the pages'. */
export const onModalBack = onSystemBack;

function deliverBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
}

/**
 * Keeps the browser's history one entry per back the app can take (`count`), so the browser's
 * Back reaches the handlers above.
 */
export function followBackSteps(count: () => number): BackSteps {
  const win = globalThis as unknown as Partial<HistoryWindow>;
  if (!win.history || typeof win.addEventListener !== 'function') return { changed() {}, stop() {} };
  const steps = new BrowserBackSteps(win as HistoryWindow, count, deliverBack);
  return { changed: () => steps.changed(), stop: () => steps.stop() };
}

({ onSystemBack, onModalBack, followBackSteps }) satisfies BackButtonSeam;
