// How a tab root pops its own tab back to the first page.
import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import type { TabNavigatorHandle } from '../tabRootState';

/** `firstRoute` names the first page; without it the stack's first route is. */
export function tabNavigatorHandle(navigation: NavigationProp<ParamListBase>, firstRoute?: string): TabNavigatorHandle {
  return {
    popToFirst() {
      const state = navigation.getState();
      if (!state || state.index <= 0) return;
      if (firstRoute) {
        const at = state.routes.findIndex((r) => r.name === firstRoute);
        if (at < 0 || at >= state.index) return;
        navigation.dispatch({ ...StackActions.popTo(firstRoute), target: state.key });
      } else {
        navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
      }
    },
  };
}
