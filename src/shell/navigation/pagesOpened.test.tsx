// The builders open the pages of the current tab's stack, carrying the tab's handles unchanged.
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { city, experience, freshPrefs, hotel, place } from '../../../test/sampleRecords';
import { keyValueStore } from '../../platform/keyValueStore';
import { AppWidgets } from '../../ui/AppWidgets';
import type { TabStackParams } from './routes';
import { pageScreens } from './TabStack';

/**
 * Adds a `guide` route to the tab's routes, so that a test page can be the root while the real
 * pages keep their param types.
 */
type Params = TabStackParams & { guide: undefined };
/**
 * The screens from `pageScreens` were made with another stack object but fit into this one,
 * because React Navigation gives every navigator the same `Screen` component.
 */
const Stack = createNativeStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();
/**
 * The two handles are compared again in the hotels test, which finds them in the params of the
 * pushed route.
 */
const TAB = { tab: 'home' };
const MENU = { menu: 'shell' };

/**
 * A function, so each call builds a new city. The landmark's description is JSON held as text, and
 * its `Tips` entry supplies the "Go early" that the place page must show.
 */
const rome = () => {
  const c = city(12, 'Rome');
  c.landmarkDetails = [place({ id: 5, title: 'Colosseum', description: JSON.stringify({ Tips: [{ LocationTipDescription: 'Go early' }] }) })];
  return c;
};

/**
 * The order of the sections matters to the tests: "See all >" number 0 belongs to the landmarks
 * and number 1 to the hotels.
 */
function GuidePage() {
  // Hides the container ref of the same name: the sections push through this page's own stack
  // navigation, while the tests use the ref to read the current route.
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  const c = rome();
  return (
    <>
      {AppWidgets.popularLandmarks(navigation, TAB, MENU, { city: c })}
      {AppWidgets.popularHotels(navigation, TAB, MENU, 'Popular Hotels', [hotel({ name: 'Hotel Roma' })], { city: c })}
      {AppWidgets.popularActivities(navigation, TAB, MENU, 'Popular Things to do', [experience()], { city: c })}
    </>
  );
}

async function renderStack() {
  await renderAsync(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="guide" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="guide" component={GuidePage} />
        {pageScreens()}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(freshPrefs);

describe('pages opened by the sections', () => {
  it('a landmark opens its place page with the header and tips', async () => {
    await renderStack();
    await fireEventAsync.press(screen.getByText('Colosseum'));
    await waitFor(() => expect(screen.getByTestId('place-detail-page')).toBeOnTheScreen());
    expect(screen.getByText('Go early')).toBeOnTheScreen();
  });

  it('"See all >" of the landmarks opens the landmarks page of the guide, and its tile the place', async () => {
    await renderStack();
    await fireEventAsync.press(screen.getAllByText('See all >')[0]);
    await waitFor(() => expect(screen.getByText('Landmarks in Rome')).toBeOnTheScreen());
    // The guide page stays mounted beneath the landmarks page and can still match "Colosseum"; the
    // last match belongs to the page on top.
    await fireEventAsync.press(screen.getAllByText('Colosseum').at(-1)!);
    await waitFor(() => expect(screen.getByTestId('place-detail-page')).toBeOnTheScreen());
  });

  it('"See all >" of the hotels opens the hotels of the guide', async () => {
    await renderStack();
    await fireEventAsync.press(screen.getAllByText('See all >')[1]);
    await waitFor(() => expect(screen.getByTestId('hotels-page')).toBeOnTheScreen());
    const params = navigation.getCurrentRoute()?.params as TabStackParams['HotelsPage'];
    // Only the city slot is filled. The other two hold empty records, recognised by id 0.
    expect([params.tabScrollController, params.menuContext, params.city.cityTitle, params.destination.id, params.countryRegion.id]).toEqual([TAB, MENU, 'Rome', 0, 0]);
  });

  it('a hotel card opens its page, whose heart saves the hotel under the city', async () => {
    await renderStack();
    await fireEventAsync.press(screen.getByText('Hotel Roma'));
    await waitFor(() => expect(screen.getByTestId('hotel-overview-page')).toBeOnTheScreen());
    // The heart comes with the page's first load, which may trail the page on a busy machine.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeOnTheScreen());
    // The store keeps text, so the list is parsed first. The 12 in the entry is the id that `rome`
    // gives its city.
    expect(JSON.parse((await keyValueStore().getItem('hotel'))!)).toEqual(['H7_12_0_0']);
  });

  it('an activity card opens its overview page', async () => {
    await renderStack();
    await fireEventAsync.press(screen.getByText('Canoe tour'));
    await waitFor(() => expect(screen.getByTestId('activity-overview-page')).toBeOnTheScreen());
  });
});
