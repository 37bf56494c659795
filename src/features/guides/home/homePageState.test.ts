/*
 * Drives `HomePageState` without rendering, on the Node platform with a temporary documents
 * folder, a navigation stack in memory and a clock moved by hand. `home` builds the state and its
 * surroundings; a test then calls `initState`, lets the load finish and checks the state's fields,
 * the shared `Singleton()`, the stack, the printed lines and the messages shown. Requests go to a
 * test server, and the ids of places come from `world()` rather than being written into the tests.
 * The singleton and several modules keep values between tests, so the setup before each one has to
 * clear them.
 */
import { world } from '../../../../server/world';
import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { useStandInServer } from '../../../../test/standInServer';
import { until } from '../../../../test/stateLoad';
import { tempDir } from '../../../../test/tempDir';
import { CityProvider } from '../../../data/db/CityProvider';
import { CountryRegionProvider } from '../../../data/db/CountryRegionProvider';
import { DBHelper } from '../../../data/db/DBHelper';
import { DBImageProvider } from '../../../data/db/DBImageProvider';
import { DestinationProvider } from '../../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { forgetPrefs } from '../../../data/prefs';
import { Region, SubRegion } from '../../../data/records/database/browse';
import { City } from '../../../data/records/database/City';
import { Singleton, type TempGuide } from '../../../data/Singleton';
import { type NodePlatform, useNodePlatform } from '../../../platform/node';
import type { Database } from '../../../platform/sqlite';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { setDefaultTimeout } from '../../../services/api/http';
import { setServiceMessageShower } from '../../../services/signInRoute';
import type { HomePageArgs } from '../../../shell/navigation/routes';
import { CONNECTION_FAILED_TEXT } from '../../../shell/page/loadFailure';
import { forgetTabTap, recordTabTap, TabIndex } from '../../../shell/tabRoot';
import { AppColors, MaterialColors } from '../../../ui/AppColors';
import { DEFAULT_TAGLINE, DEFAULT_TITLE, DOWNLOAD_NOTE, HomePageState, entryDownloaded } from './homePageState';

const held = useStandInServer();
let platform: NodePlatform;
/**
 * One string per `console.log` call, its arguments joined by spaces. Several tests use these lines
 * as the visible trace of a step.
 */
let lines: string[];
/**
 * Text and colour of each service message, in the order shown. The callback reads this variable
 * when it runs, so it fills the array made for the current test.
 */
let messages: [string, number | undefined][];

