// The contract every page of a tab follows, in one place:
//
// - `PageState<P>`: the base of a page's state class. It holds the page's arguments (`props`),
//   its `PageNavigation` (`nav`) and timers, and runs `doProcess` once the page is shown: after a
//   zero delay (`loadStart = 'afterZeroDelay'`, the default), at once (`'atOnce'`) or never
//   (`'never'`). `isShown()` tells whether the page is still on screen; `whileShown(promise)`
//   awaits and then throws `PageClosed` when the page has gone meanwhile, so a late answer never
//   touches a closed page (the runner drops `PageClosed` quietly and sends any other escaped
//   error to crash reporting). `loadStep(promise, message)` does the same and reports a failure
//   (below) instead of throwing it. `rebuild()` re-renders the view while shown.
// - The sign-in gate: `passSignInGate()` in a load (signed in: go on; otherwise `LoginPage` opens
//   and, once it closes, the load starts again when a token came, or the page drops focus and pops
//   itself); `afterRefusedToken()` does the same wait for a sign-in page that the service layer
//   pushed on "Invalid token". Both build on `signInGate` / `waitForSignInPage`, which build on
//   `pushAndAwait`: push a page and resolve when its route is removed, with the result the pushed
//   page left through `nav.setResult` (undefined when none).
// - `useSignInBookkeeping()`: the sign-in, registration and reset pages call it to pause the
//   tab-root watchers while they are open and stamp their closing.
// - `shown(text)`: an absent text shows as "", never "null".
// - `reportLoadFailure(error, message)`: a failed load ends with one console line and a red note:
//   the shared connection text (and the online flag false) for a transport failure or time-out,
//   else the page's own message, else the shared default.
//
// Tab roots follow the same contract through `TabRootState` (tabRootState.ts), which adds the
// re-selection watcher of tabRoot.ts.
import { useEffect } from 'react';

import { Singleton } from '../data/Singleton';
import { TransportError } from '../services/api/http';
import { showServiceMessage } from '../services/signInRoute';
import { AppColors } from '../ui/AppColors';
import { reportUncaughtError } from './errorHandlers';
import type { TabPageArgs, TabPageName, TabStackParams } from './navigation/routes';
import type { PageStateLike } from './pageState';
import { type Timers, realTimers } from './timers';

export const CONNECTION_FAILED_TEXT = 'Could not connect. Please check your connection and try again.';
export const LOAD_FAILED_TEXT = 'Something went wrong. Please try again.';

/** One route of the stack that holds a page. */
export interface StackRoute {
  key: string;
  name: string;
}

/**
 * What a page's state needs of the stack that holds the page. The views make it with
 * `usePageNavigation()` (navigation/pageNavigation.ts); state tests use an in-memory stack.
 */
export interface PageNavigation {
  /** The routes of the stack, first page first. */
  routes(): readonly StackRoute[];
  /** Whether this page is the stack's first route. */
  isFirstRoute(): boolean;
  /** Called after every change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Pushes a page onto this stack; the tab bar stays. */
  push<N extends TabPageName>(name: N, params: TabStackParams[N]): void;
  /** Closes this page (and whatever lies above it). */
  pop(): void;
  /** Pops the stack back to its first page, or to the route named `firstRoute` when given. */
  popToFirst(firstRoute?: string): void;
  /** Leaves a result for whoever awaits this page (`pushAndAwait`). */
  setResult(value: unknown): void;
  /** Takes the keyboard focus away. */
  dropFocus(): void;
}

const results = new Map<string, unknown>();

/** For navigation adapters: stores the result a page leaves under its route key. */
export function leaveRouteResult(routeKey: string, value: unknown): void {
  results.set(routeKey, value);
}

/**
 * Pushes a page and resolves when its route has left the stack (back arrow, a pop of the
 * tab, a success that closes it), with the result the page left, or undefined.
 */
export function pushAndAwait<R = unknown, N extends TabPageName = TabPageName>(
  nav: PageNavigation,
  name: N,
  params: TabStackParams[N],
): Promise<R | undefined> {
  const before = new Set(nav.routes().map((r) => r.key));
  nav.push(name, params);
  const pushed = nav.routes().find((r) => !before.has(r.key) && r.name === name);
  if (!pushed) return Promise.resolve(undefined);
  return untilRemoved<R>(nav, pushed.key);
}

function untilRemoved<R>(nav: PageNavigation, key: string): Promise<R | undefined> {
  return new Promise((resolve) => {
    const gone = () => !nav.routes().some((r) => r.key === key);
    const finish = () => {
      stop();
      const value = results.get(key) as R | undefined;
      results.delete(key);
      resolve(value);
    };
    const stop = nav.onChange(() => {
      if (gone()) finish();
    });
    if (gone()) finish();
  });
}

const signedIn = () => Singleton().serverToken !== '';

/** Opens `LoginPage` on the page's own stack; resolves when it has closed, with whether a token is there. */
export async function signInGate(nav: PageNavigation, args: TabPageArgs): Promise<boolean> {
  await pushAndAwait(nav, 'LoginPage', { tabScrollController: args.tabScrollController, menuContext: args.menuContext });
  return signedIn();
}

/**
 * The same wait for a sign-in page that the service layer pushed (a refused token): the
 * topmost `LoginPage` of the stack; at once when there is none.
 */
export async function waitForSignInPage(nav: PageNavigation): Promise<boolean> {
  const login = [...nav.routes()].reverse().find((r) => r.name === 'LoginPage');
  if (login) await untilRemoved(nav, login.key);
  return signedIn();
}

/** The sign-in, registration and reset pages: the watchers pause while open, and the closing is stamped. */
export function useSignInBookkeeping(): void {
  useEffect(() => {
    const s = Singleton();
    s.isLoginOpen = true;
    return () => {
      s.isLoginOpen = false;
      s.loginDateTime = new Date();
    };
  }, []);
}

/** An absent text as the page shows it. */
export function shown(text: string | number | null | undefined): string {
  return text === null || text === undefined ? '' : String(text);
}

export type LoadFailure = 'offline' | 'failed';

/**
 * Ends a failed load for the user: a transport failure or time-out sets the online flag to
 * false and shows the connection text (unless the page shows its offline panel instead);
 * anything else shows `message`, or the shared default.
 */
export function reportLoadFailure(error: unknown, message?: string, { offlinePanel = false }: { offlinePanel?: boolean } = {}): LoadFailure {
  const offline = error instanceof TransportError;
  const name = error instanceof Error ? error.name : 'Error';
  const detail = error instanceof Error ? error.message : String(error);
  console.log(`load failed: ${name}: ${detail}`);
  if (offline) {
    Singleton().isOnline.set(false);
    if (!offlinePanel) showServiceMessage(CONNECTION_FAILED_TEXT, AppColors.colorRed);
    return 'offline';
  }
  showServiceMessage(message ?? LOAD_FAILED_TEXT, AppColors.colorRed);
  return 'failed';
}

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

export abstract class PageState<P extends object = object> implements PageStateLike {
  /** The page's arguments; the view renews them on every render. */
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
    if (signedIn()) return true;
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
