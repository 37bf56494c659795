/*
 * Checks an ItemDetail on its whole way: from downloaded JSON to a record, into a real
 * item_details table and back to a record. One database is opened for all tests, and each stored
 * row replaces the one before it. Further tests fix the key order of the written forms, the values
 * read leniently, and the member named when reading fails. The JSON-text fields need their own
 * comparison, since reading a row encodes them once more than reading JSON does.
 */
import { tempDir } from '../../../test/tempDir';
import { useNodePlatform } from '../../platform/node';
import type { Database, Row, SqlValue } from '../../platform/sqlite';
import { DBHelper } from '../db/DBHelper';
import { CREATE_ITEM_DETAILS } from '../db/schema';
import { Details, LocationJson, RatingType } from './Details';
import { ITEM_DETAIL_COLUMNS, ItemDetail } from './ItemDetail';
import { JsonParseError } from './json';

/**
 * Has a value for each member that is read, in mixed forms: `rank_group` is a text and
 * `rank_absolute` a number, latitude a number and longitude a text. `Introduction` and `Guidance`
 * are received with a capital letter, while their columns are in lower case.
 */
const full = {
  id: 101,
  region_id: 1,
  subRegion_id: 2,
  country_id: 3,
  city_id: 4,
  country_region_id: 0,
  destination_id: 0,
  city_name: 'Vienna',
  destination_name: '',
  country_region_name: '',
  is_saved: 1,
  what: 'Attraction',
  description: '{"Description":"<p>Old</p>"}',
  Introduction: 'Intro',
  type: 'maps_search',
  rank_group: '7',
  rank_absolute: 8,
  domain: 'example.at',
  title: 'Stephansdom',
  url: 'https://example.at',
  contact_url: 'https://contact',
  rating: { rating_type: 'Max5', value: '4.6', votes_count: 120, rating_max: 5 },
  hotel_rating: 3,
  price_level: '$$',
  rating_distribution: { '1': 2, '5': 100 },
  snippet: 'Cathedral',
  address: 'Stephansplatz 3',
  address_info: { borough: 'Innere Stadt', address: 'Stephansplatz 3', city: 'Wien', zip: '1010', region: 'W', country_code: 'AT' },
  place_id: 'ChIJ1',
  phone: '+43 1',
  main_image: 'https://img/1.jpg',
  total_photos: 12,
  category: 'Church',
  additional_categories: ['Landmark', 'Museum'],
  category_ids: ['church'],
  work_hours: {
    timetable: { monday: [{ open: { hour: 9, minute: 0 }, close: { hour: 17, minute: 30 } }] },
    current_status: 'close',
  },
  feature_id: 'feat',
  cid: 'cid1',
  latitude: 48.2085,
  longitude: '16.3731',
  is_claimed: true,
  local_justifications: 'local',
  is_directory_item: false,
  Guidance: [{ GuidanceType: 'Metro', GuidanceDescription: 'U1 Stephansplatz' }],
};

let db: Database;
// The order matters: the platform gets its temporary documents folder before DBHelper is asked for
// the database, and the table is created before any test writes to it.
beforeAll(async () => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await new DBHelper().database;
  await db.execute(CREATE_ITEM_DETAILS);
});

/** Writes the row into a real item_details table and reads it back. */
async function storedRow(map: Record<string, SqlValue>): Promise<Row> {
  // The table is shared by the tests, so it's emptied first. Otherwise the first row of the query
  // below could be one left by an earlier call.
  await db.execute('DELETE FROM item_details');
  await db.insert('item_details', map);
  return (await db.query('item_details'))[0];
}

/** The member named by the parse error that `read` fails with. */
function failingMember(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    // Other errors are passed on, so a programming mistake in a reader isn't taken for the
    // expected parse failure.
    if (e instanceof JsonParseError) return e.member;
    throw e;
  }
  // Reached when `read` returns normally, so a reader that accepts a wrong value makes the test
  // fail.
  throw new Error('no failure');
}

/**
 * Takes off one layer of JSON: a text that holds "maps_search" inside two layers of quotes becomes
 * the same text inside one. Null stays null.
 */
const decodeOnce = (s: string | null) => (s === null ? null : JSON.parse(s));

/** Every field but the JSON-text ones, which a row read holds encoded once more. */
const JSON_TEXT_FIELDS = [
  'type', 'ratingJson', 'ratingDistributionJson', 'addressInfoJson', 'additionalCategoriesJson', 'categoryIdsJson',
  'workHoursJson', 'locationGuidance',
] as const;

/**
 * Works on a shallow copy, so deleting the text fields leaves the record whole for the comparison
 * that follows. The pass through JSON turns nested class instances into plain data.
 */
function plainFields(r: ItemDetail): Record<string, unknown> {
  const o: Record<string, unknown> = { ...r };
  for (const f of JSON_TEXT_FIELDS) delete o[f];
  return JSON.parse(JSON.stringify(o));
}

