// One stack per tab. Every page is registered on every tab's stack, so a page opened inside a
// tab stays in it with the bar visible; the first route of each tab is its root.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';

import { Region, SubRegion } from '../../data/records/database/browse';
import { LoginPage } from '../../features/account/LoginPage';
import { RegisterPage } from '../../features/account/register/RegisterPage';
import { ResetPage } from '../../features/account/ResetPage';
import { ActivitiesPage } from '../../features/activities/ActivitiesPage';
import { ActivityOverViewPage } from '../../features/activities/activityOverView/ActivityOverViewPage';
import { BookingOverViewPage } from '../../features/bookings/bookingOverView/BookingOverViewPage';
import { BookingsPage } from '../../features/bookings/BookingsPage';
import { CityDetailPage } from '../../features/guides/CityDetailPage';
import { CityPage } from '../../features/guides/CityPage';
import { CountryRegionDetailPage } from '../../features/guides/CountryRegionDetailPage';
import { CountryRegionPage } from '../../features/guides/CountryRegionPage';
import { DestinationDetailPage } from '../../features/guides/DestinationDetailPage';
import { DestinationPage } from '../../features/guides/DestinationPage';
import { FiltersPage } from '../../features/guides/FiltersPage';
import { HomePage } from '../../features/guides/home/HomePage';
import { HomeCityDestPage } from '../../features/guides/homeCityDest/HomeCityDestPage';
import { ImagePreviewPage } from '../../features/guides/ImagePreviewPage';
import { LandmarksPage } from '../../features/guides/LandmarksPage';
import { MapPinsPage } from '../../features/guides/MapPinsPage';
import { PlaceDetailPage } from '../../features/guides/placeDetail/PlaceDetailPage';
import { PlacesListPage } from '../../features/guides/PlacesListPage';
import { SearchPage } from '../../features/guides/search/SearchPage';
import { HotelOverViewPage } from '../../features/hotels/hotelOverView/HotelOverViewPage';
import { HotelsPage } from '../../features/hotels/HotelsPage';
import { NearMePage } from '../../features/nearme/NearMePage';
import { NoNearMePage } from '../../features/nearme/NoNearMePage';
import { SavedCatPage } from '../../features/saved/SavedCatPage';
import { SavedPage } from '../../features/saved/SavedPage';
import { PersonalInfoPage } from '../../features/settings/PersonalInfoPage';
import { ProfilePage } from '../../features/settings/ProfilePage';
import { SettingsPage } from '../../features/settings/SettingsPage';
import { TabIndex, type TabNumber } from '../tabRoot';
import { pageLayout } from './PageErrorBoundary';
import type { TabFirstRoute, TabStackParams } from './routes';
import { type ShellBuild, ShellContext } from './shellContext';

export const Stack = createNativeStackNavigator<TabStackParams>();

/**
 * Picks one tab's root arguments out of the shell's current build: for tab 3,
 * `scrollControllers[3]` and `randomKeys[3]`, with the menu context that the tabs share. They
 * travel by context and not as route params, so a new build also reaches a root page that is
 * already mounted.
 */
function useShellBuild(tab: TabNumber) {
  // The cast asserts that a build is present, so the root pages have to be drawn beneath a
  // provider of `ShellContext`.
  const build = useContext(ShellContext) as ShellBuild;
  return { tabScrollController: build.scrollControllers[tab], menuContext: build.menuContext, randomKey: build.randomKeys[tab] };
}

// The roots' empty records are made once: a new record on every build would be a new argument.
const EMPTY_REGION = new Region();
/**
 * Both records are shared by all renders of the Home root; a page that wrote into one would change
 * what later renders receive.
 */
const EMPTY_SUB_REGION = new SubRegion();

/**
 * `HomePage` is used in two ways. As the tab's root it gets the live build and the fixed arguments
 * given here; as the pushed "HomePage" screen it gets everything, `randomKey` included, from the
 * params it was opened with.
 */
function HomeRoot() {
  return <HomePage {...useShellBuild(TabIndex.home)} region={EMPTY_REGION} subRegion={EMPTY_SUB_REGION} mode="" />;
}

function SavedRoot() {
  return <SavedCatPage {...useShellBuild(TabIndex.saved)} />;
}

function NearMeRoot() {
  return <NearMePage {...useShellBuild(TabIndex.nearMe)} latitude="" longitude="" />;
}

/**
 * The root of the `settings` route is `ProfilePage`; `SettingsPage` is a separate page that is
 * pushed above it.
 */
function SettingsRoot() {
  return <ProfilePage {...useShellBuild(TabIndex.settings)} />;
}

/**
 * The `Record` type makes the compiler demand a root for every first route. The components are
 * defined at module level, so the navigator gets the same reference on each render and does not
 * mount a root again.
 */
