/*
 * Checks how a hotel hit becomes a Hotel record, with its reviews, prices and room types. The
 * tests start from a full hit, then take away `basics` or the amenities to see which defaults
 * remain, and end with a table of wrong values and the member path each error must name. The main
 * distinction they hold is between a missing `basics`, which leaves numbers null, and a present
 * one without the number, which gives 0.
 */
import { parseFailure } from '../../../test/parseFailure';
import { Hotel, RoomType } from './Hotel';
import { JsonObject } from './json';

/**
 * Returns a new object at each call, which lets a test delete parts of it without affecting the
 * others. It mixes numbers and numeric texts on purpose of coverage: latitude is a number, while
 * the longitude and the star rating are texts.
 */
function fullHit(): JsonObject {
  return {
    _id: 'h-1',
    _source: {
      amenities: {
        Accessibility: ['Lift'],
        General: ['Bar'],
        Parking: ['Garage'],
        'Beauty and wellness': ['Spa'],
        Internet: ['Wifi'],
        Meals: ['Breakfast', 'Dinner'],
        'Services and amenities': ['Laundry'],
        Rooms: ['Safe'],
        Business: ['Meeting room'],
        Sports: ['Gym'],
      },
      update_type: 'full',
      basics: {
        rooms_number: '120',
        short_description: 'Central',
        address: 'Ring 1, Vienna',
        latitude: 48.2,
        longtitude: '2.35',
        check_in: '14:00',
        rooms_and_floors_number: '120/8',
        long_description: 'Long',
        url: 'https://example.com/hotel',
        languages_spoken: ['en', 'de'],
        check_out: '11:00',
        reviews: { Items: [{ source_platform: 'x', authorCountry: 'AT', authorName: 'Ann', created: '2025-01-01', review_text: 'Ok', rating: 4 }], Count: 7 },
        from_price: { USD: '120.5', EUR: 110 },
        star_rating: '4',
        name: 'Grand',
        cancellation_policy: 'free',
        id: '1',
        slug: 'grand',
        place_id: 'pl',
      },
      room_types: [{ Type: 'Double', Image: ['https://example.com/r.jpg'], from_price: { USD: 99 } }, { Type: 'Single' }],
      hotel_images: ['https://example.com/h.jpg'],
      hotel_type: 'hotel',
    },
  };
}

