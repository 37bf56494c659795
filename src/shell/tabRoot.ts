// The tab re-selection protocol that every tab root follows. A tap on the bar stamps
// `Singleton.bottomMenuRandom` and rebuilds the shell, which hands every built tab root a
// fresh `randomKey`. Each root watches for a new key every 300 ms; the root of the tapped
// tab acts on the tap (pops its tab to the first page, resets, loads again), the others only
// take the new key. The shared `lastBottomMenuRandom` makes each tap acted on at most once.
import { Singleton } from '../data/Singleton';
import { reportUncaughtError } from './errorHandlers';
import { type Timers, realTimers } from './timers';

export const WATCH_MS = 300;

export const TabIndex = { home: 0, saved: 1, nearMe: 2, settings: 3 } as const;
export type TabNumber = (typeof TabIndex)[keyof typeof TabIndex];

let tappedTab: TabNumber | null = null;

/** The shell records which tab a tap was on, beside the stamp it puts in Singleton. */
export function recordTabTap(tab: TabNumber): void {
  tappedTab = tab;
}

export function lastTappedTab(): TabNumber | null {
  return tappedTab;
}

let lastMicros = 0;

/** Microseconds since the epoch; strictly increasing within the process, so every key is new. */
export function nowMicros(): number {
  const perf = (globalThis as { performance?: { timeOrigin?: number; now(): number } }).performance;
  const ms = perf && typeof perf.timeOrigin === 'number' && perf.timeOrigin > 0 ? perf.timeOrigin + perf.now() : Date.now();
  let micros = Math.floor(ms * 1000);
  if (micros <= lastMicros) micros = lastMicros + 1;
  lastMicros = micros;
  return micros;
}

/** What a tab root hands the protocol. */
export interface TabRootHost {
  readonly tab: TabNumber;
  /** The page's current `randomKey`. */
  randomKey(): string;
  mounted(): boolean;
  /** Whether the page is its tab stack's first route (not pushed by another page). */
  isFirstRoute(): boolean;
  /** Pops the tab's navigator back to its first page. */
  popToFirst(): void;
  resetVariables(): void;
  /** Loads again; does not start a second watcher. */
  doProcess(): Promise<void>;
  /** The console line of step 4 (null for roots that print it only when they act). */
  printSeen(): void;
  /** Printed only when a tap is about to be acted on. */
  printActing?(): void;
}

export interface Clock {
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };

export class TabRootProtocol {
  /** The `randomKey` last seen by the watcher. */
  shownRandomKey = '';
  private cancel: (() => void) | null = null;

  constructor(
    private readonly host: TabRootHost,
    private readonly timers: Timers = realTimers,
    private readonly clock: Clock = systemClock,
  ) {}

  get watching(): boolean {
    return this.cancel !== null;
  }

  /** At the end of every load: the first one takes the key and starts the watcher. */
  afterLoad(): void {
    if (this.shownRandomKey === '') {
      this.shownRandomKey = this.host.randomKey();
      // A tab first built by a tap has just loaded from its first page: that is the tap acted on.
      // A root pushed inside the tab (a point to explore, a lower browse level) must leave the
      // tap to the first page, which still has to act on it.
      const s = Singleton();
      if (tappedTab === this.host.tab && s.bottomMenuRandom !== s.lastBottomMenuRandom && !s.isLoginOpen && this.host.isFirstRoute()) {
        s.lastBottomMenuRandom = s.bottomMenuRandom;
      }
    }
    this.menuBtnListenerDo();
  }

  /** Starts the watcher once; it runs until `dispose`. */
  menuBtnListenerDo(): void {
    if (this.cancel) return;
    this.cancel = this.timers.periodic(WATCH_MS, () => this.tick());
  }

  /** One look of the watcher. */
  tick(): void {
    const s = Singleton();
    if (s.isLoginOpen) return;
    if (s.loginDateTime !== undefined && s.loginDateTime.getTime() < this.clock.now() + 1000) {
      console.log('loginDateTime in');
      s.loginDateTime = undefined;
      this.shownRandomKey = this.host.randomKey();
      return;
    }
    if (!this.host.mounted()) return;
    const key = this.host.randomKey();
    if (this.shownRandomKey === key) return;
    this.shownRandomKey = key;
    this.host.printSeen();
    if (s.bottomMenuRandom === s.lastBottomMenuRandom) return;
    if (tappedTab !== this.host.tab) return;
    this.host.printActing?.();
    s.lastBottomMenuRandom = s.bottomMenuRandom;
    this.host.popToFirst();
    this.host.resetVariables();
    this.host.doProcess().catch(reportUncaughtError);
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/** Tests: forget the recorded tap. */
export function forgetTabTap(): void {
  tappedTab = null;
}
