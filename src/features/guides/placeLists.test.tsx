/*
 * Renders the landmarks page and the places list page and checks what they show for a guide's
 * category: title, heading, introduction, entries in order and pin buttons. The fixtures build a
 * Vienna guide, wrap it with a blank destination and region as page arguments, and pass it to a
 * helper that renders the page, waits for its title and returns queries bound to that page.
 * Further cases follow an entry and a pin button to the pages they open, add a second guide, and
 * load a list long enough to need windowing.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { mapFake } from '../../../test/appMapFake';
import { renderPage, settle } from '../../../test/renderPage';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { ItemDetail, type PlaceCategory } from '../../data/records/ItemDetail';
import type { TabStackParams } from '../../shell/navigation/routes';

const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };

/** Places of one section as the guide download delivers them. */
function places(what: PlaceCategory, titles: string[], introduction: string | null = `The ${what} section.`): ItemDetail[] {
  // Ids restart at 100 in each call, so they are unique within one list but repeat between lists.
  // Passing null keeps the introduction null, since a default value replaces only undefined.
  return titles.map((title, i) =>
    ItemDetail.fromJson({ id: 100 + i, title, what, Introduction: introduction, city_id: 31, latitude: 48.2 + i / 100, longitude: 16.37 }),
  );
}

/**
 * Builds new records on each call, so a test can replace a list without changing what another test
 * sees.
 */
function vienna(): City {
  const c = Object.assign(new City(), { id: 31, cityTitle: 'Vienna', cityDetails: '{"latitude":48.2082,"longitude":16.3738}' });
  c.landmarkDetails = places('Landmark', ['Stephansdom', 'Hofburg']);
  c.attractionDetails = places('Attraction', ['Prater']);
  c.restaurantDetails = places('Restaurant', ['Figlmüller', 'Plachutta']);
  c.shoppingDetails = places('Shopping', ['Naschmarkt']);
  c.barDetails = places('Bar', ['Loos Bar'], null);
  c.clubDetails = [];
  return c;
}

/**
 * The blank destination and region count as not given while their id is 0, which leaves the city
 * as the one guide.
 */
const owners = (city: City) => ({ ...HANDLES, city, destination: new Destination(), countryRegion: new CountryRegion() });
type ListPage = 'LandmarksPage' | 'PlacesListPage';

async function show(page: ListPage, category: string, city = vienna()) {
  await renderPage(page, { ...owners(city), category } as TabStackParams[ListPage]);
  const testID = page === 'LandmarksPage' ? 'landmarks-page' : 'places-list-page';
  // The loader sets title and list before the same rebuild, so on the places list the full title
  // also means that the entries are there. A city with another title than Vienna would time out
  // here.
  await waitFor(() => expect(screen.getByText(`${category} in Vienna`)).toBeOnTheScreen());
  return within(screen.getByTestId(testID));
}