describe('Hotel.fromJson', () => {
  it('reads every member of a full hit', () => {
    const h = Hotel.fromJson(fullHit());
    // The id comes from `_id` ("h-1"), not from the `id` inside `basics` ("1"). The longitude text
    // "2.35" and the star rating "4" come out as numbers.
    expect(h).toMatchObject({
      id: 'h-1',
      accessibility: ['Lift'],
      parking: ['Garage'],
      internet: ['Wifi'],
      meals: ['Breakfast', 'Dinner'],
      business: ['Meeting room'],
      sports: ['Gym'],
      shortDescription: 'Central',
      address: 'Ring 1, Vienna',
      latitude: 48.2,
      longitude: 2.35,
      checkIn: '14:00',
      url: 'https://example.com/hotel',
      languagesSpoken: ['en', 'de'],
      checkOut: '11:00',
      starRating: 4,
      name: 'Grand',
      hotelImages: ['https://example.com/h.jpg'],
    });
    expect(h.reviews?.count).toBe(7);
    // Spreading the map gives its pairs in insertion order, so this checks the order of the
    // currencies as well as the conversion of "120.5" to 120.5.
    expect([...h.fromPrice!]).toEqual([['USD', 120.5], ['EUR', 110]]);
    expect(h.roomTypes).toHaveLength(2);
    expect(h.roomTypes[0].type).toBe('Double');
    expect(h.roomTypes[0].image).toEqual(['https://example.com/r.jpg']);
    expect([...h.roomTypes[0].fromPrice!]).toEqual([['USD', 99]]);
    // A room type without pictures or price.
    expect(h.roomTypes[1]).toEqual(Object.assign(new RoomType(), { type: 'Single' }));
  });

  // With `_source` present but empty, nothing is read over the defaults, so the numbers stay null
  // and don't become 0.
  it('reads a hit with an empty _source as a new record', () => {
    expect(Hotel.fromJson({ _source: {} })).toEqual(new Hotel());
  });

  it('a hit without basics keeps its id, rooms and pictures but has no coordinates', () => {
    const hit = fullHit();
    // Removes the whole member instead of emptying it: an empty `basics` would give coordinates of
    // 0, not null.
    delete (hit._source as JsonObject).basics;
    const h = Hotel.fromJson(hit);
    // Null here means that no coordinates were received. Code that tests for a missing position
    // must tell this apart from 0.
    expect(h).toMatchObject({ id: 'h-1', name: null, latitude: null, longitude: null, starRating: null, fromPrice: null, languagesSpoken: [] });
    expect(h.roomTypes).toHaveLength(2);
    expect(h.hotelImages).toHaveLength(1);
  });

  // Ten amenity groups can be received but six are kept. Those six are empty lists, not null, when
  // the group object is missing.
  it('a hit without amenities has six empty amenity lists', () => {
    const h = Hotel.fromJson({ _source: { basics: {} } });
    expect([h.accessibility, h.parking, h.internet, h.meals, h.business, h.sports]).toEqual([[], [], [], [], [], []]);
  });

  // Each row gives the `basics` object, the field to look at and its value. The longitude is read
  // from the key `longtitude`; under the key `longitude` it is ignored and the field is 0. A
  // missing number and an unreadable text such as "four" also give 0.
  it.each([
    [{ longtitude: '2.35' }, 'longitude', 2.35],
    [{ longitude: 2.35 }, 'longitude', 0],
    [{}, 'latitude', 0],
    [{ star_rating: '4' }, 'starRating', 4],
    [{ star_rating: 'four' }, 'starRating', 0],
  ])('reads basics %p with %s %p', (basics, field, value) => {
    // The cast gives the compiler one known field name for the index; the field really read is the
    // one named in the row.
    expect(Hotel.fromJson({ _source: { basics } })[field as 'latitude']).toBe(value);
  });

  // Each row holds a description, a hit with one wrong value, and the path its error must name.
  // Dropped members such as `Rooms`, `rooms_number` and `place_id` are checked too. An empty
  // `from_price` array is an error here, both for the hotel and for a room type, whereas an
  // Experience accepts it as no price.
  it.each([
    ['a hit without _source', { _id: 'x' }, '_source'],
    ['an _id that is a number', { _id: 1, _source: {} }, '_id'],
    ['amenities that is an array', { _source: { amenities: [] } }, '_source.amenities'],
    ['a dropped amenity with a number', { _source: { amenities: { Rooms: [1] } } }, '_source.amenities.Rooms[0]'],
    ['update_type that is a number', { _source: { update_type: 1 } }, '_source.update_type'],
    ['basics that is a text', { _source: { basics: 'x' } }, '_source.basics'],
    ['a dropped rooms number as number', { _source: { basics: { rooms_number: 120 } } }, '_source.basics.rooms_number'],
    ['a name that is a number', { _source: { basics: { name: 1 } } }, '_source.basics.name'],
    ['a dropped place_id that is a number', { _source: { basics: { place_id: 1 } } }, '_source.basics.place_id'],
    ['an empty from_price array', { _source: { basics: { from_price: [] } } }, '_source.basics.from_price'],
    ['reviews that is an array', { _source: { basics: { reviews: [] } } }, '_source.basics.reviews'],
    ['a review rating with a fraction', { _source: { basics: { reviews: { Items: [{ rating: 4.5 }] } } } }, '_source.basics.reviews.Items[0].rating'],
    ['a review text that is a number', { _source: { basics: { reviews: { Items: [{ review_text: 1 }] } } } }, '_source.basics.reviews.Items[0].review_text'],
    ['a room type that is not an object', { _source: { room_types: ['Double'] } }, '_source.room_types[0]'],
    ['a room type with an empty from_price array', { _source: { room_types: [{ from_price: [] }] } }, '_source.room_types[0].from_price'],
    ['a room type picture that is a number', { _source: { room_types: [{ Image: [1] }] } }, '_source.room_types[0].Image[0]'],
    ['hotel_images that is a text', { _source: { hotel_images: 'x' } }, '_source.hotel_images'],
    ['hotel_type that is a number', { _source: { hotel_type: 1 } }, '_source.hotel_type'],
  ])('fails on %s', (_, hit, member) => {
    // The cast is needed because the rows have different shapes; at run time the reader gets the
    // hit exactly as written in the row.
    expect(parseFailure(() => Hotel.fromJson(hit as JsonObject)).member).toBe(member);
  });
});
