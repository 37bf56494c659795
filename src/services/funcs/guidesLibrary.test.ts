/*
 * Runs the guide library's rebuild and the saved-guide lists against a real database in a
 * temporary directory, opened once for the whole run. Before each test the tables are made anew
 * and the settings replaced, while the process-wide state stays and has to be emptied by the
 * rebuild itself. Tests store guide rows, places and pictures through the data providers, call the
 * code through `Funcs` or directly, then read the result back from `Singleton()`. The console is
 * captured as well, because the printed lines show which branches ran and how many entries existed
 * at that moment.
 */
import { tempDir } from '../../../test/tempDir';
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DBHelper } from '../../data/db/DBHelper';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import { Prefs } from '../../data/prefs';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { DBImage } from '../../data/records/DBImage';
import { ItemDetail } from '../../data/records/ItemDetail';
import { Singleton, TempGuide } from '../../data/Singleton';
import { setCrashReporter, type CrashReporter } from '../../platform/crashReporter';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { useNodePlatform } from '../../platform/node';
import type { Database } from '../../platform/sqlite';
import { Funcs } from '../Funcs';
import { readEntryFirstPlace, readEntryPlaces } from './guidesLibrary';

type Owner = 'city' | 'countryRegion' | 'destination';

let db: Database;
let log: jest.SpyInstance;
/**
 * Reads the spy at the moment of the call, so it follows the new spy that each test gets.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));

function withDb<P extends { db: Database }>(make: new () => P): P {
  const p = new make();
  p.db = db;
  return p;
}

const images = (name: string) =>
  JSON.stringify([{ type: 'images_search', encoded_url: `https://img/${name}.jpg`, source_url: `https://src/${name}.jpg` }]);

/**
 * Stores the guide row alone. The rebuild takes its ids from the stored places, so a guide without
 * places stays out of the library until `storePlaces` adds one.
 */
async function storeGuide(owner: Owner, id: number, title: string) {
  if (owner === 'city') await withDb(CityProvider).insert(Object.assign(new City(), { id, cityTitle: title, cityImages: images(title) }));
  if (owner === 'countryRegion') await withDb(CountryRegionProvider).insert(Object.assign(new CountryRegion(), { id, crTitle: title, crImages: images(title) }));
  if (owner === 'destination') {
    await withDb(DestinationProvider).insert(Object.assign(new Destination(), { id, destinationTitle: title, destinationImages: images(title) }));
  }
}

/**
 * Runs on across tests even though the tables are re-created, so place ids differ with the tests
 * run before. Compare with the returned places, not with literal ids.
 */
let nextPlaceId = 1;
/**
 * Sets one owner field per place and returns the places in the order of `whats`, with consecutive
 * ids. Callers rely on that order when they destructure the result.
 */
async function storePlaces(owner: Owner, ownerId: number, whats: string[]): Promise<ItemDetail[]> {
  const places = whats.map((what, i) => {
    const p = new ItemDetail();
    p.id = nextPlaceId++;
    p.what = what;
    p.title = `${what} ${i}`;
    if (owner === 'city') p.cityId = ownerId;
    if (owner === 'countryRegion') p.countryRegionId = ownerId;
    if (owner === 'destination') p.destinationId = ownerId;
    return p;
  });
  await withDb(ItemDetailProvider).insertAll(places);
  return places;
}

/**
 * Must keep the same order as `DOWNLOAD_ORDER` in the code under test: the expected place lists
 * are built by looping over this one.
 */
const ALL = ['Landmark', 'Attraction', 'Restaurant', 'Shopping', 'Bar', 'Club'];

async function storeFull(owner: Owner, id: number, title: string) {
  await storeGuide(owner, id, title);
  return storePlaces(owner, id, ALL);
}

const library = () => Singleton().listGuids.value.map((g) => `${g.which}:${g.id}`);

// The platform gets its temporary documents directory before the database is asked for. The handle
// then serves every test.
beforeAll(async () => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await new DBHelper().database;
});

