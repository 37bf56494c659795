/*
 * Downloads city, country region and destination guides from a local test server into a real
 * SQLite database and checks the returned record, the stored rows, the requests and the printed
 * lines. KINDS describes how the three kinds differ, and the first group runs the same tests for
 * each of them; the second covers details that one or two kinds are enough to show. A test picks a
 * guide of the sample world, makes a record carrying its ids, adjusts the server's answer if
 * needed, downloads, and then reads the tables. All tests share one database, whose tables are
 * created anew before each; the storage fault test opens its own.
 */
import { placeId } from '../../../server/guidePlaces';
import { setGuideSize } from '../../../server/routes/guides';
import type { WorldGuide } from '../../../server/world';
import { useStandInServer } from '../../../test/standInServer';
import { tempDir } from '../../../test/tempDir';
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DBHelper } from '../../data/db/DBHelper';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { Singleton } from '../../data/Singleton';
import { joinPath } from '../../platform/files';
import { useNodePlatform } from '../../platform/node';
import { type Database, openDatabase } from '../../platform/sqlite';
import { setServiceMessageShower, setSignInPageOpener } from '../signInRoute';
import { ApiFuncs } from './ApiFuncs';
import type { GuideFetchOutcome, GuideFetchReport } from './guides';
import { httpRequest, setBodyLimits, setDefaultTimeout } from './http';

const held = useStandInServer();
/**
 * Overrides and recorded requests are looked up by this path without the query, while the recorded
 * url includes the query.
 */
const OBJECT = '/api/locations/getobject';
const TAB = { tab: 'scroll' };
const MENU = { menu: 'context' };
/**
 * In the order of listsOf and of the category number that placeId takes, so one index serves all
 * three.
 */
const CATEGORIES = ['Attraction', 'Restaurant', 'Landmark', 'Shopping', 'Bar', 'Club'] as const;

let db: Database;
let lines: string[];
let opened: unknown[][];
let messages: string[];
let token: string;
/**
 * Not reset between tests, so each test has its own account. Tests build the same e-mail from it
 * again when they expire the token.
 */
let accounts = 0;

beforeAll(async () => {
  // Comes before the platform is set and the database opened, so that the helper opens one in the
  // new temporary folder.
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await new DBHelper().database;
});

beforeEach(async () => {
  // Tables are created anew for each test, because row counts are compared with exact numbers.
  for (const P of [CityProvider, CountryRegionProvider, DestinationProvider, ItemDetailProvider, DBImageProvider]) {
    const p = new P();
    // The provider works on the database it is given here, so this must be set before
    // reCreateTable.
    p.db = db;
    await p.reCreateTable();
  }
  accounts += 1;
  token = held.server.createAccount(`guide${accounts}@zentora.example`, 'secret-pw');
  // The downloads take their bearer token from memory; without this line they would be refused.
  Singleton().serverToken = token;
  opened = [];
  messages = [];
  setSignInPageOpener((...args) => opened.push(args));
  setServiceMessageShower((m) => messages.push(m));
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Kept as one string per call, so tests can look for whole lines or for their beginnings.
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setSignInPageOpener(null);
  setServiceMessageShower(null);
});

type AnyGuide = City | CountryRegion | Destination;

/**
 * What differs between the three kinds of guide. A test that goes through these members needs no
 * branch on the kind itself.
 */
interface Kind {
  name: string;
  worldKind: WorldGuide['kind'];
  /**
   * Gives a record with ids but without a title, so a title seen later must come from the
   * download.
   */
  make(g: WorldGuide): AnyGuide;
  /**
   * The report hears the outcome. The database defaults to the shared one; the storage fault test
   * passes its own.
   */
  download(g: AnyGuide, report?: GuideFetchReport, into?: Database): Promise<AnyGuide>;
  title(g: AnyGuide): string | null;
  /**
   * The column of item_details that holds the id of the guide a place belongs to.
   */
  ownerColumn: string;
  table: string;
  /**
   * The member of the answer that holds the sections; the broken bodies are built around it.
   */
  sectionsKey: string;
  /**
   * Whether the places of a category are put in title order before they are stored, or stay as the
   * answer lists them.
   */
  sorted: boolean;
  /**
   * The beginning of the first printed line; the guide's id follows it.
   */
  firstLine: string;
  /**
   * Compared as a whole line, so the spacing inside it counts.
   */
  statusLine: string;
  /**
   * Whether a refused token also shows "Need to login again" before the sign-in page opens.
   */
  showsMessage: boolean;
}

