/*
 * Runs the three guide providers and the picture store against one SQLite connection that stays
 * open for the whole run. Each test goes through a fresh provider that gets the shared `db` and
 * re-creates its table, so rows never carry over between tests and row ids can be asserted
 * exactly. The guide tests run once per entry of `kinds`, which holds what differs between the
 * record types. Console output counts as behaviour here: it is captured, and several tests compare
 * the printed lines.
 */
import { tempDir } from '../../../test/tempDir';
import { useNodePlatform } from '../../platform/node';
import type { Database } from '../../platform/sqlite';
import { City } from '../records/database/City';
import { CountryRegion } from '../records/database/CountryRegion';
import { Destination } from '../records/database/Destination';
import { DBImage } from '../records/DBImage';
import { JsonParseError } from '../records/json';
import { CityProvider } from './CityProvider';
import { CountryRegionProvider } from './CountryRegionProvider';
import { DBHelper } from './DBHelper';
import { DBImageProvider } from './DBImageProvider';
import { DestinationProvider } from './DestinationProvider';

let db: Database;
let log: jest.SpyInstance;
let debug: jest.SpyInstance;

// Opened once rather than per test, so isolation rests entirely on each test re-creating its table
// before it stores anything.
beforeAll(async () => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await new DBHelper().database;
});
// New spies for each test, so a test sees only its own lines; the empty implementations also keep
// the output off the terminal.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  debug.mockRestore();
});

/**
 * Stored keys are capitalised while the parsed object uses camel case, and the `Tips` array comes
 * back as JSON text, not as an array.
 */
const prologue = { DescriptionTitle: 'Welcome', Description: '<p>Old town</p>', Tagline: 'City of music', Tips: [{ Tip: 'Walk' }] };

/**
 * `line` is the prefix of the row printed to `console.log` on insert. It is null for destinations,
 * whose row goes to `console.debug` instead; their undefined `tagline` says the parsed prologue
 * has no such value. `keys` lists the row map in its exact order, the four numeric ids first.
 */
const kinds = [
  {
    name: 'city',
    // A factory, because this table is evaluated while tests are being collected, before
    // `beforeAll` has opened the database.
    provider: () => new CityProvider(),
    make: () => Object.assign(new City(), { cityTitle: 'Vienna', citySlug: 'vienna', cityDetails: '{"latitude":"48.2"}', introduction: 'Hi' }),
    empty: () => new City(),
    parsed: (r: City) => r.cityPrologue,
    title: (r: City) => r.cityTitle,
    keys: ['id', 'regionId', 'subRegionId', 'countryId', 'cityTitle', 'citySlug', 'cityPrologue', 'cityImages', 'cityDetails', 'cityHistory', 'cityEssentials', 'introduction'],
    line: 'City.toMap() ',
    tagline: 'City of music',
  },
  {
    name: 'country region',
    provider: () => new CountryRegionProvider(),
    make: () => Object.assign(new CountryRegion(), { crTitle: 'Tyrol', crSlug: 'tyrol', crDetails: '{}', introduction: 'Hi' }),
    empty: () => new CountryRegion(),
    parsed: (r: CountryRegion) => r.crPrologue,
    title: (r: CountryRegion) => r.crTitle,
    keys: ['id', 'regionId', 'subRegionId', 'countryId', 'crTitle', 'crSlug', 'crPrologue', 'crImages', 'crDetails', 'crHistory', 'crEssentials', 'introduction'],
    line: 'CountryRegion.toMap() ',
    tagline: 'City of music',
  },
  {
    name: 'destination',
    provider: () => new DestinationProvider(),
    make: () => Object.assign(new Destination(), { destinationTitle: 'Hallstatt', destinationSlug: 'hallstatt', destinationImages: '[]' }),
    empty: () => new Destination(),
    parsed: (r: Destination) => r.destinationPrologue,
    title: (r: Destination) => r.destinationTitle,
    keys: ['id', 'regionId', 'subRegionId', 'countryId', 'destinationTitle', 'destinationSlug', 'destinationPrologue', 'destinationImages', 'destinationDetails', 'destinationHistory', 'destinationEssentials'],
    line: null,
    tagline: undefined,
  },
] as const;

