import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setGuideSize } from '../../../../server/routes/guides';
import { world } from '../../../../server/world';
import { mapFake } from '../../../../test/appMapFake';
import { freshContentTables } from '../../../../test/contentTables';
import { renderPage, stackNames } from '../../../../test/renderPage';
import { useStandInServer } from '../../../../test/standInServer';
import { DBHelper } from '../../../data/db/DBHelper';
import { obtainPrefs } from '../../../data/prefs';
import { City, CityPrologue } from '../../../data/records/database/City';
import { Destination } from '../../../data/records/database/Destination';
import { ItemDetail } from '../../../data/records/ItemDetail';
import { Singleton } from '../../../data/Singleton';
import { SocketError, setHostLookup } from '../../../platform/hostLookup';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { setDefaultTimeout } from '../../../services/api/http';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import { AppColors, toColor } from '../../../ui/AppColors';
import { picturesOf } from '../guideKinds';
import { PICTURES_DOWNLOADING } from './guidePageState';
import { OFFLINE_QUESTION } from './OfflineQuestion';

const held = useStandInServer();
const OBJECT = '/api/locations/getobject';
const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
/**
 * Read while the file loads and not in beforeAll, because the it.each tables below need the titles
 * when the tests are being declared.
 */
const austria = [...world().countriesById.values()].find((c) => c.title === 'Austria')!;
const vienna = austria.cities[0];
const lake = austria.destinations[0];

/**
 * Gives each test its own address, so no account is registered twice.
 */
let accounts = 0;

beforeAll(async () => {
  Singleton().prefs = await obtainPrefs();
  // The tables the splash makes on a first start.
  await freshContentTables();
  // The later expectations of two landmarks and of two pictures in a row rest on these sizes, so
  // they are set before the first fetch.
  setGuideSize(held.server.state, vienna.id, 2, 1);
  setGuideSize(held.server.state, lake.id, 2, 1);
});

beforeEach(() => {
  accounts += 1;
  Singleton().serverToken = held.server.createAccount(`screen${accounts}@zentora.example`, 'secret-pw');
  // The flag sits on the shared singleton, and a test that went offline can leave it false.
  Singleton().isOnline.set(true);
  mapFake.reset();
});

// The time-out and the host lookup are module-wide: left in place, a failing lookup or a 1500 ms
// limit would carry on into the next test. Restoring the mocks also takes the rawQuery spy off the
// shared database.
afterEach(() => {
  setDefaultTimeout(null);
  setHostLookup(null);
  jest.restoreAllMocks();
});

/**
 * The details text holds only the coordinates, which is what the page needs to build a map.
 */
const cityRecord = () => Object.assign(new City(), { id: vienna.id, cityTitle: vienna.title, cityDetails: JSON.stringify({ latitude: vienna.latitude, longitude: vienna.longitude }) });

let stored: City | null = null;

/** Vienna stored with its places and its first picture, once per file; a copy of the stored record. */
async function storedVienna(): Promise<City> {
  // The first caller pays for the fetch and needs the network and a token, so a test must call
  // this before it goes offline.
  if (!stored) {
    const api = new ApiFuncs();
    const db = await new DBHelper().database;
    // The fetch has to come first, since the id and the picture list are taken from its result.
    // Just one picture is downloaded, and the offline photo test counts on exactly one.
    stored = await api.getCityData(null, cityRecord(), db, HANDLES.tabScrollController, HANDLES.menuContext);
    await api.downloadImages(stored.id, [picturesOf(stored.cityImages)[0].sourceUrl]);
  }
  // The copy is shallow: a test may replace cityImages or cityPrologue on it without changing the
  // cached record, but nested objects are shared. The empty localImages makes the page read its
  // stored pictures from the database.
  return Object.assign(new City(), stored, { localImages: [] });
}

async function openCity(city: City) {
  await renderPage('CityPage', { ...HANDLES, city });
}

/**
 * "History" is a menu row, and the menu is drawn only in place of the loading block, so its
 * presence marks the end of the load.
 */
const shownPage = () => waitFor(() => expect(screen.getByText('History')).toBeOnTheScreen());
/** Stored Vienna read back: its stored picture is in the header. */
const viennaLoaded = async () => {
  await shownPage();
  await waitFor(() => expect(screen.getByTestId('header-picture')).toBeOnTheScreen());
};
// The picture view hands its source on as a list of sources.
const uriOf = (el: { props: { source?: { uri?: string }[] } }) => el.props.source?.[0]?.uri;

