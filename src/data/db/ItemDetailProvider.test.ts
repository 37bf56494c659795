/*
 * Exercises the queries and writes of the places table, and the pictures that go with it, on a
 * real SQLite database. One connection serves the whole file, and both tables are dropped and made
 * again before each test, so no test sees another's rows. Places are stored through insertAll,
 * often by a seed whose ids encode guide, category and title, so expected ids can be worked out
 * from a base number. Printed lines are captured because they are part of what insertAll promises,
 * and setup clears them so that only the step under test counts.
 */
import { tempDir } from '../../../test/tempDir';
import { useNodePlatform } from '../../platform/node';
import type { Database } from '../../platform/sqlite';
import { DBImage } from '../records/DBImage';
import { ItemDetail, PLACE_CATEGORIES } from '../records/ItemDetail';
import { DBHelper } from './DBHelper';
import { DBImageProvider } from './DBImageProvider';
import { ItemDetailProvider } from './ItemDetailProvider';

type Owner = 'city' | 'countryRegion' | 'destination';

/**
 * Sets the owner id of one guide kind and leaves the other two as the record has them. Category
 * and owner are assigned after fromJson because the JSON given here does not carry them.
 */
function place(id: number, owner: Owner, ownerId: number, what: string, title: string | null, extra: Partial<ItemDetail> = {}) {
  const p = ItemDetail.fromJson({
    id,
    title,
    main_image: `https://img/${id}.jpg`,
    rating: { rating_type: 'Max5', value: 4.5 },
    additional_categories: ['x'],
  });
  p.what = what;
  p.regionId = 1;
  if (owner === 'city') p.cityId = ownerId;
  if (owner === 'countryRegion') p.countryRegionId = ownerId;
  if (owner === 'destination') p.destinationId = ownerId;
  // Applied last, so extra can override anything set above.
  return Object.assign(p, extra);
}

let db: Database;
let log: jest.SpyInstance;
/**
 * A new access object for each use; what is stored is shared through the one connection.
 */
const provider = () => {
  const p = new ItemDetailProvider();
  p.db = db;
  return p;
};
const pictures = () => {
  const p = new DBImageProvider();
  p.db = db;
  return p;
};
const lines = () => log.mock.calls.map((c) => String(c[0]));

beforeAll(async () => {
  // Must come before the open, or a connection cached earlier in this process would be reused with
  // its old directory.
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await new DBHelper().database;
});

beforeEach(async () => {
  // Installed before the tables are made, so their drop and create lines are swallowed, then
  // cleared at the end of this hook.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await db.execute('DROP TABLE IF EXISTS item_details');
  await db.execute('DROP TABLE IF EXISTS db_images');
  await provider().reCreateTableIfNotExist();
  await pictures().reCreateTable();
  log.mockClear();
});
afterEach(() => log.mockRestore());

/** Titles out of id order, one without title, in every category of three guides of each kind. */
async function seed() {
  const titles = ['Charlie', 'alpha', 'Bravo', null];
  const list: ItemDetail[] = [];
  // One guide of each kind: owner kind, guide id and the base of its place ids.
  const owners: [Owner, number, number][] = [
    ['city', 10, 1000],
    ['countryRegion', 20, 2000],
    ['destination', 30, 3000],
  ];
  for (const [owner, ownerId, base] of owners) {
    PLACE_CATEGORIES.forEach((what, c) => {
      // The id is base + 10 per category + a number falling from 4 to 1. In category 0 of city 10,
      // Charlie is 1004, alpha 1003, Bravo 1002 and the untitled place 1001, so id order and title
      // order differ.
      titles.forEach((t, i) => list.push(place(base + c * 10 + (titles.length - i), owner, ownerId, what, t)));
    });
  }
  await provider().insertAll(list);
  // Drops the line printed for each stored place.
  log.mockClear();
  return list;
}

