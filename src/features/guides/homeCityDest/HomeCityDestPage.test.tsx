import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { world } from '../../../../server/world';
import { mapFake } from '../../../../test/appMapFake';
import { pressBack, pushPage, renderPage, settle, stackNames } from '../../../../test/renderPage';
import { useStandInServer } from '../../../../test/standInServer';
import { Country } from '../../../data/records/database/browse';
import { Singleton } from '../../../data/Singleton';
import { setDefaultTimeout } from '../../../services/api/http';
import { CONNECTION_FAILED_TEXT } from '../../../shell/page/loadFailure';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
/**
 * The assertion fails every test here at once if the world has no country titled Italy.
 */
const italy = [...world().countriesById.values()].find((c) => c.title === 'Italy')!;

/**
 * Holds only the ids and the title, so any city or destination on the page must have come from the
 * server. Each call makes a new record, because the page fills the lists of the record it is
 * given.
 */
function country(): Country {
  return Object.assign(new Country(), { id: italy.id, regionId: italy.regionId, subRegionId: italy.subRegionId, countryTitle: 'Italy' });
}

/** The card titles of a row, in order. */
const titles = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByTestId('tile')
    .map((t) => within(t).getAllByText(/./)[0].props.children as string);

/** A long row draws its first cards, in the row's order; the rest come as it scrolls. */
function expectFirstCards(row: string, all: string[]): void {
  const drawn = titles(row);
  // The lower bound keeps an almost empty row from passing as a correct prefix: a list of 3 must
  // be drawn whole, a list of 40 needs at least 5 cards.
  expect(drawn.length).toBeGreaterThanOrEqual(Math.min(all.length, 5));
  expect(drawn).toEqual(all.slice(0, drawn.length));
}

beforeEach(() => {
  // The singleton is shared by all tests, and the hanging request leaves this flag false.
  Singleton().isOnline.set(true);
  mapFake.reset();
});

type Element = { ID: number; Title: string; Details?: Record<string, unknown> };
type Folder = { Cities: Element[]; Destinations: Element[]; CountryRegions: Element[] };

/** Italy's answer as the server gives it, changed by `edit`, given for the next request. */
async function answerWith(edit: (folder: Folder) => void, delayMs = 0): Promise<void> {
  // The unedited answer has to be fetched before the override is registered, since the override
  // replaces the answer on this same path and is used up by one request.
  const response = await fetch(`${held.server.url}/api/locations/getregions?id=${italy.id}&depth=2`);
  const answer = (await response.json()) as { folders: Folder[] }[];
  // The edit changes the parsed answer in place, and only its first folder, which is the one
  // holding Italy.
  edit(answer[0].folders[0]);
  held.server.override({ path: '/api/locations/getregions', body: JSON.stringify(answer), times: 1, delayMs });
}

/** The load (started after a zero delay, so after the push) has begun and ended. */
async function loaded(): Promise<void> {
  // Without this wait, a page that has not begun loading has no spinner either, and the check
  // below would pass too early.
  await settle();
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
}

/** Not stored and signed out: the guide page opens and asks for a sign-in above it. */
async function guideOpened(testID: string, page: string, title: string): Promise<void> {
  await waitFor(() => expect(stackNames().slice(-2)).toEqual([page, 'LoginPage']));
  // The sign-in page covers the guide, and queries skip covered elements unless told to include
  // them.
  const hidden = { includeHiddenElements: true };
  expect(within(screen.getByTestId(testID, hidden)).getAllByText(title, hidden).length).toBeGreaterThan(0);
}
afterEach(() => {
  // Runs after a failed test too, so the 200 ms limit of the hanging request cannot cut off
  // requests in later tests.
  setDefaultTimeout(null);
});