describe('ItemDetail', () => {
  it.each([
    ['every member present', full],
    ['every member absent', {}],
  ])('survives JSON -> record -> stored row -> record with %s', async (_name, data) => {
    const a = ItemDetail.fromJson(data);
    const row = a.toMap();
    // Compares the keys in order, not just as a set, so it also catches a column written in the
    // wrong place.
    expect(Object.keys(row)).toEqual([...ITEM_DETAIL_COLUMNS]);
    const stored = await storedRow(row);
    const b = ItemDetail.fromMap(stored);
    expect(plainFields(b)).toEqual(plainFields(a));
    // Takes one layer off the field read from the row and compares it with the one read from JSON.
    // Both null, in the case with no members, also match.
    for (const f of JSON_TEXT_FIELDS) expect(decodeOnce(b[f])).toEqual(a[f]);
  });

  it('keeps nested values parsed and as JSON text', async () => {
    const r = ItemDetail.fromJson(full);
    expect(r.locationJson).toBe(LocationJson.MAPS_SEARCH);
    // The text field holds JSON, so the quotes belong to the value. The enumeration value is in
    // `locationJson`.
    expect(r.type).toBe('"maps_search"');
    expect(r.rating?.ratingType).toBe(RatingType.MAX5);
    expect(r.rating?.value).toBe(4.6);
    // The text keeps the rating as received, with "4.6" as a text, while the parsed rating just
    // above has the number 4.6.
    expect(JSON.parse(r.ratingJson!)).toEqual(full.rating);
    expect(r.rankGroup).toBe(7);
    // Coordinates are kept as text whichever way they came: the number 48.2085 becomes "48.2085".
    expect(r.latitude).toBe('48.2085');
    expect(r.longitude).toBe('16.3731');
    expect(r.isClaimed).toBe(1);
    expect(r.isDirectoryItem).toBe(0);
    expect(r.introduction).toBe('Intro');
    expect(r.hotelRating).toBe('3');
    const stored = await storedRow(r.toMap());
    // The three `is_` columns come back as texts although the record held numbers, so reading the
    // row has to parse them.
    expect(stored).toMatchObject({ is_claimed: '1', is_directory_item: '0', is_saved: '1', type: '"maps_search"', latitude: '48.2085' });
    const read = ItemDetail.fromMap(stored);
    // Two parses are needed: one for the layer added by reading the row, one for the JSON that the
    // column itself holds.
    expect(JSON.parse(JSON.parse(read.locationGuidance!))).toEqual(full.Guidance);
    expect(read.locationJson).toBe(LocationJson.MAPS_SEARCH);
    expect(Number(read.latitude)).toBe(48.2085);
  });

  it('gives the defaults for an empty Data object', () => {
    const r = ItemDetail.fromJson({});
    expect(r).toEqual(new ItemDetail());
    // The parsed lists are empty arrays when nothing was received, while the nested objects and
    // the type are null.
    expect(r.toJson()).toMatchObject({
      id: 0, regionId: 0, cityId: 0, countryRegionId: 0, destinationId: 0, is_saved: 0, what: '',
      rank_group: 0, rank_absolute: 0, total_photos: 0, latitude: '', longitude: '',
      additional_categories: [], category_ids: [], rating: null, rating_distribution: null, type: null,
    });
    expect(Object.keys(r.toJson())).toHaveLength(44);
    // An absent claim stays null and isn't written as 0, so "not stated" and "false" remain
    // different in the table.
    expect(r.toMap().is_claimed).toBeNull();
  });

  // The rank is read leniently: a whole number or its text is taken, and anything else becomes 0
  // without an error. The ids are strict instead, as the failure cases below show.
  it.each([
    [7, 7],
    ['7', 7],
    [7.5, 0],
    ['x', 0],
    ['7.5', 0],
    [true, 0],
  ])('reads rank_group %p as %p', (v, expected) => {
    expect(ItemDetail.fromJson({ rank_group: v }).rankGroup).toBe(expected);
  });

  // The unknown text survives in `type` but has no enumeration value. The written JSON takes its
  // type from the enumeration value, so it has null there.
  it('keeps the JSON text of a type outside the map', () => {
    const r = ItemDetail.fromJson({ type: 'other' });
    expect(r.locationJson).toBeNull();
    expect(r.type).toBe('"other"');
    expect(r.toJson().type).toBeNull();
  });

  // Each row gives the wrong input and the member the error must name; "Data" stands for the
  // object as a whole. Nested members are joined with a dot and list positions are in brackets. A
  // rating without its kind is an error, although the rating as a whole may be absent.
  it.each([
    ['the Data value is no object', [1], 'Data'],
    ['id holds a text', { id: '5' }, 'id'],
    ['city_id holds a fraction', { city_id: 1.5 }, 'city_id'],
    ['is_saved holds a boolean', { is_saved: true }, 'is_saved'],
    ['city_name holds a number', { city_name: 1 }, 'city_name'],
    ['title holds a list', { title: ['a'] }, 'title'],
    ['Introduction holds a number', { Introduction: 2 }, 'Introduction'],
    ['rating is a text', { rating: 'x' }, 'rating'],
    ['the rating kind is unknown', { rating: { rating_type: 'Max10' } }, 'rating.rating_type'],
    ['the rating kind is missing', { rating: { value: 3 } }, 'rating.rating_type'],
    ['address_info is a list', { address_info: [] }, 'address_info'],
    ['work_hours is a number', { work_hours: 3 }, 'work_hours'],
    ['rating_distribution holds a text', { rating_distribution: { '5': '1' } }, 'rating_distribution.5'],
    ['additional_categories holds a number', { additional_categories: [1] }, 'additional_categories[0]'],
    ['category_ids is an object', { category_ids: {} }, 'category_ids'],
    ['is_claimed holds a number', { is_claimed: 1 }, 'is_claimed'],
    ['is_directory_item holds a text', { is_directory_item: 'true' }, 'is_directory_item'],
  ])('fromJson fails when %s', (_name, data, member) => {
    expect(failingMember(() => ItemDetail.fromJson(data))).toBe(member);
  });

  // The column is read as text. NULL and a text that isn't a whole number both count as not saved.
  it.each([
    ['1', 1],
    ['0', 0],
    [null, 0],
    ['yes', 0],
  ])('reads an is_saved column %p as %p', (v, expected) => {
    expect(ItemDetail.fromMap({ id: 1, is_saved: v }).isSaved).toBe(expected);
  });

  it('stores an absent is_claimed as NULL and reads it back as none', async () => {
    const stored = await storedRow(ItemDetail.fromJson({ id: 3 }).toMap());
    expect(stored.is_claimed).toBeNull();
    expect(ItemDetail.fromMap(stored).isClaimed).toBeNull();
  });

  // Queries may select a few columns: the missing ones give the same defaults as a new record and
  // raise no error.
  it('reads a row with fewer columns with the defaults', () => {
    const r = ItemDetail.fromMap({ id: 9, city_id: 4, title: 'T' });
    expect(r.countryRegionId).toBe(0);
    expect(r.cityName).toBe('');
    expect(r.latitude).toBe('');
    expect(r.additionalCategories).toEqual([]);
    expect(r.isClaimed).toBeNull();
  });

  // An unreadable claim gives null, not 0, which differs from the rule for `is_saved`.
  it.each([
    ['is_claimed "1"', { is_claimed: '1' }, (r: ItemDetail) => r.isClaimed, 1],
    ['is_claimed "x"', { is_claimed: 'x' }, (r: ItemDetail) => r.isClaimed, null],
    ['a NULL type', { type: null }, (r: ItemDetail) => r.locationJson, null],
  ])('fromMap reads %s', (_name, row, read, expected) => {
    expect(read(ItemDetail.fromMap(row as Row))).toBe(expected);
  });

  // The first case fails while the column text is parsed, the others in the same checks that
  // received JSON goes through. Either way the error starts with the column name.
  it.each([
    ['rating holds no JSON', { rating: '{oops' }, 'rating'],
    ['work_hours holds a list', { work_hours: '[]' }, 'work_hours'],
    ['category_ids holds numbers', { category_ids: '[1]' }, 'category_ids[0]'],
    ['the stored rating kind is unknown', { rating: '{"rating_type":"x"}' }, 'rating.rating_type'],
  ])('fromMap fails when %s', (_name, row, member) => {
    expect(failingMember(() => ItemDetail.fromMap(row as Row))).toBe(member);
  });

  it('writes its JSON, and a Details its JSON, in the order of the row', () => {
    // The six owner ids are the only columns whose key changes in the written JSON; the other keys
    // equal the column names.
    const camel: Record<string, string> = {
      region_id: 'regionId', subRegion_id: 'subRegionId', country_id: 'countryId', city_id: 'cityId',
      country_region_id: 'countryRegionId', destination_id: 'destinationId',
    };
    // Takes the columns from `type` up to, but not including, `location_guidance`: positions 14 to
    // 42, which makes 29. These are the ones a Details writes after its id and description.
    const placeColumns = ITEM_DETAIL_COLUMNS.slice(ITEM_DETAIL_COLUMNS.indexOf('type'), ITEM_DETAIL_COLUMNS.indexOf('location_guidance'));
    expect(Object.keys(ItemDetail.fromJson(full).toJson())).toEqual(ITEM_DETAIL_COLUMNS.map((c) => camel[c] ?? c));
    expect(Object.keys(new Details().toJson())).toEqual(['id', 'description', ...placeColumns]);
  });

  it('writes toJson with the camel-case owner keys and null for a missing distribution', () => {
    const r = ItemDetail.fromJson({ ...full, rating_distribution: null });
    const json = r.toJson();
    expect(json.rating_distribution).toBeNull();
    expect(json).toMatchObject({ regionId: 1, subRegionId: 2, countryId: 3, cityId: 4, type: 'maps_search' });
    // The nested rating is written from the parsed value, so "4.6" has become the number 4.6.
    expect(json.rating).toEqual({ rating_type: 'Max5', value: 4.6, votes_count: 120, rating_max: 5 });
    // The guidance isn't nested like the rating: it stays a JSON text inside the written object.
    expect(json.location_guidance).toBe(JSON.stringify(full.Guidance));
  });
});
