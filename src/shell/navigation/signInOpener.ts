// The service layer opens the sign-in page through this: pushed onto the stack of the tab
// in front, so the bar stays visible. Not waited for.
import { StackActions } from '@react-navigation/native';

import { type MenuContext, type TabScrollController, setSignInPageOpener } from '../../services/signInRoute';
import { navigationRef } from './navigationRef';

export function openLoginPageInCurrentTab(tabScrollController: TabScrollController, menuContext: MenuContext): void {
  if (!navigationRef.isReady()) {
    console.log('openSignInPage: navigation not ready');
    return;
  }
  navigationRef.dispatch(StackActions.push('LoginPage', { tabScrollController, menuContext }));
}

export function installSignInOpener(): void {
  setSignInPageOpener(openLoginPageInCurrentTab);
}