describe.each(kinds)('$name guides', (k) => {
  type Rec = ReturnType<typeof k.make>;
  // `db` must be set before the re-create, which already runs statements on it. Clearing the log
  // afterwards keeps the re-create's own lines out of the exact comparisons. The cast gives the
  // three provider types one common signature, since each takes a different record class.
  const open = async () => {
    const p = k.provider();
    p.db = db;
    await p.reCreateTable();
    log.mockClear();
    return p as unknown as {
      getDataWithId(id: number): Promise<Rec>;
      insert(r: Rec): Promise<Rec>;
      delete(id: number): Promise<number>;
    };
  };
  // `prologue` is the raw JSON text under the same name for every kind; the parsed object sits
  // under a name of its own, such as `cityPrologue`.
  const record = (id: number) =>
    Object.assign(k.make(), { id, regionId: 1, subRegionId: 2, countryId: 3, prologue: JSON.stringify(prologue) }) as Rec;

  it('stores a guide and reads it back with its parsed prologue', async () => {
    const p = await open();
    const r = record(7);
    // `toBe` checks identity: insert hands back the very object it was given, not a copy.
    expect(await p.insert(r)).toBe(r);
    const back = await p.getDataWithId(7);
    expect(back.toMap()).toEqual(r.toMap());
    const parsed = k.parsed(back as never) as unknown as Record<string, unknown>;
    expect(parsed).toMatchObject({ descriptionTitle: 'Welcome', description: '<p>Old town</p>', tips: '[{"Tip":"Walk"}]' });
    expect(parsed.tagline).toBe(k.tagline);
    expect(back.localImages).toEqual([]);
    expect(back.isDownloaded).toBe(false);
    // The row is printed before the serial line. For destinations the first part drops out,
    // leaving only `Serial id 7` here.
    expect(log.mock.calls.map((c) => c[0])).toEqual([...(k.line ? [`${k.line}${JSON.stringify(r.toMap())}`] : []), 'Serial id 7']);
    if (!k.line) expect(debug.mock.calls.map((c) => c[0])).toEqual([`c ${JSON.stringify(r.toMap())}`]);
  });

  it('gives the empty record for an id that is not stored, and a row map of its keys', async () => {
    const p = await open();
    const none = await p.getDataWithId(99);
    // A missing row is signalled by id 0, not by null or a rejection, so callers have to test the
    // id.
    expect(none.id).toBe(0);
    expect(k.title(none as never)).toBeNull();
    expect(k.parsed(none as never)).toBeNull();
    expect(none.attractionDetails).toEqual([]);
    const map = k.empty().toMap();
    expect(Object.keys(map)).toEqual(k.keys);
    // Four zeros, then null for the rest: 8 nulls for the 12 city keys, 7 for the 11 destination
    // keys.
    expect(Object.values(map)).toEqual([0, 0, 0, 0, ...Array(k.keys.length - 4).fill(null)]);
  });

  it('keeps the first row when an id is stored again, prints the failure and gives the record back', async () => {
    const p = await open();
    await p.insert(record(7));
    log.mockClear();
    const again = Object.assign(record(7), { regionId: 50 }) as Rec;
    expect(await p.insert(again)).toBe(again);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Counted from the end because some kinds print the row first. The serial line follows even
    // when the insert failed, so it is no proof of storage.
    expect(lines.at(-2)).toMatch(/UNIQUE constraint failed/);
    expect(lines.at(-1)).toBe('Serial id 7');
    // The second record carried region 50; reading 1 shows the stored row was not replaced.
    expect((await p.getDataWithId(7)).regionId).toBe(1);
  });

  it('deletes by id', async () => {
    const p = await open();
    await p.insert(record(7));
    expect(await p.delete(8)).toBe(0);
    expect(await p.delete(7)).toBe(1);
    expect((await p.getDataWithId(7)).id).toBe(0);
  });

  // NULL gives no parsed object at all, while `{}` gives one whose fields are null.
  it.each([
    ['a NULL prologue', null, null],
    ['the text {}', '{}', { descriptionTitle: null, description: null, tips: null }],
  ])('reads %s', async (_n, stored, expected) => {
    const p = await open();
    await p.insert(Object.assign(record(7), { prologue: stored }) as Rec);
    const back = await p.getDataWithId(7);
    expect(back.prologue).toBe(stored);
    if (expected === null) expect(k.parsed(back as never)).toBeNull();
    else expect(k.parsed(back as never)).toMatchObject(expected);
  });

  // The insert accepts malformed text; the error surfaces only on reading. `[1]` is valid JSON but
  // not an object, and numbers are not converted to text. The `Tagline` case holds for
  // destinations too, though their parsed prologue shows no `tagline`.
  it.each([
    ['no JSON', '{oops'],
    ['no object', '[1]'],
    ['a number as Description', '{"Description":1}'],
    ['a number as Tagline', '{"Tagline":2}'],
  ])('fails to read a prologue holding %s', async (_n, stored) => {
    const p = await open();
    await p.insert(Object.assign(record(7), { prologue: stored }) as Rec);
    await expect(p.getDataWithId(7)).rejects.toThrow(JsonParseError);
  });
});