describe('category lists', () => {
  // The readers take limit, guide id and category; the wrappers fix the guide id so all three
  // kinds can run through the same cases.
  const byGuide = [
    ['city', 10, 1000, (p: ItemDetailProvider, l: number, w: string) => p.getAllDataListWithCityId(l, 10, w)],
    ['countryRegion', 20, 2000, (p: ItemDetailProvider, l: number, w: string) => p.getAllDataListWithCountryRegionId(l, 20, w)],
    ['destination', 30, 3000, (p: ItemDetailProvider, l: number, w: string) => p.getAllDataListWithDestinationId(l, 30, w)],
  ] as const;
  const cases = byGuide.flatMap(([owner, , base, read]) =>
    PLACE_CATEGORIES.map((what, c) => [owner, what, base + c * 10, read] as const),
  );

  it.each(cases)('%s %s: ordered, limited, only its own places', async (owner, what, base, read) => {
    await seed();
    // The limit is far above the four places stored, so nothing is cut. Destination lists come by
    // id, the other two by title. Binary order puts capitals before small letters, which gives
    // Bravo, Charlie, alpha.
    const all = await read(provider(), 5000, what);
    // ids base+4..base+1 carry titles Charlie, alpha, Bravo, none.
    const expected =
      owner === 'destination'
        ? [base + 1, base + 2, base + 3, base + 4]
        : [base + 1, base + 2, base + 4, base + 3]; // NULL first, then SQLite's binary text order
    expect(all.map((p) => p.id)).toEqual(expected);
    expect(all.every((p) => p.what === what)).toBe(true);
    // The limit has to apply after the ordering: one place means the first of the ordered list.
    expect((await read(provider(), 1, what)).map((p) => p.id)).toEqual([expected[0]]);
    // The rating object survives being stored and read back.
    expect(all[0].rating?.value).toBe(4.5);
  });

  // Limit 2 is the telling one: the city's Bar list starts 1041, 1007, so the cut falls among
  // places that are all titled Bravo, and both reads must break the tie in the same way.
  it.each([1, 2, 5000])('the one-query lists of a guide equal its lists by category (limit %i), ties and untitled places included', async (limit) => {
    await seed();
    // Equal titles, stored out of id order.
    await provider().insertAll([9, 7, 8].flatMap((n) => [place(1000 + n, 'city', 10, 'Bar', 'Bravo'), place(2000 + n, 'countryRegion', 20, 'Bar', 'Bravo'), place(3000 + n, 'destination', 30, 'Bar', 'Bravo')]));
    // Pictures for one destination place and one country region place, so the replaced main image
    // is part of the comparison as well.
    const img = pictures();
    await img.insert(new DBImage(3009, '/docs/file_3009'));
    await img.insert(new DBImage(2001, '/docs/file_2001'));
    const p = provider();
    // The read of one category, the read of many, and the guide id shown when a comparison fails.
    for (const [one, all, id] of [
      [(w: string) => p.getAllDataListWithCityId(limit, 10, w), (ws: string[]) => p.getAllDataListsWithCityId(limit, 10, ws), 10],
      [(w: string) => p.getAllDataListWithCountryRegionId(limit, 20, w), (ws: string[]) => p.getAllDataListsWithCountryRegionId(limit, 20, ws), 20],
      [(w: string) => p.getAllDataListWithDestinationId(limit, 30, w), (ws: string[]) => p.getAllDataListsWithDestinationId(limit, 30, ws), 30],
    ] as const) {
      const lists = await all([...PLACE_CATEGORIES]);
      // The map's keys follow the order in which the categories were asked for.
      expect([...lists.keys()]).toEqual([...PLACE_CATEGORIES]);
      // Guide id and category are compared along with the list only so that a failure names them.
      for (const what of PLACE_CATEGORIES) expect({ id, what, list: lists.get(what) }).toEqual({ id, what, list: await one(what) });
    }
    // Pins the order itself, since the comparison above would also pass if both reads were wrong
    // in the same way. Here 1042 is the seed's own Bravo, sorted after the three added ones.
    if (limit === 5000) {
      // Untitled first, then by title in code-unit order, equal titles by id.
      expect((await p.getAllDataListsWithCityId(limit, 10, ['Bar'])).get('Bar')!.map((x) => x.id)).toEqual([1041, 1007, 1008, 1009, 1042, 1044, 1043]);
    }
  });

  it('returns an empty list for a guide without places in the category', async () => {
    await seed();
    expect(await provider().getAllDataListWithCityId(5000, 99, 'Bar')).toEqual([]);
    // Guide 99 has no places at all, while guide 30 has places but none in this category, so both
    // parts of the filter are covered.
    expect(await provider().getAllDataListWithDestinationId(5000, 30, 'Museum')).toEqual([]);
  });

  it('uses the first stored picture for country-region and destination places, not for city places', async () => {
    await seed();
    const img = pictures();
    // The untitled first place of category 0 in each guide, which is also the one a read with
    // limit 1 returns.
    for (const id of [1001, 2001, 3001]) {
      // Two pictures for each place, so the result shows that the one stored first wins.
      await img.insert(new DBImage(id, `/docs/file_${id}_a`));
      await img.insert(new DBImage(id, `/docs/file_${id}_b`));
    }
    // A stored picture without a value still counts as the first picture: place 3002 ends up with
    // null and does not fall back to its own address, as 3003 and 3004 do.
    await img.insert(new DBImage(3002, null));
    const [city] = await provider().getAllDataListWithCityId(1, 10, 'Attraction');
    const [cr] = await provider().getAllDataListWithCountryRegionId(1, 20, 'Attraction');
    const dest = await provider().getAllDataListWithDestinationId(5000, 30, 'Attraction');
    expect(city.mainImage).toBe('https://img/1001.jpg');
    expect(cr.mainImage).toBe('/docs/file_2001_a');
    expect(dest.map((p) => p.mainImage)).toEqual(['/docs/file_3001_a', null, 'https://img/3003.jpg', 'https://img/3004.jpg']);
  });

  it('reads a category across guides and all places, by id', async () => {
    const list = await seed();
    const bars = await provider().getAllDataListWithWhat('Bar');
    // The comparison function is needed because sort without one compares numbers as text.
    expect(bars.map((p) => p.id)).toEqual(list.filter((p) => p.what === 'Bar').map((p) => p.id).sort((a, b) => a - b));
    const all = await provider().getAllDataList();
    expect(all.map((p) => p.id)).toEqual(list.map((p) => p.id).sort((a, b) => a - b));
  });
});

