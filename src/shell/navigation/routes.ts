// Every route of the app and its params, in one place. Inside a tab, a page's params are its
// arguments; `tabScrollController` and `menuContext` are opaque handles pages carry on.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Region, SubRegion } from '../../data/records/database/browse';
import type { MenuContext, TabScrollController } from '../../services/signInRoute';

export type { MenuContext, TabScrollController } from '../../services/signInRoute';

/** What every page opened inside a tab carries. */
export interface TabPageArgs {
  tabScrollController: TabScrollController;
  menuContext: MenuContext;
}

export interface TabRootArgs extends TabPageArgs {
  /** Microseconds since the epoch as text, renewed by every build of the shell. */
  randomKey: string;
}

export interface HomePageArgs extends TabRootArgs {
  region: Region;
  subRegion: SubRegion;
  /** "" at the tab root, "sub_regions" or "country" below it. */
  mode: string;
}

export interface NearMePageArgs extends TabRootArgs {
  latitude: string;
  longitude: string;
}

/** The pages of every tab's stack. The four first routes take their arguments from the shell. */
export type TabStackParams = {
  home: undefined;
  saved_cat: undefined;
  near_me: undefined;
  settings: undefined;
  HomePage: HomePageArgs;
  SavedCatPage: TabRootArgs;
  NearMePage: NearMePageArgs;
  ProfilePage: TabRootArgs;
  LoginPage: TabPageArgs;
};

export type TabPageName = Exclude<keyof TabStackParams, TabFirstRoute>;
export type TabFirstRoute = 'home' | 'saved_cat' | 'near_me' | 'settings';

export type ShellTabParams = {
  HomeTab: NavigatorScreenParams<TabStackParams>;
  SavedTab: NavigatorScreenParams<TabStackParams>;
  NearMeTab: NavigatorScreenParams<TabStackParams>;
  SettingsTab: NavigatorScreenParams<TabStackParams>;
};

export type ShellTabName = keyof ShellTabParams;

/** The root stack: the splash, the intro, and the shell on "/home" (from the splash) or unnamed (from the intro). */
export type RootStackParams = {
  MyHomePage: undefined;
  IntroPage: undefined;
  '/home': undefined;
  PersistentBottomNavController: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
