// The sign-in gate: a page that needs a token opens `LoginPage` on its own stack and goes on
// once it has closed. `useSignInBookkeeping` is what the sign-in pages themselves do.
import { useEffect } from 'react';

import { Singleton } from '../../data/Singleton';
import type { TabPageArgs } from '../navigation/routes';
import { pushAndAwait, untilRemoved } from './navigationResults';
import type { PageNavigation } from './PageNavigation';

export const isSignedIn = (): boolean => Singleton().serverToken !== '';

/** Opens `LoginPage` on the page's own stack; resolves when it has closed, with whether a token is there. */
export async function signInGate(nav: PageNavigation, args: TabPageArgs): Promise<boolean> {
  await pushAndAwait(nav, 'LoginPage', { tabScrollController: args.tabScrollController, menuContext: args.menuContext });
  return isSignedIn();
}

/**
 * The same wait for a sign-in page that the service layer pushed (a refused token): the
 * topmost `LoginPage` of the stack; at once when there is none.
 */
export async function waitForSignInPage(nav: PageNavigation): Promise<boolean> {
  const login = [...nav.routes()].reverse().find((r) => r.name === 'LoginPage');
  if (login) await untilRemoved(nav, login.key);
  return isSignedIn();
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