describe('reads of a few columns', () => {
  it("gives each guide's first place of a category as its category list does, equal titles by id", async () => {
    // Equal titles stored out of id order, a place without title, and a guide of each kind.
    const stored: [Owner, number, number, string | null][] = [
      ['city', 1, 50, 'Same'],
      ['city', 1, 40, 'Same'],
      ['city', 1, 60, 'Zoo'],
      ['city', 2, 70, 'Zed'],
      ['city', 2, 71, null],
      ['countryRegion', 3, 90, 'Same'],
      ['countryRegion', 3, 80, 'Same'],
      ['destination', 4, 101, 'B'],
      ['destination', 4, 100, 'A'],
    ];
    // One call for each place, so rows are stored in exactly the order listed.
    for (const [owner, ownerId, id, title] of stored) await provider().insertAll([place(id, owner, ownerId, 'Landmark', title)]);
    // Place 20 would sort first in city 1 if the category were ignored, and city 5 has only a bar,
    // so it must not appear among the landmarks.
    await provider().insertAll([place(20, 'city', 1, 'Bar', 'Aaa'), place(30, 'city', 5, 'Bar', 'Bbb')]);
    const p = provider();
    const firstOf = async (list: Promise<ItemDetail[]>) => (await list)[0].id;
    // The expected ids come from the category lists with limit 1, which ties both reads to one
    // ordering.
    expect(await p.getFirstIdsOfGuides('city', 'Landmark')).toEqual(
      new Map([
        [1, await firstOf(p.getAllDataListWithCityId(1, 1, 'Landmark'))],
        [2, await firstOf(p.getAllDataListWithCityId(1, 2, 'Landmark'))],
      ]),
    );
    // Comparing maps ignores the order of entries, so they are spread into arrays here. City 2
    // comes first because its first place, 71, has no title; city 1 follows with 40, the lower id
    // of the two places titled Same.
    expect([...(await p.getFirstIdsOfGuides('city', 'Landmark'))]).toEqual([
      [2, 71],
      [1, 40],
    ]);
    expect(await p.getFirstIdsOfGuides('countryRegion', 'Landmark')).toEqual(new Map([[3, await firstOf(p.getAllDataListWithCountryRegionId(1, 3, 'Landmark'))]]));
    expect(await p.getFirstIdsOfGuides('destination', 'Landmark')).toEqual(new Map([[4, 100]]));
    // Guides without a place in the category are left out of the map.
    expect(await p.getFirstIdsOfGuides('destination', 'Club')).toEqual(new Map());
  });

  it('reads the coordinates of the same places as the whole reads, and whole places by id', async () => {
    // Text, numbers, a missing value and text that is no number, listed out of id order.
    const coords: [number, string, unknown, unknown][] = [
      [3, 'Bar', '48.2', '16.3'],
      [1, 'Bar', 48.25, -16],
      [2, 'Club', null, '16.3'],
      [4, 'Bar', 'n/a', ''],
    ];
    for (const [id, what] of coords) await provider().insertAll([place(id, 'city', 1, what, `P${id}`)]);
    // Written by SQL straight into the table, so the values do not pass through a record first.
    for (const [id, , latitude, longitude] of coords) await db.execute('UPDATE item_details SET latitude = ?, longitude = ? WHERE id = ?', [latitude as never, longitude as never, id]);
    const p = provider();
    const shape = (list: { id: number; latitude: string; longitude: string }[]) => list.map(({ id, latitude, longitude }) => ({ id, latitude, longitude }));
    expect(await p.getAllPoints()).toEqual(shape(await p.getAllDataList()));
    expect(await p.getPointsWithWhat('Bar')).toEqual(shape(await p.getAllDataListWithWhat('Bar')));
    // By id, so place 1 leads. A missing coordinate reads as an empty string, numbers become text,
    // and "n/a" is passed on unchanged.
    expect((await p.getAllPoints()).map((q) => q.latitude)).toEqual(['48.25', '', '48.2', 'n/a']);
    // Places come back in the order asked for, and id 99, which is not stored, is skipped without
    // an error.
    const whole = await p.getDataListWithIds([4, 99, 1]);
    expect(whole.map((q) => [q.id, q.title])).toEqual([
      [4, 'P4'],
      [1, 'P1'],
    ]);
    expect(whole[1]).toEqual((await p.getAllDataList())[0]);
    expect(await p.getDataListWithIds([])).toEqual([]);
  });
});

