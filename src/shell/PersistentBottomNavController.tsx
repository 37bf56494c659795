// The main screen: four tabs, each with its own stack so the bar stays visible, and our own
// bar. Every tap on the bar, also on the selected tab, stamps the time in Singleton and
// rebuilds the shell, which hands every built tab root a fresh `randomKey`.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type NavigationProp, type ParamListBase, type TabNavigationState, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Singleton } from '../data/Singleton';
import { onSystemBack } from '../platform/backButton';
import { AppColors } from '../ui/AppColors';
import { CustomNavBarWidget, type NavBarItem } from './CustomNavBarWidget';
import type { MenuContext, ShellTabName, ShellTabParams, TabScrollController } from './navigation/routes';
import { type ShellBuild, ShellContext } from './navigation/shellContext';
import { HomeTabStack, NearMeTabStack, SavedTabStack, SettingsTabStack } from './navigation/TabStack';
import { type TabNumber, nowMicros, recordTabTap } from './tabRoot';

const Tab = createBottomTabNavigator<ShellTabParams>();

const TABS: readonly { name: ShellTabName; title: string; icon: NavBarItem['icon'] }[] = [
  { name: 'HomeTab', title: 'Home', icon: require('../../assets/icons/home.png') },
  { name: 'SavedTab', title: 'Saved', icon: require('../../assets/icons/saved.png') },
  { name: 'NearMeTab', title: 'Near me', icon: require('../../assets/icons/near_me.png') },
  { name: 'SettingsTab', title: 'Settings', icon: require('../../assets/icons/settings.png') },
];

/** A tab's scroll controller: an opaque handle that pages carry and never attach. */
export interface ScrollControllerHandle {
  readonly kind: 'tabScrollController';
  readonly tab: number;
}

export interface PersistentBottomNavControllerProps {
  /** The shell route's own context, handed to every tab root as `menuContext`. */
  routeContext: MenuContext;
}

export function PersistentBottomNavController({ routeContext }: PersistentBottomNavControllerProps) {
  const [scrollControllers] = useState<readonly TabScrollController[]>(() =>
    TABS.map((_, tab): ScrollControllerHandle => Object.freeze({ kind: 'tabScrollController', tab })),
  );
  // `build` changes on every tap so that the shell rebuilds even on the selected tab.
  const [controller, setController] = useState({ index: 0, build: 0 });
  const tabNavigation = useRef<NavigationProp<ParamListBase> | null>(null);
  const tabState = useRef<TabNavigationState<ParamListBase> | null>(null);

  const select = useCallback((index: number) => {
    setController((c) => ({ index, build: c.build + 1 }));
    tabNavigation.current?.navigate(TABS[index].name);
  }, []);

  const onItemSelected = useCallback(
    (index: number) => {
      console.log('onItemSelected');
      Singleton().bottomMenuRandom = nowMicros();
      recordTabTap(index as TabNumber);
      select(index);
    },
    [select],
  );

  // Every system back press is ours: pop inside the tab, else go to Home; never leave the shell.
  const indexRef = useRef(0);
  useEffect(() => {
    indexRef.current = controller.index;
  }, [controller.index]);
  useEffect(
    () =>
      onSystemBack(() => {
        const stack = tabState.current?.routes[indexRef.current]?.state;
        if (stack && typeof stack.index === 'number' && stack.index > 0 && stack.key) {
          tabNavigation.current?.dispatch({ ...StackActions.pop(), target: stack.key });
        } else if (indexRef.current !== 0) {
          select(0);
        }
        return true;
      }),
    [select],
  );

  useEffect(() => {
    console.log('selectedTabScreenContext');
  }, [controller.index]);

  const build: ShellBuild = {
    menuContext: routeContext,
    scrollControllers,
    randomKeys: TABS.map(() => String(nowMicros())),
  };

  const items: NavBarItem[] = TABS.map((t, i) => ({
    icon: t.icon,
    title: t.title,
    activeColor: AppColors.colorPrimary,
    tabScrollController: scrollControllers[i],
  }));

  return (
    <View testID="tab-shell" style={styles.page}>
      <ShellContext.Provider value={build}>
        <Tab.Navigator
          initialRouteName="HomeTab"
          backBehavior="none"
          screenOptions={{ headerShown: false, lazy: true }}
          tabBar={(props) => {
            tabNavigation.current = props.navigation as unknown as NavigationProp<ParamListBase>;
            tabState.current = props.state as unknown as TabNavigationState<ParamListBase>;
            return <CustomNavBarWidget selectedIndex={controller.index} items={items} onItemSelected={onItemSelected} />;
          }}
        >
          <Tab.Screen name="HomeTab" component={HomeTabStack} />
          <Tab.Screen name="SavedTab" component={SavedTabStack} />
          <Tab.Screen name="NearMeTab" component={NearMeTabStack} />
          <Tab.Screen name="SettingsTab" component={SettingsTabStack} />
        </Tab.Navigator>
      </ShellContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
