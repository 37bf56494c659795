/*
 * Runs BrowserBackSteps against an in-memory session history and checks which entry the browser
 * ends on and how many presses reach the app. The app helper wires a fake browser, a settable back
 * count and a press counter together; navigate changes the count and then reports it, as the app's
 * navigation would. Walks made through history.go finish on a timer, so a test has to await settle
 * before it looks at the result.
 */
import { BrowserBackSteps, type HistoryWindow } from './browserHistory';

/** A browser's session history: entries, the current one, and popstate after a traversal. */
class FakeBrowser implements HistoryWindow {
  entries: unknown[];
  index: number;
  private listeners: (() => void)[] = [];

  constructor(entries: unknown[] = [null]) {
    this.entries = [...entries];
    this.index = this.entries.length - 1;
  }

  history = {
    // Inside this getter `this` is the history object, not the FakeBrowser, so the entries are
    // reached through browser(). The arrow functions below keep the class's `this`.
    get state() {
      return browser().entries[browser().index];
    },
    pushState: (state: unknown) => {
      // As in a real browser, a push drops the entries above the current one.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      // Deferred like a real history.go: the caller has noted where it is walking to before
      // popstate arrives.
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** The user's Back (-1) or Forward (+1); a step past either end does nothing. */
  traverse(delta: number) {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    for (const l of this.listeners) l();
  }

  steps(): unknown[] {
    return this.entries.map((e) => (e as { zentoraStep?: number } | null)?.zentoraStep ?? null);
  }
}

let current: FakeBrowser;
const browser = () => current;
const settle = () => new Promise((r) => setTimeout(r, 5));

/** An app whose back count is `depth`, and whose back press runs `onBack`. */
function app(entries?: unknown[]) {
  // Must be set before BrowserBackSteps is built, whose constructor already reads history.state
  // through browser().
  current = new FakeBrowser(entries);
  const state = { depth: 0, presses: 0, onBack: () => {} };
  const steps = new BrowserBackSteps(
    current,
    () => state.depth,
    () => {
      state.presses += 1;
      state.onBack();
    },
  );
  const navigate = (depth: number) => {
    state.depth = depth;
    steps.changed();
  };
  return { state, steps, navigate, fake: current };
}

describe('the browser history as the system back', () => {
  it('a pushed page adds an entry; Back pops it as one press, and Forward then does nothing', async () => {
    const { state, navigate, fake } = app();
    navigate(1);
    navigate(2);
    expect(fake.steps()).toEqual([0, 1, 2]);
    state.onBack = () => navigate(state.depth - 1);

    fake.traverse(-1);
    await settle();
    expect([state.presses, state.depth, fake.index]).toEqual([1, 1, 1]);

    // Forward lands on step 2 while the count is 1: no press is delivered, and the history walks
    // back one entry to index 1.
    fake.traverse(1);
    await settle();
    expect([state.presses, state.depth, fake.index]).toEqual([1, 1, 1]);
    expect(fake.entries).toHaveLength(3);
  });

  it('a press the app keeps (a question left open) walks forward again without a new entry', async () => {
    const { state, navigate, fake } = app();
    navigate(1);
    state.onBack = () => {};
    fake.traverse(-1);
    await settle();
    expect([state.presses, state.depth, fake.index, fake.entries.length]).toEqual([1, 1, 1, 2]);
    // And the next Back is a press again.
    fake.traverse(-1);
    await settle();
    expect(state.presses).toBe(2);
  });

  it("the app's own back (several pages at once) walks back as far, without a press", async () => {
    const { state, navigate, fake } = app();
    navigate(3);
    // From step 3 to a count of 0 is a single walk of -3; its popstate matches the expected step,
    // so it is not taken for a press.
    navigate(0);
    await settle();
    expect([state.presses, fake.index]).toEqual([0, 0]);
    // The next page reuses the entry above instead of adding one.
    navigate(1);
    await settle();
    expect([fake.index, fake.entries.length]).toEqual([1, 4]);
  });

  it('a press whose handler opens more backs (Home with its own pages) adds the entries it needs', async () => {
    const { state, navigate, fake } = app();
    navigate(1);
    // Back lands on step 0 and the handler raises the count to 2. Only step 1 exists above, so the
    // history first walks there and pushes step 2 on arrival.
    state.onBack = () => navigate(2);
    fake.traverse(-1);
    await settle();
    expect([state.presses, fake.index, fake.steps()]).toEqual([1, 2, [0, 1, 2]]);
  });

  it('the entry of an earlier start counts as the first; on the first entry there is nothing below', async () => {
    const earlier = { zentoraSession: 'earlier', zentoraStep: 3 };
    const { state, fake } = app([null, earlier]);
    expect(fake.steps()).toEqual([null, 0]);
    // The entry below carries no step of this start, so it is restamped as step 0; 0 - 0 backs
    // means no press.
    fake.traverse(-1);
    await settle();
    expect([state.presses, fake.steps()]).toEqual([0, [0, 0]]);
  });
});