const FIRST_PAGES: Record<TabFirstRoute, () => React.JSX.Element> = {
  home: HomeRoot,
  saved_cat: SavedRoot,
  near_me: NearMeRoot,
  settings: SettingsRoot,
};

/** Every page that a tab can open, for each tab's stack (and the tests' stacks). */
export function pageScreens() {
  // A navigator accepts only screens, groups and fragments as direct children, so this is called
  // as a plain function; wrapped in a component of its own, the list would be refused. Each render
  // callback spreads the route's params into props, which leaves the pages unaware of the route.
  // The callbacks are called as functions and not mounted as components, so new ones on each
  // render do not reset a page's state. `RegisterPage` has no params and is passed directly. A new
  // page needs an entry both here and in `TabStackParams`.
  return (
    <>
      <Stack.Screen name="HomePage">{({ route }) => <HomePage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="SavedCatPage">{({ route }) => <SavedCatPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="SavedPage">{({ route }) => <SavedPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="NearMePage">{({ route }) => <NearMePage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="NoNearMePage">{({ route }) => <NoNearMePage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="ProfilePage">{({ route }) => <ProfilePage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="LoginPage">{({ route }) => <LoginPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="RegisterPage" component={RegisterPage} />
      <Stack.Screen name="ResetPage">{({ route }) => <ResetPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="PersonalInfoPage">{({ route }) => <PersonalInfoPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="SettingsPage">{({ route }) => <SettingsPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="BookingsPage">{({ route }) => <BookingsPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="BookingOverViewPage">{({ route }) => <BookingOverViewPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="SearchPage">{({ route }) => <SearchPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="HomeCityDestPage">{({ route }) => <HomeCityDestPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="CityPage">{({ route }) => <CityPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="CountryRegionPage">{({ route }) => <CountryRegionPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="DestinationPage">{({ route }) => <DestinationPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="ActivitiesPage">{({ route }) => <ActivitiesPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="ActivityOverViewPage">{({ route }) => <ActivityOverViewPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="HotelsPage">{({ route }) => <HotelsPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="HotelOverViewPage">{({ route }) => <HotelOverViewPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="LandmarksPage">{({ route }) => <LandmarksPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="PlaceDetailPage">{({ route }) => <PlaceDetailPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="PlacesListPage">{({ route }) => <PlacesListPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="MapPinsPage">{({ route }) => <MapPinsPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="CityDetailPage">{({ route }) => <CityDetailPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="CountryRegionDetailPage">{({ route }) => <CountryRegionDetailPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="DestinationDetailPage">{({ route }) => <DestinationDetailPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="FiltersPage">{({ route }) => <FiltersPage {...route.params} />}</Stack.Screen>
      <Stack.Screen name="ImagePreviewPage">{({ route }) => <ImagePreviewPage {...route.params} />}</Stack.Screen>
    </>
  );
}

/**
 * Links a first route to the number that `pageLayout` compares with the last tapped tab. A wrong
 * pair would tie the retry of a failed first page to another tab: the Saved root follows
 * `bottomMenuRandom` only while the last tapped tab is `TabIndex.saved`.
 */
const TAB_OF: Record<TabFirstRoute, TabNumber> = { home: TabIndex.home, saved_cat: TabIndex.saved, near_me: TabIndex.nearMe, settings: TabIndex.settings };

/**
 * Has to run outside rendering, once per tab. Each call creates a new component type, and a type
 * that changed between renders would make React unmount the stack and lose the pages opened in it.
 * The layout is made here for the same reason, so its identity stays fixed too.
 */
function tabStack(first: TabFirstRoute) {
  // An error while a page renders stays on that page.
  const layout = pageLayout(TAB_OF[first]);
  function TabStack() {
    // `initialRouteName` puts the tab's own root at the bottom, so the Home stack starts as "home"
    // alone and pushed pages lie above it. `screenLayout` wraps each screen separately, which
    // gives every page its own error boundary.
    return (
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }} screenLayout={layout}>
        <Stack.Screen name={first} component={FIRST_PAGES[first]} />
        {pageScreens()}
      </Stack.Navigator>
    );
  }
  // All four components come from the same inner function; the name tells them apart in React's
  // developer tools, for example as "TabStack(home)".
  TabStack.displayName = `TabStack(${first})`;
  return TabStack;
}

/**
 * Each constant is a separate navigator with its own history: with "home" and "CityPage" open
 * here, a push in the Saved stack leaves both in place.
 */
export const HomeTabStack = tabStack('home');
export const SavedTabStack = tabStack('saved_cat');
export const NearMeTabStack = tabStack('near_me');
export const SettingsTabStack = tabStack('settings');
