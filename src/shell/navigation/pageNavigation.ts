// The `PageNavigation` of a page, made from React Navigation's handles of the stack that
// holds the page and of the page's own route.
import { type NavigationProp, type ParamListBase, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { Keyboard } from 'react-native';

import { leaveRouteResult } from '../page/navigationResults';
import type { PageNavigation, StackRoute } from '../page/PageNavigation';

export function pageNavigation(navigation: NavigationProp<ParamListBase>, ownKey: string): PageNavigation {
  const routes = (): StackRoute[] => navigation.getState()?.routes.map((r) => ({ key: r.key, name: r.name })) ?? [];
  return {
    routes,
    isFirstRoute: () => routes()[0]?.key === ownKey,
    onChange: (listener) => navigation.addListener('state', () => listener()),
    push: (name, params) => navigation.dispatch(StackActions.push(name, params as object | undefined)),
    pop: () => {
      // A page already removed (a pop of the whole tab) has nothing left to close.
      if (routes().some((r) => r.key === ownKey)) navigation.dispatch({ ...StackActions.pop(), source: ownKey });
    },
    popToFirst: (firstRoute) => {
      const state = navigation.getState();
      if (!state || state.index <= 0) return;
      if (firstRoute === undefined) {
        navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
        return;
      }
      const at = state.routes.findIndex((r) => r.name === firstRoute);
      if (at < 0 || at >= state.index) return;
      navigation.dispatch({ ...StackActions.popTo(firstRoute), target: state.key });
    },
    setResult: (value) => leaveRouteResult(ownKey, value),
    dropFocus: () => Keyboard.dismiss(),
  };
}

/** The page's own `PageNavigation`; stable for the life of the page. */
export function usePageNavigation(): PageNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  return useMemo(() => pageNavigation(navigation, key), [navigation, key]);
}
