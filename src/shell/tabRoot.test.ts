/*
 * Runs the re-selection protocol against fake tab roots, with watcher ticks driven by a manual
 * clock. Each case loads its roots first, because the first load takes the key and starts the
 * watcher, then taps or rebuilds and advances the clock in steps of the 300 ms watch period. Roots
 * influence one another only through the `Singleton` stamps and sign-in fields and the recorded
 * tab, so these are reset before every case. Counters on the fakes show which root acted.
 */
import { ManualClock } from '../../test/manualClock';
import { Singleton } from '../data/Singleton';
import { TabIndex, type TabNumber, TabRootProtocol, forgetTabTap, nowMicros, recordTabTap } from './tabRoot';

/** A tab root as the protocol sees it, counting what it is asked to do. */
class FakeRoot {
  key = 'k0';
  isMounted = true;
  /** False for a root pushed above the tab's first page. */
  isFirst = true;
  pops = 0;
  resets = 0;
  loads = 0;
  seen = 0;
  readonly protocol: TabRootProtocol;

  constructor(
    readonly tab: TabNumber,
    clock: ManualClock,
  ) {
    // The manual clock drives only the periodic watcher. The sign-in closing time is compared with
    // the real `Date.now()`, so advancing the manual clock does not age `loginDateTime`.
    this.protocol = new TabRootProtocol(
      {
        tab,
        randomKey: () => this.key,
        mounted: () => this.isMounted,
        isFirstRoute: () => this.isFirst,
        popToFirst: () => void this.pops++,
        resetVariables: () => void this.resets++,
        doProcess: () => this.doProcess(),
        printSeen: () => void this.seen++,
      },
      clock,
      { now: () => Date.now() },
    );
  }

  async doProcess(): Promise<void> {
    this.loads++;
    // Called after reloads too, as a real root does; only the first call finds an empty
    // `shownRandomKey` and takes the key there.
    this.protocol.afterLoad();
  }

  get acted(): number {
    return this.pops;
  }
}

let clock: ManualClock;
let keyCounter = 0;

/**
 * The counter is not reset between cases, so a key never repeats and each hand-out looks new to a
 * watcher.
 */
function freshKey(): string {
  keyCounter++;
  return `k${keyCounter}`;
}

/** What the shell does on a tap: stamp, remember the tab, hand every built root a new key. */
function tap(tab: TabNumber, roots: FakeRoot[]): void {
  // The stamp makes the tap pending by differing from `lastBottomMenuRandom`; the new keys are
  // what make a tick look at it at all.
  Singleton().bottomMenuRandom = nowMicros();
  recordTabTap(tab);
  rebuild(roots);
}

function rebuild(roots: FakeRoot[]): void {
  for (const r of roots) r.key = freshKey();
}

/**
 * Loads run one after another, so the argument order is the order in which watchers start, and the
 * tick order that some cases rely on.
 */
async function builtRoots(...tabs: TabNumber[]): Promise<FakeRoot[]> {
  const roots = tabs.map((t) => new FakeRoot(t, clock));
  for (const r of roots) {
    r.key = freshKey();
    await r.doProcess();
  }
  return roots;
}

beforeEach(() => {
  // A new clock also leaves behind any watcher an earlier case did not dispose.
  clock = new ManualClock();
  forgetTabTap();
  const s = Singleton();
  // Equal stamps mean that no tap is pending.
  s.bottomMenuRandom = 0;
  s.lastBottomMenuRandom = 0;
  s.isLoginOpen = false;
  s.loginDateTime = undefined;
});

afterEach(() => jest.restoreAllMocks());