// Guide ids such as 1 and 2 recur from test to test, so leftover rows would clash or add entries.
// The log is cleared last, because some tests compare the complete list of printed lines.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const make of [CityProvider, CountryRegionProvider, DestinationProvider, DBImageProvider, ItemDetailProvider]) {
    // The cast only gives the five provider classes one constructor type, so that the loop can
    // call `reCreateTable` on each.
    await withDb(make as new () => CityProvider).reCreateTable();
  }
  Singleton().prefs = await Prefs.load(new MemoryKeyValueStore());
  log.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  setCrashReporter(null);
});

describe('getGuides', () => {
  it('gives an empty library on an empty database, in the one observable, and tells its readers', async () => {
    const library = Singleton().listGuids;
    // A stale entry and, below, a stale city stand for an earlier rebuild; both must be gone
    // although the database has no guide to replace them.
    library.set([new TempGuide('city', 1, new City(), '', '', 'Gone', undefined, undefined)]);
    const told = jest.fn();
    library.subscribe(told);
    Singleton().cities.push(new City());
    await new Funcs().getGuides(db);
    // Readers subscribe to this object, so a rebuild has to set its value and not put another
    // observable in its place.
    expect(Singleton().listGuids).toBe(library);
    expect(told).toHaveBeenCalled();
    expect(library.value).toEqual([]);
    // The stored lists are emptied before the early return for a kind without ids; with the two
    // steps swapped the stale city would survive.
    expect([Singleton().cities, Singleton().countryRegions, Singleton().destinations]).toEqual([[], [], []]);
    expect(lines()).toEqual(['Singleton().listGuids 2 0', 'Singleton().listGuids 3 0']);
  });

  // Cities sort as numbers, 9 before 10. The other kinds sort by decimal text, where "10" comes
  // before "21" and "21" before "9".
  it('lists cities by number, the others by text, each id once', async () => {
    for (const owner of ['city', 'countryRegion', 'destination'] as Owner[]) {
      await storeFull(owner, 10, `${owner} ten`);
      await storeFull(owner, 9, `${owner} nine`);
    }
    await storeFull('countryRegion', 21, 'cr 21');
    await storeFull('destination', 30, 'dest 30');
    await new Funcs().getGuides(db);
    // Cities are added first and take ids 9 and 10, so the region and destination of those ids get
    // no entry and only 21 and 30 join.
    expect(library()).toEqual(['city:9', 'city:10', 'countryRegion:21', 'destination:30']);
    // The shared ids stay in the stored lists.
    expect(Singleton().countryRegions.map((g) => g.id)).toEqual([10, 21, 9]);
    expect(Singleton().destinations.map((g) => g.id)).toEqual([10, 30, 9]);
    // The counts are running totals: 2 after the cities, 3 once region 21 has joined.
    expect(lines()).toEqual(expect.arrayContaining(['myCitiesNums 9', 'myCitiesNums 10', 'Singleton().listGuids 2 2', 'Singleton().listGuids 3 3']));
  });

  it('fills each entry and guide record from the database, without reading the places', async () => {
    await storeFull('countryRegion', 4, 'Tyrol');
    // Both pictures belong to owner id 4, the guide itself. Only the first one stored may appear
    // in the entry and in `localImages`.
    await withDb(DBImageProvider).insert(new DBImage(4, '/docs/pictures/file_1'));
    await withDb(DBImageProvider).insert(new DBImage(4, '/docs/pictures/file_2'));
    await new Funcs().getGuides(db);
    const [entry] = Singleton().listGuids.value;
    expect(entry).toMatchObject({ which: 'countryRegion', id: 4, title: 'Tyrol', imageUrl: 'https://img/Tyrol.jpg', localImage: '/docs/pictures/file_1' });
    expect(entry.city).toBeUndefined();
    expect(entry.destination).toBeUndefined();
    const guide = entry.countryRegion!;
    // Entry and stored list share one record, so a change made through either is visible in the
    // other.
    expect(guide).toBe(Singleton().countryRegions[0]);
    expect(guide.localImages).toEqual(['/docs/pictures/file_1']);
    const lists = [guide.landmarkDetails, guide.attractionDetails, guide.restaurantDetails, guide.shoppingDetails, guide.barDetails, guide.clubDetails];
    expect(lists).toEqual([[], [], [], [], [], []]);
    // The mark asks for a picture of the first landmark; pictures of the guide itself do not
    // count.
    expect(guide.isDownloaded).toBe(false);
  });

  it("reads an entry's places on request as the place queries list them, pictures included", async () => {
    // Titles on which orderings tend to disagree: null, letter case, an umlaut, equal texts,
    // digits, and an emoji against U+FFFF, which swap places between UTF-16 code units and code
    // points.
    const titles = [null, 'b', 'B', 'a', 'ä', 'a', '😀', '\uffff', '10', '9'];
    for (const owner of ['city', 'countryRegion', 'destination'] as Owner[]) {
      for (const id of [1, 2]) {
        await storeGuide(owner, id, `${owner} ${id}`);
        // Sixteen places make three each of the first four categories and two each of Bar and
        // Club. With the titles taken in turn, Shopping gets "a", "9", "a", which includes a tie.
        const places = await storePlaces(owner, id, [...ALL, ...ALL, ...ALL].slice(0, 16));
        for (const [i, p] of places.entries()) {
          await db.execute('UPDATE item_details SET title = ?, main_image = ? WHERE id = ?', [titles[i % titles.length], `https://img/${p.id}`, p.id]);
          // Every third place gets two pictures: indexes 0, 3, 6, 9, 12 and 15, which are all the
          // landmarks and all the shopping places. The "_a" picture is stored first and is the one
          // expected to show.
          if (i % 3 === 0) await withDb(DBImageProvider).insert(new DBImage(p.id, `/pictures/file_${p.id}_a`));
          if (i % 3 === 0) await withDb(DBImageProvider).insert(new DBImage(p.id, `/pictures/file_${p.id}_b`));
        }
      }
    }
    await new Funcs().getGuides(db);
    const q = withDb(ItemDetailProvider);
    const shape = (list: ItemDetail[]) => list.map((p) => [p.id, p.title, p.mainImage]);
    // The category queries serve as the reference: whatever order and picture they give, the entry
    // readers must give the same.
    const queries = {
      city: (id: number, what: string) => q.getAllDataListWithCityId(5000, id, what),
      countryRegion: (id: number, what: string) => q.getAllDataListWithCountryRegionId(5000, id, what),
      destination: (id: number, what: string) => q.getAllDataListWithDestinationId(5000, id, what),
    };
    const entries = Singleton().listGuids.value;
    // Ids 1 and 2 are the cities': the other kinds are read through entries made for them.
    const made = [...entries, ...[...Singleton().countryRegions, ...Singleton().destinations].map((g) =>
      g instanceof CountryRegion ? new TempGuide('countryRegion', g.id, undefined, '', '', '', undefined, g) : new TempGuide('destination', g.id, undefined, '', '', '', g as Destination, undefined),
    )];
    // Two library entries for the cities, then two regions and two destinations made by hand. So
    // `made[0]` is a city and `made[5]` a destination.
    expect(made).toHaveLength(6);
    for (const entry of made) {
      const expected: ItemDetail[] = [];
      for (const what of ALL) expected.push(...(await queries[entry.which as Owner](entry.id, what)));
      expect(shape(await readEntryPlaces(db, entry))).toEqual(shape(expected));
      // The first-place reader asks for a single row, so this checks that a limit of 1 picks the
      // same place that heads the full list.
      expect(shape([(await readEntryFirstPlace(db, entry, 'Attraction'))!])).toEqual(shape([(await queries[entry.which as Owner](entry.id, 'Attraction'))[0]]));
    }
    // Only the country-region and destination places show their stored picture.
    expect((await readEntryPlaces(db, made[0]))[0].mainImage).toMatch(/^https:/);
    expect((await readEntryPlaces(db, made[5]))[0].mainImage).toMatch(/_a$/);
    // An entry whose kind does not match its record has no places.
    const mismatched = new TempGuide('destination', 1, Singleton().cities[0], '', '', '', undefined, undefined);
    // The kind says destination but the record held is a city. `entryRecord` then finds no
    // destination, and the readers answer without a query.
    expect(await readEntryPlaces(db, mismatched)).toEqual([]);
    expect(await readEntryFirstPlace(db, mismatched, 'Attraction')).toBeNull();
  });

  it('reads at most 5000 places of a category', async () => {
    await storeGuide('destination', 8, 'Big');
    // One place more than the limit, all in one category, since the limit counts per category and
    // not per guide.
    await storePlaces('destination', 8, Array.from({ length: 5001 }, () => 'Bar'));
    await new Funcs().getGuides(db);
    const bars = await readEntryPlaces(db, Singleton().listGuids.value[0]);
    expect(bars).toHaveLength(5000);
    // Place ids are consecutive, so first and last lie 4999 apart only when the list keeps the
    // order of storing. Sorted by title text, "Bar 10" would come before "Bar 2" and the distance
    // would differ.
    expect(bars[4999].id).toBe(bars[0].id + 4999);
  });

  it('gives "" for a guide without pictures or title', async () => {
    await withDb(CityProvider).insert(Object.assign(new City(), { id: 3 }));
    // The one place is needed to make city 3 known to the rebuild at all.
    await storePlaces('city', 3, ['Bar']);
    await new Funcs().getGuides(db);
    expect(Singleton().listGuids.value[0]).toMatchObject({ which: 'city', id: 3, title: '', imageUrl: '', localImage: '' });
  });

  it('is rebuilt after places are stored and after a guide is deleted', async () => {
    const funcs = new Funcs();
    await storeFull('city', 1, 'One');
    await funcs.getGuides(db);
    expect(library()).toEqual(['city:1']);

    await storeFull('destination', 2, 'Two');
    await funcs.getGuides(db);
    expect(library()).toEqual(['city:1', 'destination:2']);

    // The places go as well as the guide row, since the rebuild finds its ids through the places.
    await withDb(ItemDetailProvider).deleteCityUsingId(1);
    await withDb(CityProvider).delete(1);
    await funcs.getGuides(db);
    expect(library()).toEqual(['destination:2']);
    expect(Singleton().cities).toEqual([]);
  });

  it('tells the readers of the library about every entry as it is made', async () => {
    await storeFull('city', 1, 'One');
    await storeFull('city', 2, 'Two');
    const seen: number[] = [];
    Singleton().listGuids.subscribe(() => seen.push(Singleton().listGuids.value.length));
    await new Funcs().getGuides(db);
    // The 0 is the emptying at the start of the rebuild; each entry then sets a new array of its
    // own.
    expect(seen).toEqual([0, 1, 2]);
  });

  it('a rebuild started during another takes the library over: each guide once, in order', async () => {
    await storeFull('city', 1, 'One');
    await storeFull('city', 2, 'Two');
    await storeFull('destination', 3, 'Three');
    // The second starts while the first waits for its first read.
    await Promise.all([new Funcs().getGuides(db), new Funcs().getGuides(db)]);
    // The first run finds itself outdated when its id query returns, and stops before it touches a
    // list. If it went on, both runs would add the same guides.
    expect(library()).toEqual(['city:1', 'city:2', 'destination:3']);
    expect(Singleton().cities.map((g) => g.id)).toEqual([1, 2]);
    // An outdated run returns before it prints, so the line appears once. Its count is 2 because
    // destinations are added after it.
    expect(lines().filter((l) => l.startsWith('Singleton().listGuids 3'))).toEqual(['Singleton().listGuids 3 2']);
  });

  describe('downloaded mark', () => {
    it('marks a guide whose first landmark has a stored picture, and only then', async () => {
      const marked = await storeFull('city', 1, 'Marked');
      const unmarked = await storeFull('city', 2, 'Unmarked');
      await storeGuide('destination', 3, 'No landmarks');
      const [bar] = await storePlaces('destination', 3, ['Bar']);
      const landmark = marked.find((p) => p.what === 'Landmark')!;
      await withDb(DBImageProvider).insert(new DBImage(landmark.id, '/p/l'));
      // Every place of this city has a picture except its landmark, so the guide must stay
      // unmarked.
      for (const p of unmarked.filter((q) => q.what !== 'Landmark')) await withDb(DBImageProvider).insert(new DBImage(p.id, '/p/x'));
      await withDb(DBImageProvider).insert(new DBImage(bar.id, '/p/b'));

      // Two landmarks of one title: the one the category list gives first decides.
      await storeGuide('city', 4, 'Tied');
      // The titles are made equal so that they cannot decide. City 4 has its picture on the second
      // landmark and stays unmarked; city 5 has it on the first and is marked.
      const [tiedFirst, tiedSecond] = await storePlaces('city', 4, ['Landmark', 'Landmark']);
      await db.execute("UPDATE item_details SET title = 'Same' WHERE id IN (?, ?)", [tiedFirst.id, tiedSecond.id]);
      await withDb(DBImageProvider).insert(new DBImage(tiedSecond.id, '/p/t'));
      await storeGuide('city', 5, 'Tied too');
      const [tied5First, tied5Second] = await storePlaces('city', 5, ['Landmark', 'Landmark']);
      await db.execute("UPDATE item_details SET title = 'Same' WHERE id IN (?, ?)", [tied5First.id, tied5Second.id]);
      await withDb(DBImageProvider).insert(new DBImage(tied5First.id, '/p/t'));

      await new Funcs().getGuides(db);
      // Cities 1, 2, 4 and 5 come first, then destination 3, whose only picture belongs to a bar.
      expect(Singleton().listGuids.value.map((g) => [g.id, (g.city ?? g.destination)!.isDownloaded])).toEqual([
        [1, true],
        [2, false],
        [4, false],
        [5, true],
        [3, false],
      ]);
      // Ties the mark to what a page shows: the landmark that decided for city 5 is also the one
      // its category query lists first.
      expect((await withDb(ItemDetailProvider).getAllDataListWithCityId(1, 5, 'Landmark'))[0].id).toBe(tied5First.id);
      expect(lines()).toContain('this city Marked id downloaded');
      expect(lines()).toContain('destination.landmarkDetails 0');
    });

    it('marks the guide being fetched, of that kind only', async () => {
      await storeFull('city', 42, 'City 42');
      await storeFull('destination', 42, 'Destination 42');
      // Both kind and id have to match. City 42 shares the id and must stay unmarked.
      await new Funcs().getGuides(db, { curStatedWhich: 'destination', curStatedId: 42 });
      // Read from the stored list, because city 42 already holds that id in the library and
      // destination 42 has no entry there.
      expect(Singleton().destinations[0].isDownloaded).toBe(true);
      expect(Singleton().cities[0].isDownloaded).toBe(false);
      // The landmark check, with its printed line, is skipped for the guide being fetched.
      expect(lines().some((l) => l.startsWith('destination.landmarkDetails'))).toBe(false);
    });
  });

  // Ids 5, 6 and 7 are known from places only. Reading such a guide gives a record of id 0, which
  // the rebuild skips.
  it('adds no blank guide for places whose guide row is missing', async () => {
    await storeFull('city', 1, 'Kept');
    await storePlaces('city', 5, ['Landmark', 'Bar']);
    await storePlaces('countryRegion', 6, ['Bar']);
    await storePlaces('destination', 7, ['Club']);
    await new Funcs().getGuides(db);
    expect(library()).toEqual(['city:1']);
    expect(Singleton().listGuids.value.every((g) => g.id !== 0)).toBe(true);
    expect(Singleton().cities.map((g) => g.id)).toEqual([1]);
    expect(Singleton().countryRegions).toEqual([]);
    expect(Singleton().destinations).toEqual([]);
  });

  it('records a failure as non-fatal and keeps what was added before it', async () => {
    const recorded: [unknown, string | undefined, boolean][] = [];
    const reporter: CrashReporter = {
      initialize: async () => undefined,
      recordError: async (e, stack, fatal) => {
        recorded.push([e, stack, fatal]);
      },
    };
    setCrashReporter(reporter);
    await storeFull('city', 1, 'Good');
    await storeFull('countryRegion', 2, 'Broken');
    // Broken JSON in the guide row makes reading region 2 fail. City 1 is already in the library
    // by then, and destination 3 comes after it, so the result shows exactly where the rebuild
    // ended.
    await db.execute("UPDATE country_regions SET crPrologue = '{not json' WHERE id = 2");
    await storeFull('destination', 3, 'Never reached');

    // The rebuild still resolves, as the error is a data error; a TypeError, RangeError or
    // ReferenceError would be thrown on to the caller.
    await expect(new Funcs().getGuides(db)).resolves.toBeUndefined();
    expect(library()).toEqual(['city:1']);
    expect(recorded).toHaveLength(1);
    expect(recorded[0][1]).toBeUndefined();
    expect(recorded[0][2]).toBe(false);
  });

  it('ends quietly when a table is missing', async () => {
    setCrashReporter({ initialize: async () => undefined, recordError: async () => undefined });
    // The first id query already fails, after the library has been emptied. The next `beforeEach`
    // creates the table again.
    await db.execute('DROP TABLE item_details');
    await expect(new Funcs().getGuides(db)).resolves.toBeUndefined();
    expect(Singleton().listGuids.value).toEqual([]);
  });
});

