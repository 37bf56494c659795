import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { world } from '../../../server/world';
import { pressBack, pushPage, renderPage, settle, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { Singleton } from '../../data/Singleton';
import { Country } from '../../data/records/database/browse';
import { setDefaultTimeout } from '../../services/api/http';
import { CONNECTION_FAILED_TEXT } from '../../shell/pageContract';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
const italy = [...world().countriesById.values()].find((c) => c.title === 'Italy')!;

/**
 * Builds a new object at each call, with only the ids and the title set; its cities are left for
 * the page's load to fill in.
 */
function country(): Country {
  return Object.assign(new Country(), { id: italy.id, regionId: italy.regionId, subRegionId: italy.subRegionId, countryTitle: 'Italy' });
}

/** The card titles of a row, in order. */
const titles = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByTestId('tile')
    .map((t) => within(t).getAllByText(/./)[0].props.children as string);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Singleton().isOnline.set(true);
});
afterEach(() => {
  // The hanging request shortens the time-out for the whole module, so it is put back after each
  // test.
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

describe('a country of the Home tab', () => {
  it('lists its cities and its destinations by title; a card opens its guide; a second visit doubles nothing', async () => {
    const c = country();
    await renderPage('HomeCityDestPage', { ...HANDLES, country: c });
    await waitFor(() => expect(screen.getByText('Cities')).toBeOnTheScreen());
    // Sorts a copy, since `sort` works in place and would reorder the shared world. The comparison
    // is by character code, not by the rules of a language, so capitals come before small letters.
    const cities = [...italy.cities].map((g) => g.title).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(titles('home-city-dest-cities')).toEqual(cities);
    expect(titles('home-city-dest-destinations')).toEqual(italy.destinations.map((d) => d.title));
    await fireEventAsync.press(screen.getByText(cities[0]));
    await waitFor(() => expect(screen.getByTestId('city-page')).toBeOnTheScreen());
    // Looks only inside the guide, because the same title is also on the card that was pressed.
    expect(within(screen.getByTestId('city-page')).getByText(cities[0])).toBeOnTheScreen();
    // Left and opened once more, the same country starts from emptied lists.
    await pressBack();
    // The first back leaves the city guide, this one the country page.
    await pressBack();
    expect(stackNames()).toEqual(['home']);
    await pushPage('HomeCityDestPage', { ...HANDLES, country: c });
    await waitFor(() => expect(screen.getByText('Cities')).toBeOnTheScreen());
    // The second visit used the same object `c`; had its lists not been emptied first, the count
    // would be twice as high.
    expect(c.cities).toHaveLength(cities.length);
    expect(titles('home-city-dest-cities')).toEqual(cities);
  });

  it('a failed status shows no rows and ends the loading', async () => {
    held.server.override({ path: '/api/locations/getregions', status: 500, body: '{}' });
    await renderPage('HomeCityDestPage', { ...HANDLES, country: country() });
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(screen.queryByText('Cities')).toBeNull();
    expect(screen.queryByText('Destinations')).toBeNull();
  });

  it('a request that hangs ends the loading with the connection note', async () => {
    // 200 ms keeps the test short yet leaves time for the spinner to be seen before the request
    // gives up.
    setDefaultTimeout(200);
    held.server.override({ path: '/api/locations/getregions', hang: true });
    await renderPage('HomeCityDestPage', { ...HANDLES, country: country() });
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText(CONNECTION_FAILED_TEXT)).toBeOnTheScreen());
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The time-out also marks the app offline; `beforeEach` sets the shared flag back for the next
    // test.
    expect(Singleton().isOnline.value).toBe(false);
  });
});