/**
 * The world guide knows its country, and the region ids are looked up from there. The download
 * test later expects the region and country ids in each place's row.
 */
function ids<T extends AnyGuide>(record: T, g: WorldGuide): T {
  const country = held.server.state.world.countriesById.get(g.countryId)!;
  record.id = g.id;
  record.regionId = country.regionId;
  record.subRegionId = country.subRegionId;
  record.countryId = country.id;
  return record;
}

const api = () => new ApiFuncs();
const KINDS: Kind[] = [
  {
    name: 'city',
    worldKind: 'city',
    // The introduction is set before the download and is expected to survive it, although the
    // answer has a member called Introduction for its sections.
    make: (g) => Object.assign(ids(new City(), g), { introduction: `Welcome to ${g.title}.` }),
    download: (g, report, into = db) => api().getCityData(null, g as City, into, TAB, MENU, report),
    title: (g) => (g as City).cityTitle,
    ownerColumn: 'city_id',
    table: 'cities',
    sectionsKey: 'Introduction',
    sorted: true,
    firstLine: 'city.id ',
    statusLine: 'response.statusCo  de 200',
    showsMessage: false,
  },
  {
    name: 'country region',
    worldKind: 'countryRegion',
    make: (g) => ids(new CountryRegion(), g),
    download: (g, report, into = db) => api().getCountryRegionData(null, g as CountryRegion, into, TAB, MENU, report),
    title: (g) => (g as CountryRegion).crTitle,
    ownerColumn: 'country_region_id',
    table: 'country_regions',
    sectionsKey: 'CountryRegions',
    sorted: true,
    firstLine: 'countryRegion.id ',
    statusLine: 'response.statusCode 200',
    showsMessage: false,
  },
  {
    name: 'destination',
    worldKind: 'destination',
    make: (g) => ids(new Destination(), g),
    download: (g, report, into = db) => api().getDestinationData(null, g as Destination, into, TAB, MENU, report),
    title: (g) => (g as Destination).destinationTitle,
    ownerColumn: 'destination_id',
    table: 'destinations',
    sectionsKey: 'Introduction',
    sorted: false,
    firstLine: 'destination.id ',
    statusLine: 'response.statusCode 200',
    showsMessage: true,
  },
];

/** A guide of the sample world in Austria, of the given kind. */
function worldGuide(kind: WorldGuide['kind']): WorldGuide {
  const austria = [...held.server.state.world.countriesById.values()].find((c) => c.title === 'Austria')!;
  // Takes the first guide of the kind, so repeated calls within a test give the same one.
  return { city: austria.cities, destination: austria.destinations, countryRegion: austria.countryRegions }[kind][0];
}

/**
 * The order matches CATEGORIES; changing one without the other would break the checks that use the
 * index.
 */
function listsOf(g: AnyGuide): ItemDetail[][] {
  return [g.attractionDetails, g.restaurantDetails, g.landmarkDetails, g.shoppingDetails, g.barDetails, g.clubDetails];
}

async function count(table: string): Promise<number> {
  // A table name cannot be a bound parameter in SQL, so it is put into the text; the callers pass
  // fixed names.
  return Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
}

async function storedNothing(): Promise<void> {
  // The guide tables are checked along with the places, so a guide row left behind without places
  // is noticed too.
  for (const t of ['cities', 'country_regions', 'destinations', 'item_details']) expect(await count(t)).toBe(0);
}