describe('saved places', () => {
  // Guide kind, guide id, id of its untitled first place, the reader of saved places and the
  // reader of guides having any. For destinations that last one is getDestinationCityIDsList,
  // which returns destination ids.
  it.each([
    ['city', 10, 1001, (p: ItemDetailProvider) => p.getSavedDataListWithCityId(10), (p: ItemDetailProvider) => p.getSavedCityIDsList()],
    ['countryRegion', 20, 2001, (p: ItemDetailProvider) => p.getSavedDataListWithCountryRegionId(20), (p: ItemDetailProvider) => p.getSavedCountryRegionIDsList()],
    ['destination', 30, 3001, (p: ItemDetailProvider) => p.getSavedDataListWithDestinationId(30), (p: ItemDetailProvider) => p.getDestinationCityIDsList()],
  ] as const)('%s: setSave and removeSave move a place in and out', async (_owner, ownerId, id, savedList, savedIds) => {
    await seed();
    const p = provider();
    expect(await savedList(p)).toEqual([]);
    expect(await savedIds(p)).toEqual([]);
    // The result is the number of rows changed.
    expect(await p.setSave(id)).toBe(1);
    // Here id is base + 1, so this is base + 3, the place titled alpha.
    expect(await p.setSave(id + 2)).toBe(1);
    const saved = await savedList(p);
    expect(saved.map((s) => s.id)).toEqual([id, id + 2]); // NULL title, then "Charlie"
    expect(saved.every((s) => s.isSaved === 1)).toBe(true);
    // The guide is listed once although two of its places are saved.
    expect(await savedIds(p)).toEqual([ownerId]);
    expect(await p.removeSave(id)).toBe(1);
    // Removing one mark leaves the other place saved; the guide leaves the id list only when its
    // last mark is gone.
    expect((await savedList(p)).map((s) => s.id)).toEqual([id + 2]);
    expect(await p.removeSave(id + 2)).toBe(1);
    expect(await savedIds(p)).toEqual([]);
    // Removing the mark writes "0" back, the same text an unsaved row has by default.
    expect((await db.rawQuery('SELECT is_saved FROM item_details WHERE id = ?', [id]))[0].is_saved).toBe('0');
  });

  it('changes nothing for an id that is not stored', async () => {
    await seed();
    expect(await provider().setSave(424242)).toBe(0);
    expect(await provider().removeSave(424242)).toBe(0);
  });
});

