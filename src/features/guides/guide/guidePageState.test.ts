import { setGuideSize } from '../../../../server/routes/guides';
import type { WorldGuide } from '../../../../server/world';
import { freshContentTables } from '../../../../test/contentTables';
import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { useStandInServer } from '../../../../test/standInServer';
import { until as waitUntil } from '../../../../test/stateLoad';
import { tempDir } from '../../../../test/tempDir';
import { DBHelper } from '../../../data/db/DBHelper';
import { DBImageProvider } from '../../../data/db/DBImageProvider';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { obtainPrefs } from '../../../data/prefs';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import { DBImage } from '../../../data/records/DBImage';
import { ItemDetail } from '../../../data/records/ItemDetail';
import { Singleton, TempGuide } from '../../../data/Singleton';
import { useNodePlatform } from '../../../platform/node';
import type { ReviewService } from '../../../platform/review';
import type { Database } from '../../../platform/sqlite';
import { setDefaultTimeout } from '../../../services/api/http';
import type { ConnectivityTest } from '../../../services/connectivity';
import { setServiceMessageShower, setSignInPageOpener } from '../../../services/signInRoute';
import { CONNECTION_FAILED_TEXT } from '../../../shell/page/loadFailure';
import { AppColors } from '../../../ui/AppColors';
import { CITY_KIND, COUNTRY_REGION_KIND, DESTINATION_KIND, type Guide, type GuideKind } from '../guideKinds';
import { DOWNLOAD_TICK_MS, GUIDE_NOT_DOWNLOADED, GuidePageState, PICTURES_DOWNLOADING } from './guidePageState';

const held = useStandInServer();
const OBJECT = '/api/locations/getobject';
const TAB = { tab: 'home' };
const MENU = { menu: 'shell' };

let db: Database;
/**
 * Holds what the code prints to the console, one entry per call, because several tests use a
 * printed line as the sign that a step was reached.
 */
let lines: string[];
let notes: { message: string; color?: number }[];
let stack: MemoryStack;
let clock: ManualClock;
let review: ReviewService & { asked: number };
/**
 * Counts the calls of the page's askForReview callback, whereas review.asked counts requests made
 * to the store service.
 */
let prompts: number;
/**
 * Kept apart from the singleton so that a test can sign out by emptying serverToken and later sign
 * in again with the same account.
 */
let token: string;
/**
 * Numbers the accounts; tests also use it to rebuild the current account's address when they
 * expire its tokens.
 */
let accounts = 0;

beforeAll(async () => {
  // The helper has to drop a database it already holds before the platform changes, or it would
  // not open the one in the new folder.
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await new DBHelper().database;
});

beforeEach(async () => {
  lines = [];
  // The spy writes to whichever array the variable holds at that moment, so it goes on working
  // after a test empties the list.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  await freshContentTables();
  accounts += 1;
  token = held.server.createAccount(`reader${accounts}@zentora.example`, 'secret-pw');
  Singleton().serverToken = token;
  Singleton().isOnline.set(true);
  // The list is shared between pages, so a guide stored by an earlier test must not be in it.
  Singleton().listGuids.set([]);
  // The splash has opened the settings store by the time a guide page opens.
  Singleton().prefs ??= await obtainPrefs();
  stack = new MemoryStack('home');
  clock = new ManualClock();
  notes = [];
  setServiceMessageShower((message, color) => notes.push(color === undefined ? { message } : { message, color }));
  // Signing in is acted out on the memory stack: a test sees LoginPage appear, sets a token or
  // leaves it empty, and closes the page with popTop.
  setSignInPageOpener((tabScrollController, menuContext) => void stack.open('LoginPage', { tabScrollController, menuContext }));
  prompts = 0;
  // The counter is reached through the variable, so it belongs to the service of the current test.
  // A test may also replace isAvailable before it opens the page.
  review = { asked: 0, isAvailable: async () => true, requestReview: async () => void (review.asked += 1) };
});

// The message shower, the sign-in opener and the time-out are module-wide and would otherwise
// still point at this test's arrays and stack.
afterEach(() => {
  jest.restoreAllMocks();
  setDefaultTimeout(null);
  setServiceMessageShower(null);
  setSignInPageOpener(null);
});

/**
 * Joins what the tests need for one kind of guide: the kind under test, its route, its name in the
 * server's world, and a maker of the record a list would hand in.
 */
