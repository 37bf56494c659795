// Browser tests: opens a page of the current tab as the page that leads to it would, before
// that page exists.
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../src/shell/navigation/navigationRef';
import type { TabPageName } from '../../src/shell/navigation/routes';

/** Pushes the page onto the stack of the tab in front; the tab handles are the test's own. */
export function openPage(name: TabPageName, params: Record<string, unknown>): void {
  navigationRef.dispatch(StackActions.push(name, { tabScrollController: { e2e: true }, menuContext: { e2e: true }, ...params }));
}