// These tests need guides that are not yet stored, because a stored one opens without the
// question. They therefore stand before the tests that store Vienna; the hanging request stores
// nothing, and the last test here is the first to store it.
describe('the guide page while it loads', () => {
  // The two kinds place the full stop differently: the city has it on the loading line, the
  // destination on the spinner text. A text query matches the whole string, so the two lines
  // cannot be mistaken for each other.
  it.each([
    { name: 'city', page: 'CityPage', record: () => cityRecord(), gap: 10, spin: 'One moment. Preparing your guide', line: `One moment. Preparing your guide for ${vienna.title}.` },
    {
      name: 'destination',
      page: 'DestinationPage',
      record: () => Object.assign(new Destination(), { id: lake.id, destinationTitle: lake.title }),
      gap: 5,
      spin: 'One moment. Preparing your guide.',
      line: `One moment. Preparing your guide for ${lake.title}`,
    },
  ] as const)('$name: the spinner text, the loading line and a gap of $gap; no menu', async ({ page, record, gap, spin, line }) => {
    // The request never answers, so this limit is what ends it; it leaves enough time to check the
    // page while it is still loading.
    setDefaultTimeout(1500);
    held.server.override({ path: OBJECT, hang: true });
    const r = record();
    // Testing the page name does not narrow the type of the record, hence the casts.
    if (page === 'CityPage') await renderPage(page, { ...HANDLES, city: r as City });
    else await renderPage(page, { ...HANDLES, destination: r as Destination });
    // Once the question is open the page is past its look-up of a stored guide and is waiting for
    // the server.
    await waitFor(() => expect(screen.getByText(OFFLINE_QUESTION)).toBeOnTheScreen());
    const loading = screen.getByTestId('guide-loading');
    expect(within(loading).getByText(spin)).toBeOnTheScreen();
    expect(within(loading).getByText(line)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('guide-gap').props.style).height).toBe(gap);
    expect(screen.queryByText('History')).toBeNull();
    expect(screen.getByTestId('progress-line')).toBeOnTheScreen();
  });

  it('the question: only its buttons close it; "Download" shows the green note', async () => {
    // The delay keeps the fetch running while the barrier and the button are pressed.
    held.server.override({ path: OBJECT, delayMs: 300 });
    await openCity(cityRecord());
    await waitFor(() => expect(screen.getByText(OFFLINE_QUESTION)).toBeOnTheScreen());
    const buttons = ['No', 'Download'].map((name) => screen.getByRole('button', { name }));
    expect(buttons.map((b) => StyleSheet.flatten(b.props.style).width)).toEqual([120, 120]);
    // The barrier is hidden from accessibility, so the query has to ask for hidden elements.
    // Pressing it must leave the question open.
    await fireEventAsync.press(screen.getByTestId('offline-question-barrier', { includeHiddenElements: true }));
    expect(screen.getByText(OFFLINE_QUESTION)).toBeOnTheScreen();
    await fireEventAsync.press(buttons[1]);
    expect(screen.queryByText(OFFLINE_QUESTION)).toBeNull();
    const note = await screen.findByText(PICTURES_DOWNLOADING);
    expect(note).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(toColor(AppColors.colorGreen));
    // Waits out the delayed answer, so this load does not run on into the next test.
    await shownPage();
  });
});