describe('tab re-selection', () => {
  it('takes the key and starts one watcher at the end of the first load only', async () => {
    const [home] = await builtRoots(TabIndex.home);
    expect(home.protocol.shownRandomKey).toBe(home.key);
    expect(clock.periodicCount).toBe(1);
    await home.doProcess();
    expect(clock.periodicCount).toBe(1);
  });

  it('a tap on the selected tab pops its pages and reloads its root once', async () => {
    const [home] = await builtRoots(TabIndex.home);
    tap(TabIndex.home, [home]);
    await clock.advance(300);
    expect([home.pops, home.resets, home.loads]).toEqual([1, 1, 2]);
    expect(Singleton().lastBottomMenuRandom).toBe(Singleton().bottomMenuRandom);
    await clock.advance(3000);
    expect([home.pops, home.resets, home.loads]).toEqual([1, 1, 2]);
    // Reloading did not start a second watcher.
    expect(clock.periodicCount).toBe(1);
  });

  it.each([
    { name: 'tapped tab ticks last', order: [TabIndex.home, TabIndex.saved, TabIndex.settings] },
    { name: 'tapped tab ticks first', order: [TabIndex.saved, TabIndex.home, TabIndex.settings] },
  ])('a tap on another tab makes that tab root act, the others only take the key ($name)', async ({ order }) => {
    const roots = await builtRoots(...order);
    const saved = roots.find((r) => r.tab === TabIndex.saved)!;
    tap(TabIndex.saved, roots);
    // With the order home, saved, settings, Home still finds the tap pending and stops because the
    // tapped tab is not its own; Saved acts and levels the stamps; Settings then stops at the
    // equal stamps.
    await clock.advance(300);
    expect(roots.map((r) => [r.tab, r.acted])).toEqual(order.map((t) => [t, t === TabIndex.saved ? 1 : 0]));
    for (const r of roots) expect(r.protocol.shownRandomKey).toBe(r.key);
    expect(saved.loads).toBe(2);
  });

  it('a rebuild without a tap only renews the keys', async () => {
    const roots = await builtRoots(TabIndex.home, TabIndex.nearMe);
    tap(TabIndex.home, roots);
    await clock.advance(300);
    rebuild(roots);
    await clock.advance(600);
    expect(roots.map((r) => r.acted)).toEqual([1, 0]);
    for (const r of roots) expect(r.protocol.shownRandomKey).toBe(r.key);
    // One sighting for the tap's key and one for the rebuild's; the second tick within the 600 ms
    // finds the key unchanged.
    expect(roots.map((r) => r.seen)).toEqual([2, 2]);
  });

  it('a tab first built by a tap counts that tap as acted on', async () => {
    const [home] = await builtRoots(TabIndex.home);
    tap(TabIndex.saved, [home]);
    // This first load levels the stamps, so neither Home's next tick nor Saved's later new key
    // finds a pending tap.
    const [saved] = await builtRoots(TabIndex.saved);
    await clock.advance(300);
    // Going back to Home without a tap rebuilds the shell: nobody reloads.
    rebuild([home, saved]);
    await clock.advance(300);
    expect([home.acted, saved.acted, saved.loads]).toEqual([0, 0, 1]);
  });

  it('a root pushed inside the tab leaves a pending tap to the first page, which then acts on it', async () => {
    const [nearMe] = await builtRoots(TabIndex.nearMe);
    tap(TabIndex.nearMe, [nearMe]);
    // Before the first page's watcher ticks, a page with a point to explore ends its first load.
    const pushed = new FakeRoot(TabIndex.nearMe, clock);
    pushed.isFirst = false;
    pushed.key = 'a';
    await pushed.doProcess();
    expect(Singleton().lastBottomMenuRandom).not.toBe(Singleton().bottomMenuRandom);
    await clock.advance(300);
    expect([nearMe.acted, nearMe.loads, pushed.acted]).toEqual([1, 2, 0]);
  });

  it('nothing acts while the sign-in page is open, even on a tap', async () => {
    const roots = await builtRoots(TabIndex.home, TabIndex.settings);
    const keysBefore = roots.map((r) => r.protocol.shownRandomKey);
    Singleton().isLoginOpen = true;
    tap(TabIndex.settings, roots);
    await clock.advance(1500);
    expect(roots.map((r) => r.acted)).toEqual([0, 0]);
    // An open sign-in page ends the tick before the key is taken, so the tap can still be noticed
    // afterwards.
    expect(roots.map((r) => r.protocol.shownRandomKey)).toEqual(keysBefore);
  });

  it('the first tick after the sign-in page closes only consumes loginDateTime; a later one may act', async () => {
    // Home ticks first, so it is the one that consumes the closing.
    const log = jest.spyOn(console, 'log');
    const [home, settings] = await builtRoots(TabIndex.home, TabIndex.settings);
    const s = Singleton();
    s.isLoginOpen = true;
    tap(TabIndex.settings, [home, settings]);
    await clock.advance(300);
    s.isLoginOpen = false;
    s.loginDateTime = new Date();
    await clock.advance(300);
    expect(s.loginDateTime).toBeUndefined();
    expect(log).toHaveBeenCalledWith('loginDateTime in');
    expect(home.protocol.shownRandomKey).toBe(home.key);
    expect(home.acted).toBe(0);
    // Settings' watcher ticked after Home's in the same round and acted on the pending tap.
    expect(settings.acted).toBe(1);
  });

  it('the tick that consumes the closing does nothing else, even for the tapped tab', async () => {
    const [settings] = await builtRoots(TabIndex.settings);
    const s = Singleton();
    tap(TabIndex.settings, [settings]);
    s.loginDateTime = new Date(Date.now() - 5000);
    await clock.advance(300);
    expect(s.loginDateTime).toBeUndefined();
    expect(settings.acted).toBe(0);
    // The consuming tick also took the tap's key, so these three ticks see nothing new although
    // the stamps still differ.
    await clock.advance(900);
    expect(settings.acted).toBe(0);
  });

  it('a root that is no longer mounted does nothing, and dispose stops its watcher', async () => {
    const [home] = await builtRoots(TabIndex.home);
    home.isMounted = false;
    tap(TabIndex.home, [home]);
    await clock.advance(600);
    expect(home.acted).toBe(0);
    // Being unmounted only makes ticks return early; the timer itself runs until `dispose` cancels
    // it.
    home.protocol.dispose();
    expect(clock.periodicCount).toBe(0);
  });
});

describe('nowMicros', () => {
  it('is microseconds since the epoch and strictly increasing', () => {
    const a = nowMicros();
    const b = nowMicros();
    // Holds even when both calls read the same microsecond: if the first gives 1000, the second
    // gives 1001.
    expect(b).toBeGreaterThan(a);
    expect(Math.abs(a / 1000 - Date.now())).toBeLessThan(5000);
  });
});