describe('owner ids, counts and deletes', () => {
  it('lists each owner id once and never 0', async () => {
    await seed();
    // A second city with two places, to show that ids are not repeated. Each place belongs to one
    // kind of guide and holds 0 for the others, so 0 must be filtered out.
    await provider().insertAll([place(5, 'city', 11, 'Bar', 'B'), place(6, 'city', 11, 'Bar', 'C')]);
    const p = provider();
    expect((await p.getCityIDsList()).sort()).toEqual([10, 11]);
    expect(await p.getCountryRegionIDsList()).toEqual([20]);
    expect(await p.getDestinationIDsList()).toEqual([30]);
    expect(await p.getSavedCityIDsList()).toEqual([]);
  });

  it.each([
    ['city', 10, (p: ItemDetailProvider, id: number) => p.getCountUsingCityId(id), (p: ItemDetailProvider, id: number) => p.deleteCityUsingId(id)],
    ['countryRegion', 20, (p: ItemDetailProvider, id: number) => p.getCountUsingCountryRegionId(id), (p: ItemDetailProvider, id: number) => p.deleteCountryRegionUsingId(id)],
    ['destination', 30, (p: ItemDetailProvider, id: number) => p.getCountUsingDestinationId(id), (p: ItemDetailProvider, id: number) => p.deleteDestinationUsingId(id)],
  ] as const)('%s: counts and deletes only its own places', async (_owner, id, count, remove) => {
    await seed();
    const p = provider();
    // Six categories with four places each.
    expect(await count(p, id)).toBe(24);
    expect(await count(p, 999)).toBe(0);
    expect(await remove(p, 999)).toBe(0);
    // Gives 1001, 2001 or 3001, a place of the guide about to be deleted. Its saved mark must not
    // protect it from the delete.
    await p.setSave(id * 100 + 1);
    expect(await remove(p, id)).toBe(24);
    expect(await count(p, id)).toBe(0);
    // The 24 places of each of the other two guides remain.
    expect(await p.getTotalRows()).toBe(48);
    expect((await db.rawQuery('SELECT COUNT(*) AS n FROM item_details WHERE is_saved = 1'))[0].n).toBe(0);
  });
});