// The new platform comes first. After it, what the database helper, the preferences and the tab
// taps kept from the previous test is dropped, so that the next use doesn't carry on with old
// values.
beforeEach(() => {
  platform = useNodePlatform({ documentsDir: tempDir() });
  DBHelper.forget();
  forgetPrefs();
  forgetTabTap();
  const s = Singleton();
  // Both stamps start at 0. Equal stamps mean that no tap on a tab is waiting, which is the state
  // the re-selection tests start from.
  Object.assign(s, { prefs: undefined, serverToken: '', regions: [], isLoginOpen: false, loginDateTime: undefined, bottomMenuRandom: 0, lastBottomMenuRandom: 0 });
  s.listGuids.set([]);
  s.isOnline.set(true);
  lines = [];
  messages = [];
  setServiceMessageShower((m, c) => messages.push([m, c]));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
// The message callback and the request timeout are set at module level, so `restoreAllMocks`
// doesn't reach them and they are taken back by hand. Otherwise the timeout of 150 would carry
// over into later tests.
afterEach(() => {
  setServiceMessageShower(null);
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };

/**
 * `extra` is spread last, so a given region or sub-region replaces the blank one.
 */
function args(mode: string, extra: Partial<HomePageArgs> = {}): HomePageArgs {
  return { ...HANDLES, randomKey: '17', region: new Region(), subRegion: new SubRegion(), mode, ...extra };
}

/** The page on the Home tab's stack: the root on "home", a lower level pushed above it. */
function home(props: HomePageArgs) {
  const clock = new ManualClock();
  const stack = new MemoryStack('home');
  // The root uses the route that is already on the stack; a lower level is pushed, so it has
  // "home" below it.
  const nav = props.mode === '' ? stack.navigationOf(stack.routes[0].key) : stack.open('HomePage', props);
  const state = new HomePageState(props, { nav, timers: clock });
  let renders = 0;
  // The state is given a view callback although nothing is drawn. The count is returned as a
  // function, because a plain number would be fixed at its value on return.
  state.attachView(() => renders++);
  return { state, clock, stack, renders: () => renders };
}

/**
 * Takes a factory instead of an instance, so records never share an object, and the fields are
 * checked against the record's type.
 */
const level = <T extends Region | SubRegion>(make: () => T, fields: Partial<T>): T => Object.assign(make(), fields);

describe('the three modes', () => {
  it('the root shows the regions of the start-up, the same list, and the guides', async () => {
    const regions = [level(() => new Region(), { id: 2, regionTitle: 'Europe' }), level(() => new Region(), { id: 1, regionTitle: 'Africa' })];
    Singleton().regions = regions;
    const { state } = home(args(''));
    state.initState();
    await state.doProcess();
    // `toBe` asks for the very same array, not an equal copy: the root shows the start-up list
    // itself, in its order.
    expect(state.regions).toBe(regions);
    expect([state.showRegions, state.showGuides, state.showSubRegions, state.showCountries]).toEqual([true, true, false, false]);
    expect([state.title, state.tagline]).toEqual([DEFAULT_TITLE, DEFAULT_TAGLINE]);
    expect(state.isLoading).toBe(false);
    state.dispose();
  });

  it('a region: its title, an empty tagline without "Tagline", its pictures, its sub-regions by character codes', async () => {
    const region = level(() => new Region(), {
      id: 3,
      regionTitle: 'Europe',
      regionPrologue: JSON.stringify({ DescriptionTitle: 'Old world', Tips: [] }),
      regionImages: JSON.stringify([{ type: 'images_search', encoded_url: 'https://img/eu.jpg' }]),
      subRegions: ['western Europe', 'Southern Europe', 'Eastern Europe', ''].map((t, i) => level(() => new SubRegion(), { id: 10 + i, subRegionTitle: t === '' ? null : t })),
    });
    const { state } = home(args('sub_regions', { region }));
    state.initState();
    await state.doProcess();
    expect([state.title, state.tagline]).toEqual(['Europe', '']);
    expect(state.images.map((i) => i.encodedUrl)).toEqual(['https://img/eu.jpg']);
    // The character codes are 69 for "E", 83 for "S" and 119 for "w", so the lower-case title
    // comes last. The sub-region whose title is null comes before them all.
    expect(state.subRegions.map((s) => s.subRegionTitle)).toEqual([null, 'Eastern Europe', 'Southern Europe', 'western Europe']);
    expect(state.prologue).toEqual({ DescriptionTitle: 'Old world', Tips: [] });
    expect([state.showRegions, state.showSubRegions, state.showGuides]).toEqual([false, true, false]);
    state.dispose();
  });

  // Looks the sub-region up by title, so its id is the one the server knows. The record is built
  // anew per call, because a load fills its `countries`.
  const europeSouth = () => {
    const sub = [...world().subRegionsById.values()].find((s) => s.title === 'Southern Europe')!;
    return level(() => new SubRegion(), { id: sub.id, regionId: sub.regionId, subRegionTitle: sub.title, subRegionPrologue: JSON.stringify({ Tagline: 'Sun and sea' }) });
  };

  it('a sub-region: its countries fetched anew each time, sorted by character codes', async () => {
    const subRegion = europeSouth();
    // A blank country is planted in the record beforehand. If the load added to the list instead
    // of replacing it, the length checked below would be one more than the number of titles shown.
    subRegion.countries = [level(() => new SubRegion(), {}) as never];
    const { state } = home(args('country', { subRegion }));
    state.initState();
    await state.doProcess();
    const titles = state.countries.map((c) => c.countryTitle ?? '');
    expect(titles).toContain('Italy');
    // The copy matters: `sort` works in place, and sorting `titles` itself would compare the array
    // with itself and always pass.
    expect(titles).toEqual([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(subRegion.countries).toHaveLength(titles.length);
    expect(state.tagline).toBe('Sun and sea');
    expect(state.protocol.watching).toBe(true);
    state.dispose();
  });

  it('a sub-region answered 500: "Where are we going?" over an empty grid', async () => {
    held.server.override({ path: '/api/locations/getregions', status: 500, body: '{}' });
    const { state } = home(args('country', { subRegion: europeSouth() }));
    state.initState();
    await state.doProcess();
    expect(state.countries).toEqual([]);
    expect(state.isLoading).toBe(false);
    // An answer with status 500 ends the load without a message, unlike the request below that
    // gets no answer at all.
    expect(messages).toEqual([]);
    state.dispose();
  });

  it('a sub-region request that hangs ends the busy state with the red note, offline, and the watcher runs', async () => {
    // The timeout runs in real time, not on the manual clock, which nobody advances here. A short
    // one lets the hanging request fail quickly.
    setDefaultTimeout(150);
    held.server.override({ path: '/api/locations/getregions', hang: true });
    const { state } = home(args('country', { subRegion: europeSouth() }));
    state.initState();
    await state.doProcess();
    expect(state.isLoading).toBe(false);
    expect(messages).toEqual([[CONNECTION_FAILED_TEXT, AppColors.colorRed]]);
    expect(Singleton().isOnline.value).toBe(false);
    expect(state.protocol.watching).toBe(true);
    state.dispose();
  });
});

describe('the review clock, in every mode', () => {
  // Three modes times three stored values make nine cases. A missing value is replaced by the
  // present time, while an empty string counts as stored and stays, so presence decides and not
  // content.
  it.each(
    ['', 'sub_regions', 'country'].flatMap((mode) => [
      { mode, stored: undefined, after: 'now' },
      { mode, stored: '', after: '' },
      { mode, stored: '1700000000000', after: '1700000000000' },
    ]),
  )('mode "$mode", stored $stored: $after', async ({ mode, stored, after }) => {
    if (stored !== undefined) await platform.keyValue.setItem('last_review_asked_date', stored);
    // The "country" mode runs here with a blank sub-region, so its request is given a plain 404;
    // the stored date must be handled even when the level finds nothing.
    held.server.override({ path: '/api/locations/getregions', status: 404, body: '' });
    const { state } = home(args(mode));
    const before = Date.now();
    state.initState();
    await state.doProcess();
    const value = Singleton().prefs!.getString('last_review_asked_date');
    if (after === 'now') expect(Number(value)).toBeGreaterThanOrEqual(before);
    else expect(value).toBe(after);
    // The line prints what was found before anything is written: a missing value appears as
    // "null", an empty one leaves nothing after the dots.
    expect(lines).toContain(`last rating ... ${stored ?? null}`);
    state.dispose();
  });
});

/** Rome with its places, fetched and stored as a guide page would. */
async function storeRome(db: Database): Promise<City> {
  // Title and kind are both compared, so a guide of another kind with the same title is not taken.
  const rome = [...world().guidesById.values()].find((g) => g.title === 'Rome' && g.kind === 'city')!;
  // The account exists for the fetch alone. The token is cleared afterwards, so the page under
  // test starts signed out.
  Singleton().serverToken = held.server.createAccount(`rome${Math.random()}@example.com`, 'pw');
  const city = Object.assign(new City(), { id: rome.id, cityTitle: rome.title });
  await new ApiFuncs().getCityData('test', city, db, HANDLES.tabScrollController, HANDLES.menuContext);
  Singleton().serverToken = '';
  return city;
}

async function pictureRows(db: Database): Promise<number> {
  const rows = await db.rawQuery('SELECT COUNT(*) AS n FROM db_images');
  return Number(rows[0].n);
}

describe('"Your guides"', () => {
  // The order matters: tables, then Rome and its places, then the saved marks, then the page,
  // whose load builds the library from those rows. The entry is read last, because the list is
  // empty until `doProcess` has finished.
  async function rootWithRome() {
    const db = await new DBHelper().database;
    // The tables the splash makes on a first start.
    for (const make of [CityProvider, CountryRegionProvider, DestinationProvider, DBImageProvider, ItemDetailProvider]) {
      const p = new make();
      p.db = db;
      await p.reCreateTable();
    }
    const city = await storeRome(db);
    await db.execute(`UPDATE item_details SET is_saved = '1' WHERE city_id = ${city.id}`);
    const page = home(args(''));
    page.state.initState();
    await page.state.doProcess();
    const entry = Singleton().listGuids.value[0];
    return { ...page, db, city, entry };
  }

  async function storedPlaces(db: Database, cityId: number): Promise<number> {
    const rows = await db.rawQuery('SELECT COUNT(*) AS n FROM item_details WHERE city_id = ?', [cityId]);
    return Number(rows[0].n);
  }

  it('a long press shows the actions of that entry only: its kind and its id', async () => {
    const { state, entry, db } = await rootWithRome();
    // The twin has the same id but another kind, so a comparison by id alone would wrongly count
    // it as selected.
    const twin = { ...entry, which: 'destination' } as TempGuide;
    const places = new ItemDetailProvider();
    places.db = db;
    const [first] = await places.getAllDataListWithCityId(1, entry.id, 'Attraction');
    state.longPress(entry);
    // The main picture of the city's first attraction is printed once it is read.
    await until(() => lines.includes(String(first.mainImage)), 'the main picture printed');
    expect(lines).toContain(String(first.mainImage));
    expect(state.isSelected(entry)).toBe(true);
    expect(state.isSelected(twin)).toBe(false);
    expect(state.isGuidesLoading).toBe(false);
    state.closeActions();
    expect(state.isSelected(entry)).toBe(false);
    state.dispose();
  });

  it('"Download": the green note, the bookmark at once, then the place pictures in the background', async () => {
    const { state, entry, db } = await rootWithRome();
    expect(entryDownloaded(entry)).toBe(false);
    state.longPress(entry);
    await state.download(entry);
    expect(messages).toEqual([[DOWNLOAD_NOTE, MaterialColors.green]]);
    expect(state.selectedGuide).toBeNull();
    // The entry is taken from the library again, since `entry` is the object from before the
    // download and need not show the change.
    expect(entryDownloaded(Singleton().listGuids.value[0])).toBe(true);
    const places = await storedPlaces(db, entry.id);
    expect(places).toBeGreaterThan(0);
    expect(lines).toContain(`allDetails ${places} ${entry.id}`);
    // The download returns before the pictures are stored. The wait ends at one row per place, and
    // the exact comparison after it catches extra rows.
    await until(async () => (await pictureRows(db)) >= places, 'the place pictures');
    expect(await pictureRows(db)).toBe(places);
    state.dispose();
  });

  it('"Delete": the guide, its places and their saved marks go; the pictures stay', async () => {
    const { state, entry, db, city } = await rootWithRome();
    // One picture row is planted for the city, so the count of 1 after the deletion shows that
    // pictures are left alone.
    await db.insert('db_images', { placeId: city.id, data: '/pictures/file_1' }, 'REPLACE');
    // Counted before the deletion, because afterwards the rows are gone and the number in the "res
    // del" line could not be compared.
    const places = await storedPlaces(db, city.id);
    state.longPress(entry);
    await state.delete(entry);
    expect(Singleton().listGuids.value).toEqual([]);
    const left = await db.rawQuery(`SELECT COUNT(*) AS n FROM item_details WHERE city_id = ${city.id}`);
    expect(Number(left[0].n)).toBe(0);
    expect(await db.rawQuery(`SELECT id FROM cities WHERE id = ${city.id}`)).toEqual([]);
    expect(await pictureRows(db)).toBe(1);
    expect(lines.find((l) => l.startsWith('res del '))).toBe(`res del ${places}`);
    expect(state.isDeleting).toBe(false);
    state.dispose();
  });
});

describe('re-selection of the Home tab', () => {
  async function rootAbove(pages: string[]) {
    Singleton().regions = [level(() => new Region(), { id: 1, regionTitle: 'Africa' })];
    const props = args('');
    const page = home(props);
    page.state.initState();
    // Moving the clock by 0 runs what is already due, so the load goes through the state's own
    // timers instead of a direct `doProcess` call.
    await page.clock.advance(0);
    // Each page is pushed from the one then on top, so the given names end up on the stack in
    // their order above "home".
    for (const name of pages) page.stack.navigationOf(page.stack.top().key).push(name as 'SearchPage', HANDLES);
    return { ...page, props };
  }

  // The stamp rises from 0 to 1 while the last one seen is still 0, and the tap is recorded,
  // before the new key arrives. The key comes last because the state reacts to it.
  function tap(state: HomePageState, key: string) {
    const s = Singleton();
    s.bottomMenuRandom += 1;
    recordTabTap(TabIndex.home);
    state.setProps({ ...state.props, randomKey: key });
  }

  it('a tap on Home pops every page above the root to "home", resets it and loads again', async () => {
    const { state, clock, stack } = await rootAbove(['HomePage', 'CityPage']);
    // No guide is stored in this test, so a made-up entry gives the state a selection that the
    // reset has to clear.
    state.longPress(Singleton().listGuids.value[0] ?? ({ which: 'city', id: 1 } as TempGuide));
    tap(state, '18');
    await clock.advance(300);
    expect(stack.names).toEqual(['home']);
    expect(lines).toContain('routerouteroute route name home');
    expect(lines).toContain('opened screens accept the first should be closed home');
    expect(state.selectedGuide).toBeNull();
    expect(state.regions.map((r) => r.regionTitle)).toEqual(['Africa']);
    state.dispose();
  });

  it('equal stamps only take the key', async () => {
    const { state, clock, stack } = await rootAbove(['HomePage']);
    // The key changes but no stamp is raised, so both are still 0: a new key by itself is not a
    // tap and leaves the pages above the root in place.
    state.setProps({ ...state.props, randomKey: '18' });
    await clock.advance(300);
    expect(state.shownRandomKey).toBe('18');
    expect(stack.names).toEqual(['home', 'HomePage']);
    state.dispose();
  });

  it('the first tick after the sign-in page closed only takes the key', async () => {
    const { state, clock, stack } = await rootAbove(['LoginPage']);
    tap(state, '18');
    // Set from the manual clock before it moves, so the next tick finds a sign-in that has just
    // ended. Although the stamps differ, that tick takes the key and pops nothing.
    Singleton().loginDateTime = new Date(clock.now);
    await clock.advance(300);
    expect(lines).toContain('loginDateTime in');
    expect(state.shownRandomKey).toBe('18');
    expect(stack.names).toEqual(['home', 'LoginPage']);
    state.dispose();
  });
});
