// The server's way of saying the sign-in has expired: "Invalid token" anywhere in
// the answer. The token is dropped from memory only, so the next start loads the
// stored one again, and the sign-in page opens in the current tab.
import { Singleton } from '../../data/Singleton';
import { openSignInPage, showServiceMessage, type MenuContext, type TabScrollController } from '../signInRoute';

export const INVALID_TOKEN = 'Invalid token';

export interface ExpiredSignInOptions {
  tabScrollController: TabScrollController;
  menuContext: MenuContext;
  /** Show "Need to login again" first. */
  showMessage: boolean;
}

/** True when the answer said the sign-in expired; the caller then returns its empty result. */
export function applyExpiredSignInRule(answerText: string, options: ExpiredSignInOptions): boolean {
  if (!answerText.includes(INVALID_TOKEN)) return false;
  Singleton().serverToken = '';
  if (options.showMessage) showServiceMessage('Need to login again');
  openSignInPage(options.tabScrollController, options.menuContext);
  return true;
}
