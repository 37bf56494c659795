/*
 * Checks how a place's details are read from JSON and written back, and where reading is strict or
 * lenient. Wrong types must fail with the full path of the member, while unknown texts for most
 * enumerated members become null and unreadable numbers in coordinates and rating values become 0.
 * The round trips also pin what the writer adds, such as null members and empty day lists. The
 * last group checks the maps between JSON texts and enum values that the readers and writers
 * share.
 */
import {
  AddressInfo,
  CurrentStatus,
  Details,
  LocationJson,
  Rating,
  RatingType,
  WorkHours,
  currentStatusValues,
  ratingTypeValues,
  typeValues,
  Type,
  ImageType,
} from './Details';
import { JsonParseError } from './json';

describe('Details.fromJson', () => {
  it('reads an empty object as every member empty but the coordinates and the two lists', () => {
    const d = Details.fromJson({});
    const json = d.toJson();
    // Keeps the entries that are not null, so a member that gains another default shows up in the
    // list below.
    const nonEmpty = Object.entries(json).filter(([, v]) => v !== null);
    expect(nonEmpty).toEqual([
      ['additional_categories', []],
      ['category_ids', []],
      ['latitude', 0],
      ['longitude', 0],
    ]);
    // The 29 members that can be set plus id and description, which are written although they are
    // always null.
    expect(Object.keys(json)).toHaveLength(31);
    expect(d.additionalCategories).toEqual([]);
  });

  it('reads a full object and writes it back', () => {
    const input = {
      type: 'maps_search',
      rank_group: 3,
      rank_absolute: 4,
      domain: 'example.at',
      title: 'Café Central',
      url: 'https://example.at',
      contact_url: { a: 1 },
      rating: { rating_type: 'Max5', value: '4.6', votes_count: 120, rating_max: null },
      hotel_rating: 4,
      price_level: '$$',
      rating_distribution: { '1': 2, '5': 100 },
      snippet: 'Coffee',
      address: 'Herrengasse 14',
      address_info: { borough: 'Innere Stadt', address: 'Herrengasse 14', city: 'Wien', zip: '1010', region: null, country_code: 'AT' },
      place_id: 'ChIJ',
      phone: '+43 1',
      main_image: 'https://img',
      total_photos: 10,
      category: 'Cafe',
      additional_categories: ['Bakery'],
      category_ids: ['cafe'],
      work_hours: { timetable: { monday: [{ open: { hour: 9, minute: 0 }, close: { hour: 17, minute: 30 } }] }, current_status: 'open' },
      feature_id: 'f',
      cid: 'c',
      latitude: '48.2104',
      longitude: 16.3655,
      is_claimed: true,
      local_justifications: [1],
      is_directory_item: false,
    };
    const d = Details.fromJson(input);
    expect(d.type).toBe(LocationJson.MAPS_SEARCH);
    // The rating value arrives as the text '4.6' and must come out as a number; the null
    // rating_max equals the constructor's default.
    expect(d.rating).toEqual(new Rating({ ratingType: RatingType.MAX5, value: 4.6, votesCount: 120 }));
    expect(d.addressInfo?.countryCode).toBe('AT');
    expect(d.workHours?.currentStatus).toBe(CurrentStatus.OPEN);
    expect(d.workHours?.timetable?.monday[0].close?.minute).toBe(30);
    // The latitude is given as text and the longitude as a number; both forms are accepted.
    expect(d.latitude).toBe(48.2104);
    const out = d.toJson();
    // Starts from the input and overrides only what reading changes: id and description are added
    // as null, numeric texts become numbers, and the six days missing from the timetable are
    // written as empty lists.
    expect(out).toEqual({
      ...input,
      id: null,
      description: null,
      rating: { rating_type: 'Max5', value: 4.6, votes_count: 120, rating_max: null },
      latitude: 48.2104,
      work_hours: {
        timetable: {
          sunday: [], monday: [{ open: { hour: 9, minute: 0 }, close: { hour: 17, minute: 30 } }],
          tuesday: [], wednesday: [], thursday: [], friday: [], saturday: [],
        },
        current_status: 'open',
      },
    });
    // `toEqual` does not look at key order, so the start of the written object is checked
    // separately.
    expect(Object.keys(out).slice(0, 3)).toEqual(['id', 'description', 'type']);
  });

  // The whole text has to be a decimal number. '0x10' would be 16 for `Number` and '4.6abc' would
  // be 4.6 for `parseFloat`, yet both must give 0 here, as null does.
  it.each([
    ['48.2082', 48.2082],
    [48.2082, 48.2082],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['4.6abc', 0],
    [null, 0],
  ])('reads latitude %p as %p', (latitude, expected) => {
    expect(Details.fromJson({ latitude }).latitude).toBe(expected);
  });

  // Columns: case name, input, expected path. List elements are named by index, as in
  // additional_categories[1], and map entries by key, as in rating_distribution.5. The rating_type
  // rows show that this member is required and case-sensitive, unlike the enumerated members in
  // the next table.
  it.each([
    ['title holds a number', { title: 5 }, 'title'],
    ['total_photos holds a fraction', { total_photos: 4.5 }, 'total_photos'],
    ['rating holds a text', { rating: 'good' }, 'rating'],
    ['rating without rating_type', { rating: { value: 4 } }, 'rating.rating_type'],
    ['rating_type Max10', { rating: { rating_type: 'Max10' } }, 'rating.rating_type'],
    ['rating_type in lower case', { rating: { rating_type: 'max5' } }, 'rating.rating_type'],
    ['rating_distribution with a text value', { rating_distribution: { '5': 'many' } }, 'rating_distribution.5'],
    ['a category that is no text', { additional_categories: ['a', 3] }, 'additional_categories[1]'],
    ['category_ids not a list', { category_ids: 'x' }, 'category_ids'],
    ['a day key that is no array', { work_hours: { timetable: { monday: {} } } }, 'work_hours.timetable.monday'],
    ['a day that is no object', { work_hours: { timetable: { friday: [1] } } }, 'work_hours.timetable.friday[0]'],
    ['is_claimed as text', { is_claimed: 'yes' }, 'is_claimed'],
    ['address_info.city as number', { address_info: { city: 1 } }, 'address_info.city'],
  ])('fails when %s', (_name, input, member) => {
    // Stays undefined when nothing is thrown, so the `toBeInstanceOf` check then fails instead of
    // the test passing unnoticed.
    let error: unknown;
    try {
      Details.fromJson(input);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonParseError);
    expect((error as JsonParseError).member).toBe(member);
  });

  // These texts have the right type but no entry in their value map, so they are dropped without
  // an error.
  it.each([
    ['type', { type: 'other_search' }, (d: Details) => d.type],
    ['country_code', { address_info: { country_code: 'DE' } }, (d: Details) => d.addressInfo?.countryCode],
    ['current_status', { work_hours: { current_status: 'soon' } }, (d: Details) => d.workHours?.currentStatus],
  ])('leaves %s empty for a text outside its map', (_name, input, read) => {
    // `toBeNull` rejects undefined. The optional chaining in the read functions would give
    // undefined if the parent record were missing, so this also proves that the parent was built.
    expect(read(Details.fromJson(input))).toBeNull();
  });

  it('reads a timetable with only monday and an empty work_hours', () => {
    const d = Details.fromJson({
      work_hours: { timetable: { monday: [{ open: { hour: 9, minute: 0 }, close: { hour: 17, minute: 30 } }] } },
    });
    const t = d.workHours!.timetable!;
    expect(t.monday).toHaveLength(1);
    expect(t.monday[0].open).toEqual({ hour: 9, minute: 0 });
    // Days absent from the input become empty lists rather than null, so callers can loop over any
    // day.
    expect([t.sunday, t.tuesday, t.wednesday, t.thursday, t.friday, t.saturday].every((l) => l.length === 0)).toBe(true);
    expect(d.workHours!.currentStatus).toBeNull();
    // An empty object still gives a record, with both of its fields null.
    const empty = WorkHours.fromJson({});
    expect(empty.timetable).toBeNull();
    expect(empty.currentStatus).toBeNull();
  });

  // Differs from reading `{}`: coordinates that were never set stay null here, while `fromJson`
  // turns missing ones into 0. Lists that were never set are null in the record but are written as
  // [].
  it('writes a constructed record without lists or distribution', () => {
    const json = new Details({ title: 'T' }).toJson();
    expect(json).toMatchObject({
      id: null, description: null, title: 'T', rating_distribution: null,
      additional_categories: [], category_ids: [], latitude: null, longitude: null,
    });
  });

  it('fails for a Details value that is no object', () => {
    // The top value is checked before any member is read.
    expect(() => Details.fromJson('x')).toThrow(JsonParseError);
  });

  it('reads an unparsable rating value as 0', () => {
    // Only the number is lenient: rating_type has to be valid, or the call would throw before the
    // value is read.
    expect(Rating.fromJson({ rating_type: 'Max5', value: 'n/a' }).value).toBe(0);
    expect(AddressInfo.fromJson({}).toJson()).toEqual({
      borough: null, address: null, city: null, zip: null, region: null, country_code: null,
    });
  });
});

describe('value maps', () => {
  it('reverses a map and answers null for an empty value', () => {
    // `reverse` goes from enum value to JSON text, the direction the writers need.
    const rev = currentStatusValues.reverse;
    expect(rev.get(CurrentStatus.CLOSE)).toBe('close');
    expect(rev.get(CurrentStatus.OPEN)).toBe('open');
    expect(currentStatusValues.textOf(null)).toBeNull();
    expect(ratingTypeValues.map.Max5).toBe(RatingType.MAX5);
    expect(typeValues.lookup('images_search')).toBe(Type.IMAGES_SEARCH);
    // `ImageType` is a second export name of the same enum, so their members are identical.
    expect(ImageType.IMAGES_SEARCH).toBe(Type.IMAGES_SEARCH);
    // 'toString' exists on every plain object through its prototype. A bare property access on the
    // map would find that function, so the lookup must accept own entries only.
    expect(typeValues.lookup('toString')).toBeNull();
  });
});