interface KindCase {
  name: string;
  kind: GuideKind<Guide>;
  page: 'CityPage' | 'CountryRegionPage' | 'DestinationPage';
  world: WorldGuide['kind'];
  make(g: WorldGuide): Guide;
}

/**
 * Adds only ids and texts, so the record has no places or pictures of its own and whatever a test
 * finds there later was put there by the load.
 */
function browse<G extends Guide>(record: G, g: WorldGuide, texts: Record<string, string | null>): G {
  return Object.assign(record, { id: g.id, countryId: g.countryId }, texts);
}

const KINDS: KindCase[] = [
  {
    name: 'city',
    kind: CITY_KIND as GuideKind<Guide>,
    page: 'CityPage',
    world: 'city',
    // Each kind keeps its title and details under its own field names. The coordinates make the
    // details non-null, so the page keeps the texts of this record and can build a map.
    make: (g) => browse(new City(), g, { cityTitle: g.title, cityDetails: JSON.stringify({ latitude: g.latitude, longitude: g.longitude }) }),
  },
  {
    name: 'country region',
    kind: COUNTRY_REGION_KIND as GuideKind<Guide>,
    page: 'CountryRegionPage',
    world: 'countryRegion',
    make: (g) => browse(new CountryRegion(), g, { crTitle: g.title, crDetails: JSON.stringify({ latitude: g.latitude, longitude: g.longitude }) }),
  },
  {
    name: 'destination',
    kind: DESTINATION_KIND as GuideKind<Guide>,
    page: 'DestinationPage',
    world: 'destination',
    make: (g) => browse(new Destination(), g, { destinationTitle: g.title, destinationDetails: JSON.stringify({ latitude: g.latitude, longitude: g.longitude }) }),
  },
];
/**
 * Picked by position, as KINDS[2] is for the destination further down, so the order of the table
 * matters.
 */
const CITY = KINDS[0];

/** A guide of the sample world in Austria, small enough to download quickly. */
function worldGuide(kind: WorldGuide['kind']): WorldGuide {
  const austria = [...held.server.state.world.countriesById.values()].find((c) => c.title === 'Austria')!;
  // The world keeps the three kinds in separate lists; the first guide of the matching list is
  // taken.
  const g = { city: austria.cities, destination: austria.destinations, countryRegion: austria.countryRegions }[kind][0];
  // The size has to be set before the page fetches the guide; the counts of 2 landmarks and 12
  // places in the tests depend on it.
  setGuideSize(held.server.state, g.id, 2, 1);
  return g;
}

/** Opens the page on the memory stack; its first load starts after the zero delay. */
function open(k: KindCase, record: Guide, { connectivity = (async () => 'unchanged') as ConnectivityTest } = {}) {
  // The slot is a computed key, which the compiler cannot match with the page's parameters, hence
  // the cast.
  const nav = stack.open(k.page, { tabScrollController: TAB, menuContext: MENU, [k.kind.slot]: record } as never);
  const state = new GuidePageState(k.kind, { tabScrollController: TAB, menuContext: MENU, guide: record }, {
    nav,
    timers: clock,
    review,
    connectivity,
    askForReview: () => void (prompts += 1),
  });
  // The view is attached before initState so that the load has something to notify from its first
  // change on. Tests end by calling dispose, which also stops the download timer.
  state.attachView(() => undefined);
  state.initState();
  return state;
}

/** Runs zero delays and real I/O until `done` holds; the download timer does not tick. */
const until = (done: () => boolean | Promise<boolean>, what?: string) => waitUntil(done, { what, clock, ms: 8000 });

/**
 * Asks for the database too, so that a state which has not got as far as opening it does not count
 * as loaded.
 */
const loaded = (state: GuidePageState<Guide>) => until(() => !state.isLoading && state.database !== undefined, 'the load');
/**
 * The condition is pasted into the SQL as it stands; the default 1 is true for each row and so
 * counts the whole table.
 */
