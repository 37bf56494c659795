/*
 * Renders the whole place page and checks what a reader sees and can tap. A test builds a record
 * with stephansdom, hands it to show, and then waits for a later sign of progress, because the
 * page appears before its load has finished. Console output, opened links and the map's props are
 * collected in shared recorders that are set up afresh before each test. The database and the
 * preferences are made once, so a row written by one test stays for the next ones.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { mapFake } from '../../../../test/appMapFake';
import { freshContentTables, on } from '../../../../test/contentTables';
import { renderPage } from '../../../../test/renderPage';
import { useStandInServer } from '../../../../test/standInServer';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { obtainPrefs } from '../../../data/prefs';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import { AddressInfo } from '../../../data/records/Details';
import { ItemDetail } from '../../../data/records/ItemDetail';
import { Singleton } from '../../../data/Singleton';
import type { Database } from '../../../platform/sqlite';

useStandInServer();
/**
 * The page only hands these two objects on to its widgets and searches, so plain objects are
 * enough here.
 */
const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
let db: Database;
let lines: string[];
let open: jest.SpyInstance;

beforeAll(async () => {
  db = await freshContentTables();
  Singleton().prefs = await obtainPrefs();
});
beforeEach(() => {
  lines = [];
  // The arguments are joined by a space, so console.log('a', 1) would be kept as "a 1". The loader
  // logs as it goes, and the tests wait on those lines to know how far it has come.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // A spy made again on the same function keeps its calls.
  open.mockClear();
  mapFake.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The id is not 0, so the loader takes this guide as given and looks up no owner in the database.
 */
const vienna = () => Object.assign(new City(), { id: 31, cityTitle: 'Vienna', cityDetails: '{"latitude":48.2082,"longitude":16.3738}' });

/** A place as the database gives it back: its directions JSON-encoded once more. */
function stephansdom(fields: Partial<ItemDetail> = {}): ItemDetail {
  // The overrides are spread last and replace whole fields. Changing address alone leaves
  // addressInfo, and with it the city used in the map search, as it is.
  return ItemDetail.create({
    id: 501,
    cityId: 31,
    what: 'Landmark',
    title: 'Stephansdom',
    address: 'Stephansplatz 3',
    addressInfo: new AddressInfo({ address: 'Stephansplatz 3', city: 'Vienna' }),
    phone: '+43 (1) 234-5',
    url: 'https://dom.example/visit',
    latitude: '48.2085',
    longitude: '16.3731',
    description: JSON.stringify({ DescriptionTitle: 'The cathedral', Description: 'Gothic, with a tiled roof.', Tips: [{ LocationTipDescription: 'Climb the south tower' }] }),
    locationGuidance: JSON.stringify(JSON.stringify([{ GuidanceType: 'By metro', GuidanceDescription: 'U1 to Stephansplatz' }])),
    ...fields,
  });
}

/**
 * Waits for the page's frame only. The database, the pin and both searches may still be pending on
 * return, so a test has to wait for whatever it needs of them.
 */
async function show(item: ItemDetail, city = vienna()) {
  await renderPage('PlaceDetailPage', { ...HANDLES, city, destination: new Destination(), countryRegion: new CountryRegion(), item });
  await waitFor(() => expect(screen.getByTestId('place-detail-page')).toBeOnTheScreen());
}

describe('a place of a guide', () => {
  it('shows its details, its pin, its tips and directions, then things to do above the hotels nearby', async () => {
    await show(stephansdom());
    const page = within(screen.getByTestId('place-detail-page'));
    for (const text of ['Overview', 'Stephansplatz 3', '+43 (1) 234-5', 'Visit website', 'The cathedral', 'Gothic, with a tiled roof.', 'Local tips', 'Climb the south tower', 'Getting there', 'By metro', 'U1 to Stephansplatz']) {
      expect(page.getByText(text)).toBeOnTheScreen();
    }
    // The map is missing from the first render; it comes once the loader has opened the database
    // and read the coordinates.
    await waitFor(() => expect(screen.getByTestId('place-map')).toBeOnTheScreen());
    // The camera holds numbers although the record holds text: '48.2085' becomes 48.2085.
    expect(mapFake.current.props.initialCamera).toEqual({ target: { latitude: 48.2085, longitude: 16.3731 }, zoom: 14.4746, bearing: 0, tilt: 0 });
    expect(mapFake.current.markers.map((m) => [m.id, m.point])).toEqual([['location', { latitude: 48.2085, longitude: 16.3731 }]]);
    expect(mapFake.current.props.inScrollingPage).toBe(true);
    // The two searches answer independently, so both headings must be there before their order can
    // be compared.
    await waitFor(() => expect(screen.getByText('Hotels nearby')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText('Things to do')).toBeOnTheScreen());
    // Matches come in tree order, so this checks the layout: things to do stand first although the
    // hotel search is started first.
    expect(screen.getAllByText(/^(Things to do|Hotels nearby)$/).map((t) => t.props.children)).toEqual(['Things to do', 'Hotels nearby']);
  });

  // The row is shown and can be pressed for all three addresses; the scheme is judged at the
  // press, so a refused one leaves the list of opened links empty.
  it.each([
    { url: 'javascript:x', opened: [] },
    { url: 'intent://dom#Intent;end', opened: [] },
    { url: 'https://dom.example/visit', opened: ['https://dom.example/visit'] },
  ])('opens the website $url only when it is http or https', async ({ url, opened }) => {
    await show(stephansdom({ url }));
    await fireEventAsync.press(screen.getByRole('link', { name: 'Visit website' }));
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('dials the digits of the phone and searches the map for the address and its city', async () => {
    await show(stephansdom());
    await fireEventAsync.press(screen.getByRole('link', { name: 'Phone: +43 (1) 234-5' }));
    await fireEventAsync.press(screen.getByRole('link', { name: 'Address: Stephansplatz 3' }));
    // The number loses its spaces, brackets and hyphen but keeps the plus sign. The map query is
    // "Stephansplatz 3, Vienna" percent-encoded: a space becomes %20 and the comma %2C.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['tel:+4312345', 'geo:0,0?q=Stephansplatz%203%2C%20Vienna']);
  });

  it('without coordinates shows no map; an undecodable description or directions show nothing', async () => {
    // The description breaks off inside a string. The directions decode once, to the text [{, and
    // fail at the second decoding.
    await show(stephansdom({ latitude: '', longitude: '', description: '{"DescriptionTitle": "Cut', locationGuidance: '"[{"' }));
    // This line is logged after the point where the map would have been set. Checking for a
    // missing map any earlier would pass even if one were still to come.
    await waitFor(() => expect(lines).toContain('detail.what Landmark'));
    expect(screen.getByText('Overview')).toBeOnTheScreen();
    expect(screen.queryByTestId('place-map')).toBeNull();
    expect(screen.queryByTestId('place-description')).toBeNull();
    expect(screen.queryByText('Local tips')).toBeNull();
    expect(screen.queryByText('Getting there')).toBeNull();
  });

  it('a tap on the heart saves the place, a second one unsaves it', async () => {
    // Kept in a variable because the page changes this very object, which the last assertion
    // reads.
    const item = stephansdom({ id: 777 });
    // Saving updates a row by its id, so the row has to exist first.
    await on(new ItemDetailProvider(), db).insertAll([item]);
    const stored = async () => String((await db.rawQuery('SELECT is_saved FROM item_details WHERE id = 777'))[0].is_saved);
    await show(item);
    // Logged right after the database is set; a tap before that would do nothing.
    await waitFor(() => expect(lines).toContain('place id 777'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    // The label turns only after the write has finished and the page was rebuilt, so the row can
    // be read straight afterwards.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeOnTheScreen());
    expect(screen.getByTestId('heart-saved')).toBeOnTheScreen();
    expect(await stored()).toBe('1');
    expect(lines).toContain('issaved 1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen());
    expect(await stored()).toBe('0');
    expect(item.isSaved).toBe(0);
  });
});
