// The browser's Back as the system back. Every step the app can go back (a page above a tab's
// first page, a tab other than Home) is one history entry above the app's first one, so the
// browser's Back lands on the entry below, and that is handed to the app's back handlers like
// the device's back key. What the handlers did decides where the history goes next: a page
// popped leaves the entries as they are, a press the app kept (a question left open) walks
// forward again, and Forward, which has nothing to restore, walks back.

export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, title: string): void;
  replaceState(state: unknown, title: string): void;
  go(delta: number): void;
}

export interface HistoryWindow {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

interface StepState {
  zentoraSession: string;
  zentoraStep: number;
}

function stepOf(state: unknown, session: string): number | null {
  const s = state as Partial<StepState> | null;
  return s?.zentoraSession === session && typeof s.zentoraStep === 'number' ? s.zentoraStep : null;
}

export class BrowserBackSteps {
  private readonly session = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  /** The step of the entry the browser is on. */
  private at = 0;
  /** The highest step whose entry exists (entries above `at` are there to walk forward to). */
  private top = 0;
  /** Where a walk of ours is going; its popstate is not a press. */
  private walkingTo: number | null = null;
  private stopped = false;
  private readonly onPop = () => this.popped();

  /**
   * `count` gives how many backs the app can take now; `deliver` hands one back press to the
   * app's handlers.
   */
  constructor(
    private readonly win: HistoryWindow,
    private readonly count: () => number,
    private readonly deliver: () => void,
  ) {
    // The entry the app starts on is its first, whatever an earlier start left in it.
    this.win.history.replaceState(this.entry(0), '');
    this.win.addEventListener('popstate', this.onPop);
  }

  /** The app's navigation changed: the history follows. */
  changed(): void {
    this.follow();
  }

  stop(): void {
    this.stopped = true;
    this.win.removeEventListener('popstate', this.onPop);
  }

  private entry(step: number): StepState {
    const base = typeof this.win.history.state === 'object' && this.win.history.state !== null ? this.win.history.state : {};
    return { ...base, zentoraSession: this.session, zentoraStep: step };
  }

  private walk(delta: number): void {
    this.walkingTo = this.at + delta;
    this.win.history.go(delta);
  }

  private follow(): void {
    if (this.stopped || this.walkingTo !== null) return;
    const wanted = Math.max(0, this.count());
    if (wanted < this.at) {
      this.walk(wanted - this.at);
    } else if (wanted > this.at && this.top > this.at) {
      // Entries above are ours: walk to them rather than add new ones.
      this.walk(Math.min(wanted, this.top) - this.at);
    } else if (wanted > this.at) {
      while (this.at < wanted) {
        this.at += 1;
        this.win.history.pushState(this.entry(this.at), '');
      }
      // A push drops the entries that were above.
      this.top = this.at;
    }
  }

  private popped(): void {
    if (this.stopped) return;
    const step = stepOf(this.win.history.state, this.session);
    if (this.walkingTo !== null && step === this.walkingTo) {
      this.at = step;
      this.walkingTo = null;
      this.follow();
      return;
    }
    this.walkingTo = null;
    // An entry this start did not make counts as the first.
    const now = step ?? 0;
    if (step === null) this.win.history.replaceState(this.entry(0), '');
    const backs = this.at - now;
    this.at = now;
    for (let i = 0; i < backs; i++) this.deliver();
    this.follow();
  }
}