const count = async (table: string, where = '1') => Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`))[0].n);
/**
 * The placeId column holds the id of the guide for its own pictures and the id of a place for the
 * others. That is why tests compare it with g.id to tell the two apart.
 */
const pictureRows = (ownerWhere: string) => count('db_images', ownerWhere);
const ownerColumn = (k: KindCase) => ({ city: 'city_id', countryRegion: 'country_region_id', destination: 'destination_id' })[k.kind.slot];

/**
 * Answers "No", so the guide, its places and one picture are stored but no place pictures. The
 * printed lines and the request log are cleared at the end, so the caller's checks see only the
 * second opening.
 */
async function storeThroughPage(k: KindCase, g: WorldGuide): Promise<void> {
  const state = open(k, k.make(g));
  await until(() => state.isQuestionOpen, 'the question');
  state.answerNo();
  await loaded(state);
  stack.popTop();
  state.dispose();
  lines.length = 0;
  held.server.control.clearRequests();
}

describe.each(KINDS)('$name page load', (k) => {
  it('a stored guide: no gate, no question, no fetch; its places read back; the review prompt asked for', async () => {
    const g = worldGuide(k.world);
    await storeThroughPage(k, g);
    // An empty token would send an unstored guide to the sign-in page, so reaching the end of the
    // load shows that a stored one needs no sign-in.
    Singleton().serverToken = '';
    const state = open(k, k.make(g));
    await loaded(state);
    expect(held.server.control.requestsTo(OBJECT)).toEqual([]);
    expect(stack.names).toEqual(['home', k.page]);
    expect(state.isQuestionOpen).toBe(false);
    expect(state.guide.landmarkDetails).toHaveLength(2);
    expect(state.guide.localImages).toHaveLength(1);
    // The prompt belongs to opening a stored guide; the first page, inside storeThroughPage, must
    // not have asked.
    expect(prompts).toBe(1);
    expect(lines[0]).toBe(k.kind.openedLine(state.guide));
    expect(lines).toContain(k.kind.mappedLine(g.id));
    state.dispose();
  });

  it('not stored and signed out: the sign-in page first; a sign-in runs the whole load again', async () => {
    Singleton().serverToken = '';
    const g = worldGuide(k.world);
    const state = open(k, k.make(g));
    await until(() => stack.names.includes('LoginPage'), 'the sign-in page');
    // While the sign-in page is open the guide stays in its loading state and has sent no request.
    expect(state.isLoading).toBe(true);
    expect(held.server.control.requestsTo(OBJECT)).toEqual([]);

    // The token is set before the page is popped, because the guide page looks at it when the
    // sign-in page closes and would close itself if it were still empty.
    Singleton().serverToken = token;
    stack.popTop();
    await until(() => state.isQuestionOpen, 'the question');
    state.answerNo();
    await loaded(state);
    expect(await count('item_details', `${ownerColumn(k)} = ${g.id}`)).toBe(12);
    expect(stack.names).toEqual(['home', k.page]);
    state.dispose();
  });

  it('not stored and the sign-in page closed without a token: the guide page closes', async () => {
    Singleton().serverToken = '';
    const state = open(k, k.make(worldGuide(k.world)));
    await until(() => stack.names.includes('LoginPage'), 'the sign-in page');
    stack.popTop();
    await until(() => !stack.names.includes(k.page), 'the page to close');
    expect(stack.names).toEqual(['home']);
    expect(stack.focusDrops).toBe(1);
    // The check works both ways: a kind with a signInClosedLine must print the line, and a kind
    // where it is null must not.
    expect(lines.includes('Singleton().serverToken.isEmpty')).toBe(k.kind.signInClosedLine !== null);
    state.dispose();
  });

  it('"Invalid token": the question closes and the load stops; a sign-in loads again', async () => {
    const g = worldGuide(k.world);
    // Expired on the server only. The singleton still holds a token, so the load passes the first
    // gate and the refusal comes from the fetch.
    held.server.state.accounts.expireTokens(`reader${accounts}@zentora.example`);
    const state = open(k, k.make(g));
    await until(() => stack.names.includes('LoginPage'), 'the sign-in page');
    await until(() => !state.isQuestionOpen, 'the question to close');
    // With both flags down, a later tick of the timer finds nothing to start.
    expect(state.isDownloadRequested || state.isDataReady).toBe(false);
    expect(await pictureRows(`placeId = ${g.id}`)).toBe(0);

    // A new account is needed, as the old token would be refused again.
    Singleton().serverToken = held.server.createAccount(`again${accounts}@zentora.example`, 'secret-pw');
    stack.popTop();
    await until(() => state.isQuestionOpen, 'the question again');
    state.answerNo();
    await loaded(state);
    expect(await count('item_details', `${ownerColumn(k)} = ${g.id}`)).toBe(12);
    state.dispose();
  });
});

describe('the offline question and the picture download', () => {
  it('"No": the guide, its places and its first picture are stored; no place picture', async () => {
    const g = worldGuide('city');
    const state = open(CITY, CITY.make(g));
    await until(() => state.isQuestionOpen, 'the question');
    state.answerNo();
    await loaded(state);
    // Three ticks give the place pictures ample chance to start, so finding none means that "No"
    // was respected.
    await clock.advance(DOWNLOAD_TICK_MS * 3);
    expect(await count('cities')).toBe(1);
    expect(await count('item_details')).toBe(12);
    // The first picture of the guide is stored whatever the answer; the question is only about the
    // pictures of its places.
    expect(await pictureRows(`placeId = ${g.id}`)).toBe(1);
    expect(await pictureRows(`placeId != ${g.id}`)).toBe(0);
    expect(Singleton().listGuids.value.map((e) => e.id)).toEqual([g.id]);
    expect(state.guide.localImages).toEqual([expect.stringContaining('file_')]);
    state.dispose();
  });

  it.each([
    { when: 'before the fetch ends', early: true },
    { when: 'after the fetch ends', early: false },
  ])('"Download" $when: the place pictures start at the first tick after both', async ({ early }) => {
    const g = worldGuide('city');
    // Holds the fetch open long enough for the early answer to come before its end.
    held.server.override({ path: OBJECT, delayMs: 150 });
    const state = open(CITY, CITY.make(g));
    await until(() => state.isQuestionOpen, 'the question');
    if (early) state.answerDownload();
    await until(() => state.isDataReady, 'the stored guide');
    if (!early) state.answerDownload();
    expect(notes).toEqual([{ message: PICTURES_DOWNLOADING, color: AppColors.colorGreen }]);
    // One flag comes from the answer and the other from the fetch, in either order. The download
    // waits until both are up.
    expect(state.isDownloadRequested && state.isDataReady).toBe(true);
    await loaded(state);
    // The load has ended but the timer has not ticked, so no place picture is stored yet.
    expect(await pictureRows(`placeId != ${g.id}`)).toBe(0);

    await clock.advance(DOWNLOAD_TICK_MS);
    // The tick takes both flags down as it starts the download, so the next tick does not start it
    // a second time.
    expect(state.isDownloadRequested || state.isDataReady).toBe(false);
    // The downloads are real I/O and run on after the tick. They are finished once twelve lines
    // have been printed, one for each place.
    await until(() => lines.filter((l) => l.endsWith('image downloaded')).length === 12, 'the place pictures');
    expect(await pictureRows(`placeId != ${g.id}`)).toBe(12);
    state.dispose();
  });

  it('the page closed during the fetch: the guide and its first picture are stored, nothing more', async () => {
    const g = worldGuide('city');
    held.server.override({ path: OBJECT, delayMs: 200 });
    // The list is compared by identity at the end, so even an equal list set by the closed page
    // would fail the test.
    const marker = [new TempGuide('city', 1, undefined, '', '', 'kept', undefined, undefined)];
    Singleton().listGuids.set(marker);
    const state = open(CITY, CITY.make(g));
    await until(() => state.isQuestionOpen, 'the question');
    state.answerDownload();
    // Closed after "Download" but before the answer arrives: the running fetch still stores its
    // result, but the request for place pictures dies with the page.
    state.dispose();
    await until(async () => (await pictureRows(`placeId = ${g.id}`)) === 1, 'the first picture');
    // Real time for late work to show itself; the manual clock below does the same for the timer.
    await new Promise((r) => setTimeout(r, 100));
    await clock.advance(DOWNLOAD_TICK_MS * 3);
    expect(await count('item_details')).toBe(12);
    expect(await pictureRows(`placeId = ${g.id}`)).toBe(1);
    expect(await pictureRows(`placeId != ${g.id}`)).toBe(0);
    expect(Singleton().listGuids.value).toBe(marker);
    expect(clock.periodicCount).toBe(0);
  });

  it('status 500: a red note, nothing stored or downloaded, even after "Download"; the menu shows', async () => {
    const g = worldGuide('city');
    held.server.override({ path: OBJECT, status: 500, delayMs: 50 });
    const record = CITY.make(g);
    const state = open(CITY, record);
    await until(() => state.isQuestionOpen, 'the question');
    state.answerDownload();
    // The failed fetch has to close the question as well, or the reader could still ask for
    // pictures of a guide that was not stored.
    await until(() => !state.isLoading && !state.isQuestionOpen, 'the end of the load');
    await clock.advance(DOWNLOAD_TICK_MS * 3);
    // The green note of "Download" came earlier, so only the last note is compared.
    expect(notes.at(-1)).toEqual({ message: GUIDE_NOT_DOWNLOADED, color: AppColors.colorRed });
    // With nothing fetched, the page keeps the very record it was given and can still show its
    // menu.
    expect(state.guide).toBe(record);
    expect(state.isDataReady).toBe(false);
    expect(await count('cities')).toBe(0);
    expect(await count('item_details')).toBe(0);
    expect(await count('db_images')).toBe(0);
    state.dispose();
  });

  it('a hang: the load ends with the connection text, offline, and the page stays usable', async () => {
    const g = worldGuide('city');
    setDefaultTimeout(200);
    held.server.override({ path: OBJECT, hang: true });
    const state = open(CITY, CITY.make(g));
    // Nobody answers the question here; the time-out alone must close it and end the load.
    await until(() => state.isQuestionOpen, 'the question');
    await until(() => !state.isLoading, 'the end of the load');
    expect(state.isQuestionOpen).toBe(false);
    expect(notes).toEqual([{ message: CONNECTION_FAILED_TEXT, color: AppColors.colorRed }]);
    expect(Singleton().isOnline.value).toBe(false);
    state.toggleGoingOut();
    expect(state.isGoingOutOpen).toBe(true);
    state.dispose();
  });
});

describe('hotels and activities around the guide', () => {
  it('both answers come in after the load and are dropped for a closed page', async () => {
    const g = worldGuide('city');
    await storeThroughPage(CITY, g);
    const state = open(CITY, CITY.make(g));
    await loaded(state);
    await until(() => state.hotels.length > 0 && state.experiences.length > 0, 'both answers');
    state.dispose();

    // The hotel answer takes 150 ms, which leaves time to close the page while it is still on its
    // way.
    held.server.override({ path: '/hotels', method: 'POST', delayMs: 150 });
    const late = open(CITY, CITY.make(g));
    await loaded(late);
    late.dispose();
    // The second request belongs to the late page and shows that its searches had really begun, so
    // empty hotels are not just a search that never ran.
    await until(() => held.server.control.requestsTo('/activities').length === 2, 'the second activities request');
    // Longer than the 150 ms delay, so the answer has arrived by now and was dropped.
    await new Promise((r) => setTimeout(r, 250));
    expect(late.hotels).toEqual([]);
  });

  // A search that gets no answer also turns the online flag off; a body cut short is an answer, so
  // the flag stays on.
  it.each([
    { name: 'hotels without an answer', path: '/hotels', answer: { hang: true }, offline: true, line: /^hotels could not be loaded/ },
    { name: 'activities that do not decode', path: '/activities', answer: { body: '{"hits":' }, offline: false, line: /^activities could not be loaded/ },
  ])('$name: the section stays hidden, a console line, no note', async ({ path, answer, offline, line }) => {
    const g = worldGuide('city');
    await storeThroughPage(CITY, g);
    // A short time-out only where an answer never comes: the other search must not run out of time.
    if (offline) setDefaultTimeout(200);
    held.server.override({ path, method: 'POST', ...answer });
    const state = open(CITY, CITY.make(g));
    await loaded(state);
    await until(() => lines.some((l) => line.test(l)), 'the console line');
    // Checks only the section whose search was made to fail.
    expect(path === '/hotels' ? state.hotels : state.experiences).toEqual([]);
    expect(Singleton().isOnline.value).toBe(!offline);
    expect(notes).toEqual([]);
    state.dispose();
  });
});

describe('what the load reads', () => {
  it('the city page refreshes the online flag first; the others leave it', async () => {
    const calls: string[] = [];
    for (const k of KINDS) {
      // The record has an id but nothing stored under it, and the connectivity test answers
      // "offline"; the load must still get as far as the map step.
      const state = open(k, Object.assign(k.kind.make(), { id: 1 }), {
        connectivity: async () => {
          calls.push(k.name);
          return 'offline' as const;
        },
      });
      // The map step is awaited so that a kind which does ask for connectivity has had its chance
      // to be recorded.
      await until(() => state.database !== undefined && lines.some((l) => l === k.kind.mappedLine(1)), 'the map step');
      state.dispose();
    }
    expect(calls).toEqual(['city']);
  });

  it.each([
    { name: 'a record with details', details: JSON.stringify({ latitude: 95, longitude: 190 }), map: { latitude: 90, longitude: -170 } },
    { name: 'a bare record', details: null, map: null },
  ])('$name: the map of the record handed in, the texts of the stored copy only without details', async ({ details, map }) => {
    const g = worldGuide('city');
    await storeThroughPage(CITY, g);
    // The id is that of the stored guide but the title differs, which shows whose texts the page
    // ends up with.
    const state = open(CITY, Object.assign(new City(), { id: g.id, cityTitle: 'Handed in', cityDetails: details }));
    await loaded(state);
    // A bare record gives no map even though the stored copy has coordinates. With 95 and 190 the
    // point is clamped to 90 and wrapped to -170.
    expect(state.map?.point ?? null).toEqual(map);
    expect((state.guide as City).cityTitle).toBe(details === null ? g.title : 'Handed in');
    state.dispose();
  });

  // A refusal and a rejected promise must end alike: no prompt, no note, and a load that finishes.
  it.each([
    { name: 'says no', isAvailable: async () => false },
    { name: 'fails to answer', isAvailable: () => Promise.reject(new Error('store gone')) },
  ])('a stored guide asks for no review where the store $name', async ({ isAvailable }) => {
    const g = worldGuide('city');
    await storeThroughPage(CITY, g);
    review.isAvailable = isAvailable;
    const state = open(CITY, CITY.make(g));
    await loaded(state);
    expect(prompts).toBe(0);
    expect(notes).toEqual([]);
    state.dispose();
  });

  it('a destination whose first landmark has its picture stored is marked downloaded before anything else', async () => {
    const d = Object.assign(new Destination(), { id: 77, destinationTitle: 'Lake' });
    // The landmark is on the record handed in, so the page can look for its picture by id 501
    // before it reads any places.
    d.landmarkDetails = [Object.assign(new ItemDetail(), { id: 501 })];
    const pictures = new DBImageProvider();
    pictures.db = db;
    await pictures.insert(new DBImage(501, '/docs/file_1.jpg'));
    Singleton().serverToken = '';
    // Making the tables and storing the picture may have printed something, and the test below
    // needs the page's first line at index 0.
    lines.length = 0;
    const state = open(KINDS[2], d);
    // Only the first line is awaited; signed out and not stored, this page would go on to the
    // sign-in page.
    await until(() => lines.length > 0, 'the first line');
    expect(lines[0]).toBe('destination 77 Lake, isImagesDownloaded:true');
    expect(d.isDownloaded).toBe(true);
    state.dispose();
  });

  it('no places table: the failure is printed, the guide counts as not stored and the table is made', async () => {
    // The fresh tables made before each test bring the table back for the tests that follow.
    await db.execute('DROP TABLE item_details');
    const g = worldGuide('city');
    const state = open(CITY, CITY.make(g));
    await until(() => state.isQuestionOpen, 'the question');
    expect(lines.some((l) => /no such table: item_details/.test(l))).toBe(true);
    // The failed look-up is treated as "not stored", so the normal download runs and its twelve
    // places land in a table made on the way.
    state.answerNo();
    await loaded(state);
    expect(await count('item_details')).toBe(12);
    state.dispose();
  });

  it('5001 stored landmarks: 5000 read back', async () => {
    const places = new ItemDetailProvider();
    places.db = db;
    // Only places are inserted, with ids 1 to 5001 and no row in the cities table; they are enough
    // for the page to treat city 9 as stored and load without asking.
    await places.insertAll(Array.from({ length: 5001 }, (_, i) => Object.assign(new ItemDetail(), { id: i + 1, cityId: 9, what: 'Landmark', title: `L${i}` })));
    const state = open(CITY, Object.assign(new City(), { id: 9, cityTitle: 'Big', cityDetails: '{}' }));
    await loaded(state);
    // Reading back stops at 5000, so one of the 5001 landmarks is left out.
    expect(state.guide.landmarkDetails).toHaveLength(5000);
    state.dispose();
  });
});
