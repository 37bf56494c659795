import { useSyncExternalStore } from 'react';

import { Observable } from '../../data/observable';

/**
 * Holds the text of one input. The page owns it (reads it on submit, sets it to fill a form);
 * the field shows it and writes each change back. Its listeners hear of a change only: the
 * same text set again is no edit.
 */
export class TextEditingController extends Observable<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.set(next);
  }

  override set(next: string): void {
    if (next === this.value) return;
    super.set(next);
  }

  setText(next: string): void {
    this.set(next);
  }

  clear(): void {
    this.set('');
  }
}

/** The controller's current text; re-renders the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
