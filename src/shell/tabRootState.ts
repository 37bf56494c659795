// What the four tab roots share: their arguments, the re-selection watcher, the zero-delay
// first load, and the page lifecycle. Each root adds its own load and reset.
import { Singleton } from '../data/Singleton';
import { obtainPrefs } from '../data/prefs';
import { reportUncaughtError } from './errorHandlers';
import type { TabRootArgs } from './navigation/routes';
import { type Clock, type TabNumber, TabRootProtocol } from './tabRoot';
import { type Timers, realTimers } from './timers';

/** How a tab root reaches its tab's navigator. */
export interface TabNavigatorHandle {
  /** Pops the tab's navigator back to its first page. */
  popToFirst(): void;
}

export interface TabRootDeps {
  nav: TabNavigatorHandle;
  timers?: Timers;
  clock?: Clock;
}

export abstract class TabRootState<P extends TabRootArgs> {
  /** The page's current arguments; the view renews them on every render. */
  props: P;
  mounted = false;
  rebuild: () => void = () => {};
  readonly protocol: TabRootProtocol;
  protected readonly nav: TabNavigatorHandle;
  protected readonly timers: Timers;

  constructor(props: P, tab: TabNumber, deps: TabRootDeps) {
    this.props = props;
    this.nav = deps.nav;
    this.timers = deps.timers ?? realTimers;
    this.protocol = new TabRootProtocol(
      {
        tab,
        randomKey: () => this.props.randomKey,
        mounted: () => this.mounted,
        popToFirst: () => this.nav.popToFirst(),
        resetVariables: () => this.resetVariables(),
        doProcess: () => this.doProcess(),
        printSeen: () => this.printSeen(),
        printActing: () => this.printActing(),
      },
      this.timers,
      deps.clock,
    );
  }

  attachView(rebuild: () => void): void {
    this.rebuild = rebuild;
  }

  /** The view's arguments of this render. */
  setProps(props: P): void {
    this.props = props;
  }

  get shownRandomKey(): string {
    return this.protocol.shownRandomKey;
  }

  /** The first load runs after a zero delay, once the page is on screen. */
  initState(): void {
    this.mounted = true;
    this.timers
      .delay(0)
      .then(() => (this.mounted ? this.doProcess() : undefined))
      .catch(reportUncaughtError);
  }

  /** Loads, then follows the re-selection protocol. */
  async doProcess(): Promise<void> {
    await this.load();
    this.protocol.afterLoad();
  }

  menuBtnListenerDo(): void {
    this.protocol.menuBtnListenerDo();
  }

  dispose(): void {
    this.mounted = false;
    this.protocol.dispose();
  }

  /** Returns the state to its initial values. */
  abstract resetVariables(): void;
  protected abstract load(): Promise<void>;
  /** The line printed when the watcher sees a new key. */
  protected printSeen(): void {}
  /** The line printed when the watcher is about to act on a tap. */
  protected printActing(): void {}

  /** Opens the settings store into Singleton when no page has yet. */
  protected async ensurePrefs(): Promise<void> {
    const s = Singleton();
    if (!s.prefs) s.prefs = await obtainPrefs();
  }

  protected rebuildIfMounted(): void {
    if (this.mounted) this.rebuild();
  }
}
