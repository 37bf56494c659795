// The shared render helper of the page tests: a tab's stack with every page registered, the
// shared snack bar, and the service layer's sign-in page and messages wired as at start-up.
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setServiceMessageShower } from '../src/services/signInRoute';
import { navigationRef } from '../src/shell/navigation/navigationRef';
import type { TabPageName, TabStackParams } from '../src/shell/navigation/routes';
import { installSignInOpener } from '../src/shell/navigation/signInOpener';
import { Stack, pageScreens } from '../src/shell/navigation/TabStack';
import { showInSnackBar, SnackBarHost } from '../src/ui/snackBar';

/** Renders `first` as the tab's first page, named "home". */
export async function renderTab(first: ReactElement): Promise<void> {
  installSignInOpener();
  setServiceMessageShower((message, bgColor) => showInSnackBar(message, bgColor === undefined ? {} : { bgColor }));
  await renderAsync(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home">{() => first}</Stack.Screen>
          {pageScreens()}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  await pageStarted();
}

/** Renders an empty first page and pushes the page under test above it, as a tab would. */
export async function renderPage<N extends TabPageName>(name: N, params: TabStackParams[N]): Promise<void> {
  await renderTab(<View testID="first-page" />);
  await pushPage(name, params);
}

export async function pushPage<N extends TabPageName>(name: N, params: TabStackParams[N]): Promise<void> {
  await act(async () => {
    // The container's param list is the root stack's; the push goes to the tab's stack in front.
    navigationRef.dispatch(StackActions.push(name as never, params as never));
  });
  await pageStarted();
}

/**
 * A page starts its load one zero delay after it is shown; a timer of zero delay set after the
 * page's own runs after it, so the test goes on with the load begun, inside act. Under fake
 * timers the test moves time itself.
 */
async function pageStarted(): Promise<void> {
  const timers = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  if (timers.clock !== undefined || timers._isMockFunction === true) return;
  await settle(0);
}

/** Presses the back arrow of the page on top. */
export async function pressBack(): Promise<void> {
  await fireEventAsync.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
}

/** The names of the routes of the tab's stack, first page first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Lets timers of zero delay and quick I/O run. */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** The params of the page on top, which must be `name`. */
export function currentParams<N extends TabPageName>(name: N): TabStackParams[N] {
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe(name);
  return route?.params as unknown as TabStackParams[N];
}