describe('the category lists', () => {
  // The last two rows expect no entries for different reasons: the night clubs list is empty,
  // while "Restaurants" is not among the landmark categories. Title and heading are still expected
  // in both.
  it.each<[ListPage, string, string[], string | null]>([
    ['LandmarksPage', 'Landmarks', ['Stephansdom', 'Hofburg'], 'The Landmark section.'],
    ['LandmarksPage', 'Attractions', ['Prater'], 'The Attraction section.'],
    ['PlacesListPage', 'Restaurants', ['Figlmüller', 'Plachutta'], 'The Restaurant section.'],
    ['PlacesListPage', 'Shopping', ['Naschmarkt'], 'The Shopping section.'],
    ['PlacesListPage', 'Bars', ['Loos Bar'], null],
    ['PlacesListPage', 'Night clubs', [], null],
    ['LandmarksPage', 'Restaurants', [], null],
  ])('%s "%s": the title, the heading, the first place\'s introduction and its places in order', async (page, category, titles, intro) => {
    const list = await show(page, category);
    expect(list.getByRole('header', { name: category })).toBeOnTheScreen();
    expect(list.getAllByRole('button', { name: `${category} on the map` })).toHaveLength(1);
    // The fixture's introductions end in "section.", so this pattern would also catch one taken
    // from the wrong list.
    if (intro) expect(list.getByText(intro)).toBeOnTheScreen();
    else expect(list.queryByText(/section\.$/)).toBeNull();
    // The query form returns an empty array where the get form would throw, which the rows without
    // places need.
    const entries = list.queryAllByTestId(/^place-entry-/);
    expect(entries).toHaveLength(titles.length);
    entries.forEach((entry, i) => expect(within(entry).getByText(titles[i])).toBeOnTheScreen());
  });

  it('an entry opens its place page; the pin button opens the map of the category', async () => {
    const list = await show('PlacesListPage', 'Restaurants');
    await fireEventAsync.press(list.getByText('Plachutta'));
    await waitFor(() => expect(screen.getByTestId('place-detail-page')).toBeOnTheScreen());
    expect(within(screen.getByTestId('place-detail-page')).getByText('Plachutta')).toBeOnTheScreen();
    // More than one page may have a "Back" button in the tree, so the last one is pressed.
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Restaurants on the map' }));
    await waitFor(() => expect(screen.getByTestId('map-pins-page')).toBeOnTheScreen());
    // One marker for each of Vienna's two restaurants, both of which have coordinates.
    await waitFor(() => expect(mapFake.current.markers).toHaveLength(2));
  });

  // The places list walks city, region, destination and lets the later given guide win, so
  // Wachau's "Heuriger" replaces Vienna's two restaurants. The landmarks page keeps both guides,
  // each under its own heading.
  it('two given guides: a places list shows two pin buttons and the later guide\'s list; the landmarks two sections', async () => {
    const wachau = Object.assign(new Destination(), { id: 900, destinationTitle: 'Wachau' });
    wachau.restaurantDetails = places('Restaurant', ['Heuriger']);
    wachau.landmarkDetails = places('Landmark', ['Melk Abbey']);
    await renderPage('PlacesListPage', { ...owners(vienna()), destination: wachau, category: 'Restaurants' });
    await waitFor(() => expect(screen.getByText('Restaurants in Wachau')).toBeOnTheScreen());
    expect(screen.getAllByRole('button', { name: 'Restaurants on the map' })).toHaveLength(2);
    expect(screen.getByText('Heuriger')).toBeOnTheScreen();
    expect(screen.queryByText('Figlmüller')).toBeNull();
    await renderPage('LandmarksPage', { ...owners(vienna()), destination: wachau, category: 'Landmarks' });
    const list = within(screen.getByTestId('landmarks-page'));
    expect(list.getAllByRole('button', { name: 'Landmarks on the map' })).toHaveLength(1);
    // Compares the order too: the category first, then one heading per guide, the city before the
    // destination.
    expect(list.getAllByRole('header').map((h) => h.props.children)).toEqual(['Landmarks', 'Landmarks in Vienna', 'Landmarks in Wachau']);
    expect(list.getByText('Melk Abbey')).toBeOnTheScreen();
  });

  it('5,000 places mount only a window of their rows', async () => {
    const city = vienna();
    city.landmarkDetails = places('Landmark', Array.from({ length: 5000 }, (_, i) => `Landmark ${i}`));
    const list = await show('LandmarksPage', 'Landmarks', city);
    await settle(50);
    const mounted = list.queryAllByTestId(/^place-entry-/).length;
    // The lower bound keeps an empty list from passing as a windowed one. The upper bound is loose
    // on purpose of the check: far below 5,000, without fixing the window's exact size.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(200);
    expect(list.getByText('Landmark 0')).toBeOnTheScreen();
    expect(list.queryByText('Landmark 4999')).toBeNull();
  });
});