describe('saved guides', () => {
  // Two guides of each kind: in the table below 4, 8 and 13 get a saved place, while 3, 7 and 12
  // can be reached only through a saved hotel or activity.
  beforeEach(async () => {
    for (const id of [3, 4]) await storeGuide('city', id, `City ${id}`);
    for (const id of [7, 8]) await storeGuide('countryRegion', id, `Region ${id}`);
    for (const id of [12, 13]) await storeGuide('destination', id, `Destination ${id}`);
  });

  async function save(owner: Owner, ownerId: number) {
    const [p] = await storePlaces(owner, ownerId, ['Bar']);
    await withDb(ItemDetailProvider).setSave(p.id);
  }

  // A null leaves that stored list as it is; an empty array overwrites it.
  const setLists = async (hotel: string[] | null, exp: string[] | null) => {
    const prefs = Singleton().prefs!;
    if (hotel) await prefs.setStringList('hotel', hotel);
    if (exp) await prefs.setStringList('exp', exp);
  };

  const ids = (records: { id: number }[]) => records.map((r) => r.id);

  // Each row gives hotel entries, activity entries and the expected ids. After its own id an entry
  // names city, destination and country region; a three-part hotel has no region, so "h1_0_7"
  // means destination 7. That one is not stored and comes back as a record of id 0, hence `[13,
  // 0]`. An owner part of 0 names nothing. Guides of saved places come first, then those of
  // hotels, then those of activities, each id once: 99 named three times gives a single 0.
  it.each([
    ['saved places only', [], [], { cities: [4], regions: [8], destinations: [13] }],
    ['an activity of country region 7 only', [], ['a1_0_0_7'], { cities: [4], regions: [8, 7], destinations: [13] }],
    ['an activity of city 3 only', [], ['a1_3_0_0'], { cities: [4, 3], regions: [8], destinations: [13] }],
    ['a hotel of destination 12 only', ['h1_0_12'], [], { cities: [4], regions: [8], destinations: [13, 12] }],
    ['an activity of destination 12 only', [], ['e1_0_12_0'], { cities: [4], regions: [8], destinations: [13, 12] }],
    ['a hotel of country region 7, four parts', ['h1_0_0_7'], [], { cities: [4], regions: [8, 7], destinations: [13] }],
    ['a three-part hotel never names a country region', ['h1_0_7'], [], { cities: [4], regions: [8], destinations: [13, 0] }],
    ['owner parts all 0', ['h1_0_0', 'h2_0_0_0'], ['e1_0_0_0'], { cities: [4], regions: [8], destinations: [13] }],
    ['a guide that is not stored, named three times, read once', ['h1_99_0', 'h2_99_0'], ['e1_99_0_0'], { cities: [4, 0], regions: [8], destinations: [13] }],
    ['hotels before activities, for every kind', ['h1_0_99_7'], ['e1_0_12_99'], { cities: [4], regions: [8, 7, 0], destinations: [13, 0, 12] }],
    ['two hotels of one stored city', ['h1_3_0', 'h2_3_0'], [], { cities: [4, 3], regions: [8], destinations: [13] }],
    ['a hotel of the city of a saved place', ['h1_4_0'], [], { cities: [4], regions: [8], destinations: [13] }],
    ['a hotel of a city that is not stored', ['h1_99_0'], [], { cities: [4, 0], regions: [8], destinations: [13] }],
    ['entries without a usable owner', ['h1', 'h2__0', 'h3_x_0'], ['e1_0_0', 'e2_3_0_7_9', 'e3_0_0_'], { cities: [4, 0, 3], regions: [8], destinations: [13] }],
    ['hotels before activities', ['h1_3_0'], ['e1_99_0_0'], { cities: [4, 3, 0], regions: [8], destinations: [13] }],
  ])('%s', async (_name, hotel, exp, want) => {
    await save('city', 4);
    await save('countryRegion', 8);
    await save('destination', 13);
    await setLists(hotel, exp);
    const funcs = new Funcs();
    expect(ids(await funcs.getSavedCities(db))).toEqual(want.cities);
    expect(ids(await funcs.getSavedCountryRegions(db))).toEqual(want.regions);
    expect(ids(await funcs.getSavedDestinations(db))).toEqual(want.destinations);
  });

  // One `Funcs` is kept throughout, so a list remembered between calls would show up here.
  it('sees a saved list that changed since the last read', async () => {
    const funcs = new Funcs();
    await setLists(['h1_3_0'], []);
    expect(ids(await funcs.getSavedCities(db))).toEqual([3]);
    await setLists(['h1_3_0', 'h2_4_0'], []);
    expect(ids(await funcs.getSavedCities(db))).toEqual([3, 4]);
    await setLists([], []);
    expect(ids(await funcs.getSavedCities(db))).toEqual([]);
  });

  it('reads the stored records and prints the ids of saved places', async () => {
    await save('city', 3);
    await save('city', 4);
    const cities = await new Funcs().getSavedCities(db);
    expect(cities.map((c) => c.cityTitle).sort()).toEqual(['City 3', 'City 4']);
    // Either order of the ids is accepted, and the titles are sorted above, because the order of
    // the saved ids is not part of what is tested.
    expect(lines()).toContainEqual(expect.stringMatching(/^cities ids \[(3, 4|4, 3)\]$/));
  });

  it('gives nothing when nothing is saved, also without a settings handle', async () => {
    // Without settings the hotel and activity lists count as empty. The id queries still run and
    // print their lines, which are compared in full below.
    Singleton().prefs = undefined;
    log.mockClear();
    const funcs = new Funcs();
    expect(await funcs.getSavedCities(db)).toEqual([]);
    expect(await funcs.getSavedCountryRegions(db)).toEqual([]);
    expect(await funcs.getSavedDestinations(db)).toEqual([]);
    expect(lines()).toEqual(['cities ids []', 'CountryRegion ids []', 'destinations ids []']);
  });
});