describe('a country of the Home tab', () => {
  it('lists its cities and its destinations by title; a card opens its guide; a second visit doubles nothing', async () => {
    const c = country();
    await renderPage('HomeCityDestPage', { ...HANDLES, country: c });
    await waitFor(() => expect(screen.getByText('Cities')).toBeOnTheScreen());
    // Sorted on a copy, so the shared world keeps its order, and compared by character code as the
    // page does, not by locale.
    const cities = [...italy.cities].map((g) => g.title).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expectFirstCards('home-city-dest-cities', cities);
    // Fewer cards than cities shows that the row draws lazily and did not render the whole list at
    // once.
    expect(titles('home-city-dest-cities').length).toBeLessThan(cities.length);
    expect(titles('home-city-dest-destinations')).toEqual(italy.destinations.map((d) => d.title));
    await fireEventAsync.press(screen.getByText(cities[0]));
    await guideOpened('city-page', 'CityPage', cities[0]);
    // Leaving the sign-in page closes the guide too.
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home', 'HomeCityDestPage']));
    // Left and opened once more, the same country starts from emptied lists.
    await pressBack();
    expect(stackNames()).toEqual(['home']);
    await pushPage('HomeCityDestPage', { ...HANDLES, country: c });
    await waitFor(() => expect(screen.getByText('Cities')).toBeOnTheScreen());
    // The second visit reuses the same record, so a load that appended without emptying first
    // would leave twice the number of cities here.
    expect(c.cities).toHaveLength(cities.length);
    expectFirstCards('home-city-dest-cities', cities);
  });

  it('a failed status shows no rows and ends the loading', async () => {
    held.server.override({ path: '/api/locations/getregions', status: 500, body: '{}' });
    await renderPage('HomeCityDestPage', { ...HANDLES, country: country() });
    await loaded();
    expect(screen.queryByText('Cities')).toBeNull();
    expect(screen.queryByText('Destinations')).toBeNull();
    expect(screen.queryByTestId('country-map')).toBeNull();
  });

  it('a country without cities and destinations has no rows and no map once loaded', async () => {
    // The 300 ms delay keeps the request open long enough to see the page in its loading state.
    await answerWith((folder) => {
      folder.Cities = [];
      folder.Destinations = [];
    }, 300);
    await renderPage('HomeCityDestPage', { ...HANDLES, country: country() });
    // The map stands while the page loads.
    await settle();
    expect(screen.getByTestId('country-map')).toBeOnTheScreen();
    await loaded();
    expect(screen.queryByTestId('country-map')).toBeNull();
    expect(screen.queryByText('Cities')).toBeNull();
    expect(screen.getByText('Photos')).toBeOnTheScreen();
  });

  it('pins the cities and destinations that have a point, fits the map over them and opens a guide from a pin', async () => {
    const [rome, milan, turin] = italy.cities.filter((c) => ['Rome', 'Milan', 'Turin'].includes(c.title));
    await answerWith((folder) => {
      const [dest] = folder.Destinations;
      const city = (id: number, title: string, details?: Record<string, unknown>) => ({ ...folder.Cities.find((c) => c.ID === id)!, Title: title, ...(details ? { Details: details } : {}) });
      // Three cases: Rome keeps the server's details and gets a pin, milano has details without
      // coordinates, and Turin has a latitude that is not a number. The last two keep their cards
      // but get no pin.
      folder.Cities = [city(rome.id, 'Rome'), city(milan.id, 'milano', { type: 'maps_search', title: 'Milan' }), city(turin.id, 'Turin', { type: 'maps_search', latitude: 'abc', longitude: 7.7 })];
      folder.Destinations = [{ ...dest, ID: 990001, Title: 'Dolomites', Details: { type: 'maps_search', latitude: 46.4, longitude: 11.8 } }, dest];
    });
    await renderPage('HomeCityDestPage', { ...HANDLES, country: country() });
    await loaded();
    // Character-code order: upper case before lower case.
    expect(titles('home-city-dest-cities')).toEqual(['Rome', 'Turin', 'milano']);
    expect(titles('home-city-dest-destinations')).toEqual(['Dolomites', italy.destinations[0].title]);
    const map = mapFake.current;
    expect(map.props.inScrollingPage).toBe(true);
    expect(map.markers.map((m) => [m.id, m.label])).toEqual([
      [String(rome.id), 'Rome'],
      ['990001', 'Dolomites'],
      [String(italy.destinations[0].id), italy.destinations[0].title],
    ]);
    // The expected box is built from the pins themselves. Each corner takes its latitude and
    // longitude separately, so it need not coincide with any one pin.
    const points = map.markers.map((m) => m.point);
    expect(map.calls).toEqual([
      {
        method: 'animateToBounds',
        margin: 5,
        bounds: {
          southwest: { latitude: Math.min(...points.map((p) => p.latitude)), longitude: Math.min(...points.map((p) => p.longitude)) },
          northeast: { latitude: Math.max(...points.map((p) => p.latitude)), longitude: Math.max(...points.map((p) => p.longitude)) },
        },
      },
    ]);
    // Opening a guide from the map takes two steps: the tap on the pin shows its info label, and
    // the press on that label opens the page.
    await mapFake.tapMarker('990001');
    await fireEventAsync.press(screen.getByTestId('app-map-info-990001'));
    await guideOpened('destination-page', 'DestinationPage', 'Dolomites');
  });

  it('"Photos" refits the map to its pins, but not before they are placed', async () => {
    // Holds back the map's creation, so the markers are known while there is no map to move yet.
    mapFake.createOnMount = false;
    await renderPage('HomeCityDestPage', { ...HANDLES, country: country() });
    await waitFor(() => expect(mapFake.current.markers.length).toBeGreaterThan(0));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Photos' }));
    expect(mapFake.current.calls).toEqual([]);
    await mapFake.create();
    await loaded();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Photos' }));
    // One fit comes from the map being created and one from the second press; the press made
    // before creation adds none, not even later.
    expect(mapFake.current.calls.map((c) => c.method)).toEqual(['animateToBounds', 'animateToBounds']);
    expect(mapFake.current.calls[1]).toEqual(mapFake.current.calls[0]);
  });

  it('a request that hangs ends the loading with the connection note', async () => {
    setDefaultTimeout(200);
    // The server never answers, so only the 200 ms timeout can end this load.
    held.server.override({ path: '/api/locations/getregions', hang: true });
    await renderPage('HomeCityDestPage', { ...HANDLES, country: country() });
    // Seeing the spinner first proves that its absence later means the loading ended, not that it
    // never began.
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText(CONNECTION_FAILED_TEXT)).toBeOnTheScreen());
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(Singleton().isOnline.value).toBe(false);
    // The country as it was handed in; no rows, no map.
    expect(within(screen.getByTestId('country-header')).getByText('Italy')).toBeOnTheScreen();
    expect(screen.queryByTestId('country-map')).toBeNull();
    expect(screen.queryByText('Cities')).toBeNull();
  });
});