/** A database file of its own with the guide tables, for storage faults. */
async function guideDatabase(name: string): Promise<Database> {
  // singleInstance is off so that this database stands beside the shared one and a fault in it
  // cannot touch the other tests.
  const own = await openDatabase(joinPath(tempDir(), name), { version: 1, singleInstance: false });
  for (const P of [CityProvider, CountryRegionProvider, DestinationProvider, ItemDetailProvider]) {
    const p = new P();
    p.db = own;
    await p.reCreateTable();
  }
  return own;
}

async function pageCount(of: Database): Promise<number> {
  // SQLite reports the size of the database in pages, the same unit as max_page_count further
  // down.
  return Number((await of.rawQuery('PRAGMA page_count'))[0].page_count);
}

/**
 * Guide rows of the three tables are added up, so the caller need not know which kind was stored.
 */
async function rowsOf(of: Database): Promise<{ guides: number; places: number }> {
  const n = async (sql: string) => Number((await of.rawQuery(sql))[0].n);
  return {
    guides: await n('SELECT (SELECT COUNT(*) FROM cities) + (SELECT COUNT(*) FROM country_regions) + (SELECT COUNT(*) FROM destinations) AS n'),
    places: await n('SELECT COUNT(*) AS n FROM item_details'),
  };
}

/**
 * Compares neighbours by code units, as <= does for strings. Equal titles pass, and so does an
 * empty list.
 */
const isSorted = (titles: string[]) => titles.every((t, i) => i === 0 || titles[i - 1] <= t);

