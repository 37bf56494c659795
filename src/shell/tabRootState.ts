// What the four tab roots share: their arguments, the re-selection watcher and the page
// contract (page/PageState.ts: zero-delay first load, shown checks, sign-in gate). Each root adds
// its own load and reset.
import type { TabRootArgs } from './navigation/routes';
import { type LoadStart, type PageDeps, PageClosed, PageState } from './page/PageState';
import { type Clock, type TabNumber, TabRootProtocol } from './tabRoot';

export interface TabRootDeps extends PageDeps {
  clock?: Clock;
}

export interface TabRootOptions {
  /** When the first load runs; after the zero delay unless the root says otherwise. */
  loadStart?: LoadStart;
}

export abstract class TabRootState<P extends TabRootArgs> extends PageState<P> {
  readonly protocol: TabRootProtocol;

  constructor(props: P, tab: TabNumber, deps: TabRootDeps, options: TabRootOptions = {}) {
    super(props, deps);
    if (options.loadStart) this.loadStart = options.loadStart;
    this.protocol = new TabRootProtocol(
      {
        tab,
        randomKey: () => this.props.randomKey,
        mounted: () => this.isShown(),
        isFirstRoute: () => this.nav.isFirstRoute(),
        popToFirst: () => this.popToFirst(),
        resetVariables: () => this.resetVariables(),
        doProcess: () =>
          this.doProcess().catch((e: unknown) => {
            if (!(e instanceof PageClosed)) throw e;
          }),
        printSeen: () => this.printSeen(),
        printActing: () => this.printActing(),
      },
      this.timers,
      deps.clock,
    );
  }

  get shownRandomKey(): string {
    return this.protocol.shownRandomKey;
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
    super.dispose();
    this.protocol.dispose();
  }

  /** Returns the state to its initial values. */
  abstract resetVariables(): void;
  protected abstract load(): Promise<void>;
  /** Pops the tab's navigator back to its first page. */
  protected popToFirst(): void {
    this.nav.popToFirst();
  }
  /** The line printed when the watcher sees a new key. */
  protected printSeen(): void {}
  /** The line printed when the watcher is about to act on a tap. */
  protected printActing(): void {}
}
