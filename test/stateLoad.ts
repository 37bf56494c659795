// Waiting in state tests for work that runs on real I/O (SQLite, the stand-in server): poll a
// condition between short real pauses, and fail with what was awaited rather than a bare
// "expected true". With a ManualClock, the clock's due timers fire between the polls too.
import type { ManualClock } from './manualClock';

export interface UntilOptions {
  /** Named in the failure: "timed out waiting for <what>". */
  what?: string;
  /** Fires this clock's due timers (the zero delays that start a load) between polls. */
  clock?: ManualClock;
  /** How far the clock moves between polls (default 0: only what is due now). */
  advance?: number;
  /** How long to wait in real time before failing (default 4 s, under Jest's 5 s per test). */
  ms?: number;
}

/** Polls `done` until it holds; throws once `ms` have passed without it. */
export async function until(done: () => boolean | Promise<boolean>, options: UntilOptions | string = {}): Promise<void> {
  const { what = 'the condition', clock, advance = 0, ms = 4000 } = typeof options === 'string' ? { what: options } : options;
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    if (clock) await clock.advance(advance);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A page's state as its view drives it. */
interface Startable {
  initState(): void;
  attachView(rebuild: () => void): void;
  isLoading?: boolean;
}

export interface LoadOptions<S> extends Omit<UntilOptions, 'advance'> {
  /** When the load has ended; by default once the spinner (`isLoading`) has come and gone. */
  loaded?: (state: S) => boolean;
}

/**
 * Starts `state` as its page would (`initState`, then the clock's zero delay when one is given)
 * and waits for its load to end; the clock does not move while it waits. The default wait
 * attaches a view that notes the spinner, so a test that counts its own renders passes `loaded`.
 */
export async function startAndLoad<S extends Startable>(state: S, { loaded, clock, ...options }: LoadOptions<S> = {}): Promise<S> {
  let spinnerShown = false;
  if (!loaded) state.attachView(() => void (spinnerShown ||= state.isLoading === true));
  const ended = loaded ?? ((s: S) => spinnerShown && !s.isLoading);
  state.initState();
  if (clock) await clock.advance(0);
  await until(() => ended(state), { what: 'the load', ...options });
  return state;
}