describe('destination counts', () => {
  it('counts by region, sub-region and country', async () => {
    const p = new DestinationProvider();
    p.db = db;
    await p.reCreateTable();
    // Each tuple is id, region, sub-region, country: region 1 and sub-region 2 both match ids 1
    // and 2, country 3 only id 1.
    for (const [id, regionId, subRegionId, countryId] of [[1, 1, 2, 3], [2, 1, 2, 4], [3, 5, 6, 7]]) {
      await p.insert(Object.assign(new Destination(), { id, regionId, subRegionId, countryId }));
    }
    expect([await p.getCountUsingRegionId(1), await p.getCountUsingSubRegionId(2), await p.getCountUsingCountryId(3)]).toEqual([2, 2, 1]);
    expect(await p.getCountUsingCountryId(99)).toBe(0);
  });
});

describe('picture store', () => {
  const open = async () => {
    const p = new DBImageProvider();
    p.db = db;
    await p.reCreateTable();
    return p;
  };

  it('returns the pictures of an owner in the order stored', async () => {
    const p = await open();
    const first = new DBImage(5, '/docs/file_1');
    expect(await p.insert(first)).toBe(first);
    // The record passed in keeps id 0; the id 1 given by the table shows only when the row is read
    // back.
    expect(first.id).toBe(0);
    await p.insert(new DBImage(6, '/docs/file_x'));
    await p.insert(new DBImage(5, '/docs/file_2'));
    expect(await p.getListUsingPlaceId(5, 10)).toEqual(['/docs/file_1', '/docs/file_2']);
    expect(await p.getListUsingPlaceId(5, 1)).toEqual(['/docs/file_1']);
    const stored = await p.getDataWithPlaceId(5);
    expect(stored.toJson()).toEqual({ id: 1, placeId: 5, data: '/docs/file_1' });
  });

  // Id 0 separates an owner without pictures from one whose picture has NULL data, which still
  // takes a place in the list.
  it('gives id 0 and an empty list for an owner without pictures, and an absent entry for NULL data', async () => {
    const p = await open();
    const none = await p.getDataWithPlaceId(5);
    expect(none.toJson()).toEqual({ id: 0, placeId: 0, data: null });
    expect(await p.getListUsingPlaceId(5, 50)).toEqual([]);
    await p.insert(new DBImage(5, null));
    expect(await p.getListUsingPlaceId(5, 50)).toEqual([null]);
  });

  it('looks up the first pictures of many owners at once as one lookup per owner would', async () => {
    const p = await open();
    // Owners are interleaved, so "first" has to mean first stored per owner: 5 gives `file_5a`
    // despite its later null, and 9 has only a null.
    for (const [owner, data] of [[7, '/docs/file_7b'], [5, '/docs/file_5a'], [7, '/docs/file_7c'], [5, null], [9, null]] as const) {
      await p.insert(new DBImage(owner, data));
    }
    const owners = [5, 6, 7, 9];
    const batch = await p.getFirstDataOfPlaceIds(owners);
    const oneByOne = new Map<number, string | null>();
    for (const id of owners) {
      const row = await p.getDataWithPlaceId(id);
      if (row.id !== 0) oneByOne.set(id, row.data);
    }
    expect(batch).toEqual(oneByOne);
    // Owner 6 is absent while 9 maps to null. `ItemDetailProvider` relies on this difference: an
    // absent entry keeps a place's main picture, a null one clears it.
    expect(batch).toEqual(new Map([[5, '/docs/file_5a'], [7, '/docs/file_7b'], [9, null]]));
    expect(await p.getFirstDataOfPlaceIds([])).toEqual(new Map());
  });

  it('prints and swallows a failed insert', async () => {
    const p = await open();
    // Dropping the table forces a storage failure: insert prints it and still returns the record,
    // whereas a read rejects. The table stays missing until the next `open`.
    await db.execute('DROP TABLE db_images');
    log.mockClear();
    const img = new DBImage(5, '/docs/file_1');
    expect(await p.insert(img)).toBe(img);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/no such table/)]);
    await expect(p.getListUsingPlaceId(5, 1)).rejects.toThrow(/no such table/);
  });
});