describe('the guide page shown', () => {
  // Reduces the route's records to ids, which tells a missing parameter (undefined) from a record
  // handed over with id 0.
  const slots = (params: Record<string, unknown>) => ({
    city: (params.city as City | undefined)?.id,
    destination: (params.destination as Destination | undefined)?.id,
  });

  // The label of a row and the category it opens are separate texts: "Dining out" opens
  // "Restaurants", and "Night Clubs" opens "Night clubs" with a small c.
  it.each([
    { row: 'History', page: 'CityDetailPage', extra: { title: 'History' } },
    { row: 'Travel Essentials', page: 'CityDetailPage', extra: { title: 'Travel Essentials' } },
    { row: 'Landmarks', page: 'LandmarksPage', extra: { category: 'Landmarks' } },
    { row: 'Attractions', page: 'LandmarksPage', extra: { category: 'Attractions' } },
    { row: 'Things to do', page: 'ActivitiesPage', extra: {} },
    { row: 'Staying over', page: 'HotelsPage', extra: {} },
    { row: 'Dining out', page: 'PlacesListPage', extra: { category: 'Restaurants' } },
    { row: 'Bars', page: 'PlacesListPage', extra: { category: 'Bars' } },
    { row: 'Night Clubs', page: 'PlacesListPage', extra: { category: 'Night clubs' } },
    { row: 'Shopping', page: 'PlacesListPage', extra: { category: 'Shopping' } },
  ])('"$row" opens $page with the city in its slot', async ({ row, page, extra }) => {
    await openCity(await storedVienna());
    await viennaLoaded();
    // These two rows are in the menu only after "Going out" has been pressed.
    if (row === 'Bars' || row === 'Night Clubs') await fireEventAsync.press(screen.getByText('Going out'));
    await fireEventAsync.press(screen.getByText(row));
    expect(stackNames()).toEqual(['home', 'CityPage', page]);
    const params = navigationRef.getRootState()!.routes.at(-1)!.params as Record<string, unknown>;
    expect(params).toMatchObject({ ...HANDLES, ...extra });
    // The detail page gets no destination at all, while the other pages get one with id 0 beside
    // the city.
    expect(slots(params)).toEqual(page === 'CityDetailPage' ? { city: vienna.id, destination: undefined } : { city: vienna.id, destination: 0 });
    // The pushed page receives the full city with its landmarks, not merely its id.
    expect((params.city as City).landmarkDetails).toHaveLength(2);
  });

  it('"Going out" twice returns the menu to its first form', async () => {
    await openCity(await storedVienna());
    await viennaLoaded();
    // Proves that the menu starts closed; without this the last check would not show a return to
    // the first form.
    expect(screen.queryByText('Bars')).toBeNull();
    await fireEventAsync.press(screen.getByText('Going out'));
    expect(screen.getByText('Bars')).toBeOnTheScreen();
    expect(screen.getByText('Night Clubs')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Going out'));
    await waitFor(() => expect(screen.queryByText('Night Clubs')).toBeNull());
    expect(screen.queryByText('Bars')).toBeNull();
  });

  it('the map on the point of the record handed in, its sections, hotels and activities', async () => {
    await openCity(await storedVienna());
    await viennaLoaded();
    // Vienna's coordinates are within range, so clamping and wrapping leave them as they are in
    // the details text.
    expect(mapFake.current.props.initialCamera).toEqual({ target: { latitude: vienna.latitude, longitude: vienna.longitude }, zoom: 14.4746, bearing: 0, tilt: 0 });
    // An undefined icon stands for the map's default pin.
    expect(mapFake.current.markers.map((m) => [m.id, m.icon])).toEqual([['location', undefined]]);
    // Written as a number and not as GUIDE_MAP_HEIGHT, so that a change of the constant is noticed
    // here.
    expect(StyleSheet.flatten(mapFake.current.props.style).height).toBe(300);
    expect(mapFake.current.props.inScrollingPage).toBe(true);
    expect(screen.getByText('Top Landmarks')).toBeOnTheScreen();
    expect(screen.getByText('Popular Attractions')).toBeOnTheScreen();
    // Hotels and activities come from their own searches after the load, so their titles are
    // awaited while the two above are read at once.
    expect(await screen.findByText('Popular Hotels')).toBeOnTheScreen();
    expect(await screen.findByText('Popular Things to do')).toBeOnTheScreen();
  });

  it.each([
    { name: 'online: the network pictures', online: true, pictures: 'network' },
    { name: 'offline: the stored picture', online: false, pictures: 'stored' },
    { name: 'online, a record without pictures: "Photos" alone', online: true, pictures: 'none' },
  ])('$name', async ({ online, pictures }) => {
    const city = await storedVienna();
    // The city page asks the guide web server first: offline, nothing answers.
    if (!online) setHostLookup(async (address) => Promise.reject(new SocketError('Failed host lookup', address)));
    // Only the network list is removed. The header picture comes from the stored ones, so
    // viennaLoaded still succeeds.
    if (pictures === 'none') city.cityImages = null;
    await openCity(city);
    await viennaLoaded();
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    if (pictures === 'none') {
      expect(screen.queryByTestId('guide-photos')).toBeNull();
      return;
    }
    const shown = await within(screen.getByTestId('guide-photos')).findAllByTestId('guide-photo');
    const uris = shown.map(uriOf);
    // Online the row shows the whole list in its order; offline it shows the single file that
    // storedVienna downloaded, with a name such as file_1.jpg.
    if (pictures === 'network') expect(uris).toEqual(picturesOf(city.cityImages).map((p) => p.encodedUrl));
    else expect(uris).toEqual([expect.stringMatching(/file_\d+\.jpg$/)]);
  });

  it('offline, "Popular Attractions" and "Top Landmarks" show the stored pictures of their places', async () => {
    const city = await storedVienna();
    const db = await new DBHelper().database;
    // Reads the places from the table, so pictures are downloaded for each stored place of the
    // city.
    const places = [...(await db.query('item_details', { where: 'city_id = ?', whereArgs: [city.id] }))].map((row) => ItemDetail.fromMap(row));
    await new ApiFuncs().downloadDetailListImages(places);
    // Must follow the downloads above, which still need the network.
    setHostLookup(async (address) => Promise.reject(new SocketError('Failed host lookup', address)));
    // Nothing comes from the side searches to redraw the page.
    held.server.override({ path: '/hotels', body: 'not an answer' });
    held.server.override({ path: '/activities', body: 'not an answer' });
    // The look-up of the stored pictures answers once the page is drawn, as on the web's worker.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when it is
    // called below; the empty function only gives the variable a first value.
    const drawn = new Promise<void>((r) => (release = r));
    // Taken before the spy is set, otherwise the mock would call itself without end.
    const rawQuery = db.rawQuery.bind(db);
    // Only the picture look-up for a list of places waits at the gate. Other queries pass straight
    // through, so the page loads and its header picture appears.
    jest.spyOn(db, 'rawQuery').mockImplementation(async (sql, args) => {
      if (sql.includes('FROM db_images WHERE placeId IN')) await drawn;
      return rawQuery(sql, args);
    });
    await openCity(city);
    await viennaLoaded();
    // With the gate closed, both attractions are drawn without a picture. This shows that the
    // pictures seen later come from a redraw after the look-up.
    expect(within(screen.getByTestId('attractions-row-city')).getAllByTestId('picture-placeholder')).toHaveLength(2);
    release();
    for (const row of ['attractions-row-city', 'landmarks-row-city']) {
      await waitFor(() => expect(within(screen.getByTestId(row)).getAllByTestId('picture').map(uriOf)).toEqual([expect.stringMatching(/file_\d+/), expect.stringMatching(/file_\d+/)]));
      expect(within(screen.getByTestId(row)).queryByTestId('picture-placeholder')).toBeNull();
    }
  });

  it.each([
    { name: 'a description title alone', prologue: { descriptionTitle: 'Welcome to Vienna', description: null }, shown: ['Welcome to Vienna'], absent: ['Old town by the river'] },
    { name: 'a description alone', prologue: { descriptionTitle: null, description: 'Old town by the river' }, shown: ['Old town by the river'], absent: ['Welcome to Vienna'] },
  ])('$name', async ({ prologue, shown, absent }) => {
    const city = await storedVienna();
    // Replaces the whole prologue on the copy, so no title, description or tips of the stored city
    // can show through.
    city.cityPrologue = Object.assign(new CityPrologue(), prologue);
    await openCity(city);
    await viennaLoaded();
    for (const t of shown) expect(screen.getByText(t)).toBeOnTheScreen();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('tips that do not decode give no tips block; decoded tips show under "Local tips"', async () => {
    const city = await storedVienna();
    // The closing bracket of the list is missing, so JSON.parse throws and tipsBlock gives null;
    // the rest of the page must still be drawn.
    city.cityPrologue = Object.assign(new CityPrologue(), { tips: '[{"Tip": "Take the tram"}' });
    await openCity(city);
    await viennaLoaded();
    expect(screen.queryByText('Local tips')).toBeNull();
    // Leaves the first page before the same record is opened again with a text that decodes. The
    // act call lets the navigator finish its updates first.
    await act(async () => navigationRef.goBack());

    city.cityPrologue = Object.assign(new CityPrologue(), { tips: '[{"Tip": "Take the tram"}]' });
    await openCity(city);
    await viennaLoaded();
    expect(screen.getByText('Local tips')).toBeOnTheScreen();
    expect(screen.getByText('Take the tram')).toBeOnTheScreen();
  });
});