describe.each(KINDS)('$name download', (kind) => {
  it('stores the guide row and every place of every category once, as the server lists them', async () => {
    const g = worldGuide(kind.worldKind);
    // Seven places in each category, spread over three sections: 6 x 7 = 42 places in all.
    setGuideSize(held.server.state, g.id, 7, 3);
    const record = kind.make(g);
    const result = await kind.download(record);

    // The caller's own record is filled and returned, not a copy.
    expect(result).toBe(record);
    expect(kind.title(result)).toBe(g.title);
    expect(JSON.parse(result.prologue!)).toMatchObject({ DescriptionTitle: `Discover ${g.title}` });
    const lists = listsOf(result);
    lists.forEach((list, c) => {
      expect(list.map((p) => p.what)).toEqual(Array(7).fill(CATEGORIES[c]));
      // The ids the server gives to places 0 to 6 of category c.
      const expected = Array.from({ length: 7 }, (_, n) => placeId(g.id, c, n));
      // Sorted as numbers, since sort without a comparator compares text and would put 10 before
      // 9. The mapped array is new, so the list keeps its order for the check below.
      expect(list.map((p) => p.id).sort((a, b) => a - b)).toEqual(expected);
      const titles = list.map((p) => p.title ?? '');
      // Destinations keep the answer order (by id here); the others are sorted by title.
      if (kind.sorted) expect(isSorted(titles)).toBe(true);
      else expect(list.map((p) => p.id)).toEqual(expected);
    });

    // The alias owner lets the same check read the owner column of any kind.
    const rows = await db.rawQuery(`SELECT id, what, ${kind.ownerColumn} AS owner, region_id, country_id, introduction FROM item_details`);
    expect(rows).toHaveLength(42);
    // 42 different ids in 42 rows: no place was stored twice although the categories return in
    // three sections.
    expect(new Set(rows.map((r) => r.id)).size).toBe(42);
    expect(rows.every((r) => r.owner === g.id && r.region_id === record.regionId && r.country_id === record.countryId)).toBe(true);
    // Each place takes over the introduction of its section, so three sections leave exactly three
    // different texts.
    expect(new Set(rows.map((r) => r.introduction))).toEqual(new Set([1, 2, 3].map((s) => `Part ${s} of ${g.title}: where to go and what to see.`)));
    expect(await count(kind.table)).toBe(1);

    expect(lines[0]).toBe(`${kind.firstLine}${g.id}`);
    expect(lines).toContain(kind.statusLine);
    // One line for each category with its number of places; the wording is compared as printed.
    expect(lines).toEqual(expect.arrayContaining(['7 attractions', '7 restaurants', '7 landmark', '7 shopping', '7 bars', '7 clubs']));
    const [request] = held.server.control.requestsTo(OBJECT);
    expect(request.url).toBe(`${OBJECT}?id=${g.id}&depth=3`);
    // The token is blanked out in the record of the request; bearerAccount shows that it was this
    // test's.
    expect(request.headers.authorization).toBe('Bearer <redacted>');
    expect(request.bearerAccount).toBe(`guide${accounts}@zentora.example`);
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('a second download of the same guide stores nothing again and keeps saved places saved', async () => {
    const g = worldGuide(kind.worldKind);
    setGuideSize(held.server.state, g.id, 3, 1);
    await kind.download(kind.make(g));
    const places = new ItemDetailProvider();
    places.db = db;
    // Changes one stored row, the first attraction, so that a later overwrite by the download
    // would show.
    await places.setSave(placeId(g.id, 0, 0));
    const before = await db.rawQuery('SELECT * FROM item_details ORDER BY id');
    const guideRow = await db.rawQuery(`SELECT * FROM ${kind.table}`);

    const again = await kind.download(kind.make(g));

    // The lists are filled from the answer even though the rows already exist.
    expect(listsOf(again).map((l) => l.length)).toEqual([3, 3, 3, 3, 3, 3]);
    // Whole rows are compared, so the saved mark has to survive as well as the number of rows.
    expect(await db.rawQuery('SELECT * FROM item_details ORDER BY id')).toEqual(before);
    expect(await db.rawQuery(`SELECT * FROM ${kind.table}`)).toEqual(guideRow);
  });

  it.each([500, 404])('status %d gives back the record unchanged and stores nothing', async (status) => {
    const g = worldGuide(kind.worldKind);
    // The text of a refused token is put into a failed answer on purpose: here the status is
    // looked at first, unlike in the account calls.
    held.server.override({ path: OBJECT, status, body: '{"error":"Invalid token"}' });
    const record = kind.make(g);
    const result = await kind.download(record);
    expect(result).toBe(record);
    expect(kind.title(result)).toBeNull();
    expect(listsOf(result).flat()).toEqual([]);
    // "Invalid token" is looked for only in a successful answer.
    expect(Singleton().serverToken).toBe(token);
    expect(opened).toEqual([]);
    await storedNothing();
  });

  it('"Invalid token" in a 200 answer empties the token in memory, opens the sign-in page and gives an empty record', async () => {
    const g = worldGuide(kind.worldKind);
    const email = `guide${accounts}@zentora.example`;
    // Expires on the server alone; the download still sends the token and is then refused.
    held.server.state.accounts.expireTokens(email);
    const record = kind.make(g);
    const result = await kind.download(record);

    // Unlike after a failed status, the caller gets a new record with id 0 instead of the one
    // passed in.
    expect(result).not.toBe(record);
    expect(result.id).toBe(0);
    expect(kind.title(result)).toBeNull();
    expect(listsOf(result).flat()).toEqual([]);
    expect(Singleton().serverToken).toBe('');
    expect(opened).toEqual([[TAB, MENU]]);
    // Destinations announce the new sign-in; the other two kinds open the page without a word.
    expect(messages).toEqual(kind.showsMessage ? ['Need to login again'] : []);
    await storedNothing();
  });

  // Bodies that depend on the kind are functions of its sections key; the others are plain text.
  // Some put a good entry or section before the broken one, to show that even the good part is not
  // stored.
  it.each([
    ['not JSON', '[{"ID": 1,'],
    ['an empty array', '[]'],
    ['sections that are not an array', (key: string) => JSON.stringify([{ Prologue: {}, [key]: {} }])],
    ['a Prologue that is not an object', (key: string) => JSON.stringify([{ Title: 'T', Prologue: 'text', [key]: [] }])],
    ['a Title that is a number', (key: string) => JSON.stringify([{ Title: 5, Prologue: {}, [key]: [] }])],
    ['an entry without ID', (key: string) => JSON.stringify([{ Prologue: {}, [key]: [{ Attractions: [{ ID: 1, Data: {} }, { Data: {} }] }] }])],
    ['an ID that is text', (key: string) => JSON.stringify([{ Prologue: {}, [key]: [{ Landmarks: [{ ID: '7', Data: {} }] }] }])],
    ['an entry without Data', (key: string) => JSON.stringify([{ Prologue: {}, [key]: [{ Shopping: [{ ID: 7 }] }] }])],
    ['a section that is not an object', (key: string) => JSON.stringify([{ Prologue: {}, [key]: [{ Attractions: [] }, 3] }])],
    ['a section Introduction that is a number', (key: string) => JSON.stringify([{ Prologue: {}, [key]: [{ Introduction: 1 }] }])],
    ['a Data member of the wrong type', (key: string) => JSON.stringify([{ Prologue: {}, [key]: [{ Bars: [{ NightClubs: [{ ID: 2, Data: { title: 3 } }] }] }] }])],
  ])('a broken body (%s) fails the call and stores nothing', async (_case, body) => {
    const g = worldGuide(kind.worldKind);
    held.server.override({ path: OBJECT, body: typeof body === 'string' ? body : body(kind.sectionsKey) });
    // A broken answer is an error for the caller, unlike a failed status, which just returns the
    // record.
    await expect(kind.download(kind.make(g))).rejects.toThrow();
    await storedNothing();
  });

  it('a database that fills up on the third category keeps none of the guide; a clean download afterwards stores it whole', async () => {
    const g = worldGuide(kind.worldKind);
    // Sixty places in each category make the guide large enough to be measured in pages.
    setGuideSize(held.server.state, g.id, 60, 1);
    // How many pages a whole guide takes, from a first download into a database of its own.
    const probe = await guideDatabase('probe.db');
    // Measured after the tables exist, so their own pages are not counted as part of the guide.
    const empty = await pageCount(probe);
    await kind.download(kind.make(g), undefined, probe);
    const wholeGuide = (await pageCount(probe)) - empty;

    const full = await guideDatabase('full.db');
    // Leaves room for about two and a half of the six categories. If a guide took 120 pages, the
    // file could grow by 120 x 2.5 / 6 = 50: two categories need about 40, and the third runs out
    // about halfway.
    await full.rawQuery(`PRAGMA max_page_count = ${empty + Math.floor((wholeGuide * 2.5) / 6)}`);
    // The download into the probe printed its own added rows, which must not be counted below.
    lines.length = 0;
    await expect(kind.download(kind.make(g), undefined, full)).rejects.toThrow(/database or disk is full/);
    // Two categories went in before the third filled the file; all of them are gone again.
    const added = lines.filter((l) => l.startsWith('one row added')).length;
    // Two categories are 120 rows and three would be 180, so a number from 120 to 179 places the
    // failure inside the third.
    expect([added >= 120, added < 180]).toEqual([true, true]);
    // Neither the guide row nor the places of the first two categories remain.
    expect(await rowsOf(full)).toEqual({ guides: 0, places: 0 });

    // The limit is lifted on the same open database, so the next download also shows that it is
    // still usable after the failure.
    await full.rawQuery('PRAGMA max_page_count = 1000000');
    const whole = await kind.download(kind.make(g), undefined, full);
    expect(listsOf(whole).map((l) => l.length)).toEqual([60, 60, 60, 60, 60, 60]);
    // Six categories of 60 places are 360 rows, beside one guide row.
    expect(await rowsOf(full)).toEqual({ guides: 1, places: 360 });
  });

  it('a place whose id is beyond 2^53 is left out; the others are stored', async () => {
    const g = worldGuide(kind.worldKind);
    setGuideSize(held.server.state, g.id, 2, 1);
    // The real answer is fetched as text and edited as text, because parsing and writing it again
    // would already round the large id.
    const text = (await httpRequest({ url: `${held.server.url}${OBJECT}?id=${g.id}&depth=3`, headers: { Authorization: `Bearer ${token}` } })).text;
    const victim = placeId(g.id, 0, 0);
    // replace leaves the text alone when it finds nothing, so the test first makes sure that the
    // id is there.
    expect(text).toContain(`"ID":${victim},`);
    // 2^53 + 1, which JSON.parse reads as 2^53.
    held.server.override({ path: OBJECT, body: text.replace(`"ID":${victim},`, '"ID":9007199254740993,') });

    const result = await kind.download(kind.make(g));
    // Two places in each of six categories are 12, less the one left out.
    expect(listsOf(result).flat()).toHaveLength(11);
    const ids = (await db.rawQuery('SELECT id FROM item_details')).map((r) => Number(r.id));
    expect(ids).toHaveLength(11);
    // Rules out the rounded id as well as the one it replaced: 2^53 is not a safe integer, the
    // largest being 2^53 - 1.
    expect(ids.every((id) => Number.isSafeInteger(id) && id !== victim)).toBe(true);
    // The printed path begins with the sections key, so it is swapped in for country regions; for
    // the other two kinds the text stays the same.
    expect(lines).toContain('InexactIntegerError: Introduction[0].Attractions[0].ID: a whole number beyond 2^53 - 1 cannot be read exactly'.replace('Introduction', kind.sectionsKey));
  });

  it('an answer over the limit of guide answers fails with a clear error and stores nothing', async () => {
    const g = worldGuide(kind.worldKind);
    setBodyLimits({ guide: 10_000 });
    try {
      await expect(kind.download(kind.make(g))).rejects.toThrow('The answer is larger than 10000 bytes, the most accepted for a guide');
    } finally {
      // The limit applies to the whole module, so it is put back even when the check above fails.
      setBodyLimits(null);
    }
    await storedNothing();
  });

  it('a guide whose sections are null comes back unchanged, not even titled, and nothing is stored', async () => {
    const g = worldGuide(kind.worldKind);
    held.server.override({ path: OBJECT, body: JSON.stringify([{ Title: 'Nowhere', Prologue: {}, [kind.sectionsKey]: null }]) });
    const result = await kind.download(kind.make(g));
    // The answer does have a title, but null sections end the download before it is taken over.
    expect(kind.title(result)).toBeNull();
    await storedNothing();
  });

  it('a guide with sections but no places stores its row and no place', async () => {
    const g = worldGuide(kind.worldKind);
    // One section without any category: enough to count as a guide, unlike null sections, so the
    // title and the row are stored.
    held.server.override({ path: OBJECT, body: JSON.stringify([{ Title: 'Empty', Prologue: {}, [kind.sectionsKey]: [{ Introduction: null }] }]) });
    const result = await kind.download(kind.make(g));
    expect(kind.title(result)).toBe('Empty');
    expect(result.prologue).toBe('{}');
    expect(await count(kind.table)).toBe(1);
    expect(await count('item_details')).toBe(0);
    expect(lines).toEqual(expect.arrayContaining(['0 attractions', '0 clubs']));
    expect(lines.some((l) => l.startsWith('one row added'))).toBe(false);
  });

  it.each([
    { name: 'a stored guide', answer: () => {}, outcome: 'stored' },
    { name: 'status 500', answer: () => held.server.override({ path: OBJECT, status: 500 }), outcome: 'failed' },
    { name: 'sections null', answer: () => held.server.override({ path: OBJECT, body: JSON.stringify([{ Prologue: {}, Introduction: null, CountryRegions: null }]) }), outcome: 'failed' },
    { name: 'a refused token', answer: () => held.server.state.accounts.expireTokens(`guide${accounts}@zentora.example`), outcome: 'refusedToken' },
  ])('tells the caller its outcome once: $name', async ({ answer, outcome }) => {
    const g = worldGuide(kind.worldKind);
    setGuideSize(held.server.state, g.id, 1, 1);
    // Called inside the test and not while the table is built, because it needs this test's server
    // and account number.
    answer();
    // Collects every report, so a second one would fail the comparison as surely as a wrong one.
    const heard: GuideFetchOutcome[] = [];
    await kind.download(kind.make(g), (o) => heard.push(o));
    expect(heard).toEqual([outcome]);
  });

  it('places titled Zoo, apple, Éclair and one untitled: sorted by code units for cities and country regions only', async () => {
    const g = worldGuide(kind.worldKind);
    // Without a title the Data is an empty object, which is still a valid entry.
    const entry = (id: number, title?: string) => ({ ID: id, Data: title === undefined ? {} : { title } });
    const sections = [{ Introduction: 'Only', Attractions: [entry(1, 'apple'), entry(2, 'Éclair'), entry(3, 'Zoo'), entry(4)] }];
    held.server.override({ path: OBJECT, body: JSON.stringify([{ Title: 'Sorted', Prologue: {}, [kind.sectionsKey]: sections }]) });
    const result = await kind.download(kind.make(g));
    // By code units Z is 90, a is 97 and É is 201, and the untitled place sorts as if its title
    // were empty: 4, 3, 1, 2. Destinations keep 1, 2, 3, 4.
    const want = kind.sorted ? [4, 3, 1, 2] : [1, 2, 3, 4];
    expect(result.attractionDetails.map((p) => p.id)).toEqual(want);
    // The id is the last word of the line, so this gives the order of insertion, which must match
    // the order of the list.
    const inserted = lines.filter((l) => l.startsWith('one row added to the details db ')).map((l) => Number(l.split(' ').at(-1)));
    expect(inserted).toEqual(want);
  });
});

describe('what one download builds', () => {
  // The tests of this group pick kinds by position: 0 is the city, 1 the country region and 2 the
  // destination.
  const city = () => KINDS[0];

  it('fills the record with the texts of the answer and each place with the entry around its Data', async () => {
    const g = worldGuide('city');
    const record = city().make(g) as City;
    // Data carries ids of its own that disagree with the entry and the guide: 901 must win over 5,
    // and the guide's id over 77. Nothing competes with destination_id and is_saved, so they pass
    // through.
    const entry = {
      ID: 901,
      Data: { id: 5, title: 'Tower', city_id: 77, destination_id: 8, is_saved: 1, main_image: 'https://img/901.jpg' },
      Details: { Description: 'High' },
      Guidance: [{ GuidanceType: 'Walk', GuidanceDescription: 'Up the hill' }],
    };
    const answer = {
      Title: 'Vienna',
      Slug: 'vienna',
      Prologue: { DescriptionTitle: 'DT', Description: 'D', Tagline: 'T', Tips: [{ a: 1 }] },
      Images: [{ source_url: 'https://img/1.jpg' }],
      History: [{ Title: 'H', Description: 'HD' }],
      Essential: [{ Title: 'E', Description: 'ED' }],
      Introduction: [{ Introduction: 'Sec', Attractions: [entry] }],
    };
    held.server.override({ path: OBJECT, body: JSON.stringify([answer]) });
    await city().download(record);

    // Structured members are kept as JSON text. The answer has no details member for the city, and
    // that is stored as the text "null".
    expect(record).toMatchObject({
      cityTitle: 'Vienna',
      citySlug: 'vienna',
      prologue: JSON.stringify(answer.Prologue),
      cityImages: JSON.stringify(answer.Images),
      cityHistory: JSON.stringify(answer.History),
      cityEssentials: JSON.stringify(answer.Essential),
      cityDetails: 'null',
      introduction: `Welcome to ${g.title}.`,
    });
    // The prologue can also be read as an object, in which the tips remain JSON text.
    expect(record.cityPrologue).toMatchObject({ descriptionTitle: 'DT', tagline: 'T', tips: '[{"a":1}]' });
    const [p] = record.attractionDetails;
    expect(p).toMatchObject({
      id: 901,
      cityId: g.id,
      cityName: 'Vienna',
      destinationId: 8,
      isSaved: 1,
      what: 'Attraction',
      introduction: 'Sec',
      description: '{"Description":"High"}',
      locationGuidance: JSON.stringify(entry.Guidance),
      regionId: record.regionId,
    });
    const stored = await db.rawQuery('SELECT id, city_id, destination_id, is_saved, description, location_guidance FROM item_details');
    // The place held is_saved as the number 1, but its column gives it back as text.
    expect(stored).toEqual([
      { id: 901, city_id: g.id, destination_id: 8, is_saved: '1', description: '{"Description":"High"}', location_guidance: JSON.stringify(entry.Guidance) },
    ]);
  });

  it('the same id under Attractions and Landmarks is one row, an attraction; clubs come from NightClubs alone', async () => {
    const g = worldGuide('city');
    // Id 1 stands in two categories. The second section holds one Bars element with NightClubs and
    // one whose Bars is null, which must not fail.
    const sections = [
      { Attractions: [{ ID: 1, Data: { title: 'Twice' } }], Landmarks: [{ ID: 1, Data: { title: 'Twice' } }] },
      { Bars: [{ NightClubs: [{ ID: 2, Data: { title: 'Club' } }] }, { Bars: null }] },
    ];
    held.server.override({ path: OBJECT, body: JSON.stringify([{ Prologue: {}, Introduction: sections }]) });
    const result = await city().download(city().make(g));
    // In memory the place stays in both lists. In the table the id is unique and attractions come
    // first, so that row is kept and the landmark adds none.
    expect(listsOf(result).map((l) => l.length)).toEqual([1, 0, 1, 0, 0, 1]);
    expect(await db.rawQuery('SELECT id, what FROM item_details ORDER BY id')).toEqual([
      { id: 1, what: 'Attraction' },
      { id: 2, what: 'Club' },
    ]);
  });

  it('a guide row already stored is not rewritten; new places are added', async () => {
    const g = worldGuide('city');
    setGuideSize(held.server.state, g.id, 2, 1);
    const stored = city().make(g) as City;
    stored.cityTitle = 'Stored first';
    const provider = new CityProvider();
    provider.db = db;
    // Stored before the download under the same id but with another title, so a rewrite would
    // show.
    await provider.insert(stored);

    await city().download(city().make(g));
    expect((await provider.getDataWithId(g.id)).cityTitle).toBe('Stored first');
    // The existing guide row does not stop its places: two in each of six categories are 12 new
    // rows.
    expect(await count('item_details')).toBe(12);
  });

  it('a country region prints its sections at every section of the first pass; a destination prints the answer', async () => {
    const cr = worldGuide('countryRegion');
    setGuideSize(held.server.state, cr.id, 1, 2);
    await KINDS[1].download(KINDS[1].make(cr));
    // Two sections were asked for, and the line appears once for each of them.
    expect(lines.filter((l) => l.startsWith(' j[0][CountryRegions]  ['))).toHaveLength(2);
    expect(lines).toContain(`${held.server.url}${OBJECT}?id=${cr.id}&depth=3`);

    // The next checks read lines by position, so those of the country region have to go first.
    lines.length = 0;
    const d = worldGuide('destination');
    await KINDS[2].download(KINDS[2].make(d));
    expect(lines.slice(0, 3)).toEqual([`destination.id ${d.id}`, 'getDestinationData()', 'response.statusCode 200']);
    expect(lines[3]).toMatch(/^response\.body \[\{"ID":/);
  });

  it('a transport failure reaches the caller and stores nothing', async () => {
    const g = worldGuide('city');
    // The server takes the request and never answers, so the timeout is what ends the call.
    held.server.override({ path: OBJECT, hang: true });
    setDefaultTimeout(200);
    try {
      await expect(city().download(city().make(g))).rejects.toThrow('No answer within 200 ms');
    } finally {
      // The short timeout applies to later requests too, so it is put back whatever happens above.
      setDefaultTimeout(null);
    }
    await storedNothing();
  });
});
