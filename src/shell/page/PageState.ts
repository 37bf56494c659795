// The base of a page's state class. It holds the page's arguments (`props`), its
// `PageNavigation` (`nav`) and timers, and runs `doProcess` once the page is shown: after a zero
// delay (`loadStart = 'afterZeroDelay'`, the default), at once (`'atOnce'`) or never (`'never'`).
// `isShown()` tells whether the page is still on screen; `whileShown(promise)` awaits and then
// throws `PageClosed` when the page has gone meanwhile, so a late answer never touches a closed
// page (the runner drops `PageClosed` quietly and sends any other escaped error to crash
// reporting). `loadStep(promise, message)` does the same and reports a failure
// (loadFailure.ts) instead of throwing it. `rebuild()` re-renders the view while shown.
// `passSignInGate()` in a load: signed in, go on; otherwise `LoginPage` opens and, once it
// closes, the load starts again when a token came, or the page drops focus and pops itself.
// `afterRefusedToken()` does the same wait for a sign-in page the service layer pushed.
//
// Tab roots follow the same contract through `TabRootState` (tabRootState.ts), which adds the
// re-selection watcher of tabRoot.ts.
import { reportUncaughtError } from '../errorHandlers';
import type { TabPageArgs } from '../navigation/routes';
import { type Timers, realTimers } from '../timers';
import { reportLoadFailure } from './loadFailure';
import type { PageNavigation } from './PageNavigation';
import { isSignedIn, signInGate, waitForSignInPage } from './signInGate';
import type { PropsStateLike } from './usePageState';

/** Thrown by `whileShown` when the page went during the wait; the load then ends quietly. */
export class PageClosed extends Error {
  constructor() {
    super('The page has closed');
    this.name = 'PageClosed';
  }
}

export type LoadStart = 'afterZeroDelay' | 'atOnce' | 'never';

export interface PageDeps {
  nav: PageNavigation;
  timers?: Timers;
}

export abstract class PageState<P extends object = object> implements PropsStateLike<P> {
  /** The page's arguments; `usePageState` hands over new ones. */
  props: P;
  readonly nav: PageNavigation;
  protected readonly timers: Timers;
  /** When `doProcess` first runs. */
  protected loadStart: LoadStart = 'afterZeroDelay';
  private isOnScreen = false;
  private renderView: () => void = () => {};

  constructor(props: P, deps: PageDeps) {
    this.props = props;
    this.nav = deps.nav;
    this.timers = deps.timers ?? realTimers;
  }

  attachView(rebuild: () => void): void {
    this.renderView = rebuild;
  }

  setProps(props: P): void {
    this.props = props;
  }

  isShown(): boolean {
    return this.isOnScreen;
  }

  /** Re-renders the view; nothing once the page has gone. */
  rebuild(): void {
    if (this.isOnScreen) this.renderView();
  }

  initState(): void {
    this.isOnScreen = true;
    if (this.loadStart === 'atOnce') this.restart();
    else if (this.loadStart === 'afterZeroDelay') {
      this.timers
        .delay(0)
        .then(() => (this.isOnScreen ? this.restart() : undefined))
        .catch(reportUncaughtError);
    }
  }

  dispose(): void {
    this.isOnScreen = false;
  }

  /** The page's load; pages without one keep this. */
  async doProcess(): Promise<void> {}

  /** Runs `doProcess` from its start without waiting for it. */
  restart(): void {
    this.doProcess().catch((e: unknown) => {
      if (!(e instanceof PageClosed)) reportUncaughtError(e);
    });
  }

  /**
   * What the back arrows and the page links do: the keyboard goes, then, one zero delay later,
   * `action` runs if the page is still shown.
   */
  protected async afterFocus(action: () => void): Promise<void> {
    this.nav.dropFocus();
    await this.timers.delay(0);
    if (this.isOnScreen) action();
  }

  /** Closes the page that way (a back arrow). */
  closeAfterFocus(): Promise<void> {
    return this.afterFocus(() => this.nav.pop());
  }

  /** Awaits `work`; throws `PageClosed` when the page has gone meanwhile, whatever the outcome. */
  protected async whileShown<T>(work: Promise<T> | T): Promise<T> {
    let value: T;
    try {
      value = await work;
    } catch (e) {
      if (!this.isOnScreen) throw new PageClosed();
      throw e;
    }
    if (!this.isOnScreen) throw new PageClosed();
    return value;
  }

  /**
   * Awaits one request of a load while shown. A failure (other than the page closing) is
   * reported with `reportLoadFailure(error, message)` and gives `{ ok: false }`: the caller
   * leaves its busy state and ends the load.
   */
  protected async loadStep<T>(work: Promise<T>, message?: string): Promise<{ ok: true; value: T } | { ok: false }> {
    try {
      return { ok: true, value: await this.whileShown(work) };
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      reportLoadFailure(e, message);
      return { ok: false };
    }
  }

  /**
   * The sign-in gate of a load: true when signed in. Otherwise `LoginPage` opens; when it has
   * closed, the load starts again if a token came, else the page prints `declinedLine` (when
   * given), drops focus and pops itself; false then, and the calling load ends.
   */
  protected async passSignInGate(this: PageState<TabPageArgs>, declinedLine?: string | null): Promise<boolean> {
    if (isSignedIn()) return true;
    if (!this.isOnScreen) throw new PageClosed();
    this.afterSignIn(await this.whileShown(signInGate(this.nav, this.props)), declinedLine);
    return false;
  }

  /** After a refused token: waits for the sign-in page the service layer opened, then as the gate. */
  protected async afterRefusedToken(declinedLine?: string | null): Promise<void> {
    this.afterSignIn(await this.whileShown(waitForSignInPage(this.nav)), declinedLine);
  }

  private afterSignIn(withToken: boolean, declinedLine?: string | null): void {
    if (withToken) {
      this.restart();
      return;
    }
    if (declinedLine) console.log(declinedLine);
    this.nav.dropFocus();
    this.nav.pop();
  }
}