describe('insertAll', () => {
  it('stores nothing and prints nothing for an empty list', async () => {
    await provider().insertAll([]);
    expect(lines()).toEqual([]);
    expect(await provider().getTotalRows()).toBe(0);
  });

  it('skips a place whose id is stored, keeps its row and stores the others', async () => {
    const p = provider();
    await p.insertAll([place(1, 'city', 10, 'Bar', 'First')]);
    // Marks the stored row, so that an overwrite by the second insert would show as a lost mark.
    await p.setSave(1);
    log.mockClear();
    // The known id sits in the middle and comes with another guide, category and title: the place
    // after it must still be stored, and none of its new values may reach the row.
    await p.insertAll([place(2, 'city', 10, 'Bar', 'Two'), place(1, 'destination', 30, 'Club', 'Again'), place(3, 'city', 10, 'Bar', 'Three')]);
    expect(lines()).toEqual([
      'one row added to the details db 2',
      'row 1 is in the details db already',
      'one row added to the details db 3',
    ]);
    const [kept] = await p.getSavedDataListWithCityId(10);
    expect(kept).toMatchObject({ id: 1, title: 'First', isSaved: 1, cityId: 10, destinationId: 0, what: 'Bar' });
    expect((await p.getAllDataList()).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('a number SQLite cannot hold empties that field only, with one line for the place', async () => {
    // NaN is no number, and 1e20 lies beyond SQLite's 64-bit integers, which end near 9.2e18.
    await provider().insertAll([place(7, 'city', 10, 'Bar', 'Odd', { totalPhotos: NaN, rankGroup: 1e20 }), place(8, 'city', 10, 'Bar', 'Fine')]);
    // Both fields share one line, named by their columns, and the place is still stored.
    expect(lines()).toEqual(['place 7: rank_group, total_photos left empty, not a number SQLite can hold', 'one row added to the details db 7', 'one row added to the details db 8']);
    expect(await db.rawQuery('SELECT id, title, rank_group, total_photos FROM item_details ORDER BY id')).toEqual([
      { id: 7, title: 'Odd', rank_group: null, total_photos: null },
      { id: 8, title: 'Fine', rank_group: 0, total_photos: 0 },
    ]);
  });

  it('on its own, a storage failure is printed and stores nothing of the list', async () => {
    const p = provider();
    const pages = Number((await db.rawQuery('PRAGMA page_count'))[0].page_count);
    // Lets the file grow by only two pages, far less than twenty titles of 4000 characters need,
    // so the insert runs out of room partway through.
    await db.rawQuery(`PRAGMA max_page_count = ${pages + 2}`);
    try {
      const long = 'x'.repeat(4000);
      await expect(p.insertAll(Array.from({ length: 20 }, (_, i) => place(i + 1, 'city', 10, 'Bar', long)))).resolves.toBeUndefined();
    } finally {
      // The connection is shared with the tests that follow, so the limit has to be raised again
      // even when the expectation fails.
      await db.rawQuery('PRAGMA max_page_count = 1073741823');
    }
    // Not one "row added" line appears, so places are not reported as stored when their
    // transaction fails.
    expect(lines()).toEqual([expect.stringMatching(/database or disk is full/)]);
    expect(await p.getTotalRows()).toBe(0);
  });

  it('prints a failure of the transaction and completes', async () => {
    const p = provider();
    await db.execute('DROP TABLE item_details');
    // A database error is printed and the promise still resolves, so a caller cannot tell from the
    // result that nothing was stored.
    await expect(p.insertAll([place(1, 'city', 10, 'Bar', 'A')])).resolves.toBeUndefined();
    expect(lines()).toEqual([expect.stringMatching(/no such table/)]);
  });

  it('passes on a record that cannot become a row, without committing', async () => {
    const broken = place(2, 'city', 10, 'Bar', 'B');
    // Replaces the method on this one record, so the error comes from building the row and not
    // from SQLite.
    broken.toMap = () => {
      throw new TypeError('broken record');
    };
    // Unlike a database error, this one reaches the caller. The sound first place is not stored
    // either, since the list is one transaction.
    await expect(provider().insertAll([place(1, 'city', 10, 'Bar', 'A'), broken])).rejects.toThrow('broken record');
    expect(await provider().getTotalRows()).toBe(0);
  });
});

describe('failures', () => {
  it('fails at once without db, and with the database error when the table is missing', async () => {
    await expect(new ItemDetailProvider().getAllDataList()).rejects.toThrow(/before it was set/);
    // Even an empty list needs the connection, so a forgotten assignment shows up at once.
    await expect(new ItemDetailProvider().insertAll([])).rejects.toThrow(/before it was set/);
    await db.execute('DROP TABLE item_details');
    await expect(provider().getAllDataListWithWhat('Bar')).rejects.toThrow(/no such table/);
    await expect(provider().getCountUsingCityId(1)).rejects.toThrow(/no such table/);
  });

  it('fails a list as a whole when a row cannot be read', async () => {
    await seed();
    // Place 1003 is one of four in the list. Its unreadable rating rejects the whole read instead
    // of dropping that place, and the error names the field.
    await db.execute("UPDATE item_details SET rating = '{bad' WHERE id = 1003");
    await expect(provider().getAllDataListWithCityId(5000, 10, 'Attraction')).rejects.toThrow(/rating/);
  });
});
