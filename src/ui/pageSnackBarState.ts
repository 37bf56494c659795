// The message of a page's own snack bar and how long it stays; drawn by PageSnackBarView
// (pageSnackBar.tsx). Apart from the view so that state classes load without React Native.
import { Observable } from '../data/observable';

export const PAGE_SNACK_BAR_MS = 4000;

export class PageSnackBar {
  /** The message on screen, or null. */
  readonly message = new Observable<string | null>(null);
  private shownAt = 0;

  /** `delay`: the page's timer source, so tests drive the clock. */
  constructor(private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {}

  /** Shows the message at once; one on screen gives way to it and its time no longer counts. */
  show(message: string): void {
    const at = ++this.shownAt;
    this.message.set(message);
    this.delay(PAGE_SNACK_BAR_MS)
      .then(() => {
        if (this.shownAt === at) this.message.set(null);
      })
      .catch(() => undefined);
  }
}
