/*
 * Checks how a search hit becomes an Experience record: one full hit, one empty hit, a few special
 * values and a table of hits that must fail. The builders make raw hits, `Experience.fromJson`
 * reads them, and the tests compare either the record or the member path carried by the parse
 * error. Together they fix which members are kept, which are only checked and then dropped, and
 * which default stands in for a missing value.
 */
import { parseFailure } from '../../../test/parseFailure';
import { Experience, Itinerary } from './Experience';
import { JsonObject } from './json';

/**
 * Only the address, latitude and longitude of such an entry reach the record. The other keys are
 * still checked while reading, so a numeric `address_zip` fails although its value is dropped.
 */
const point = (address: string) => ({
  PlaceID: 'p1',
  'Business Profile': 'bp',
  Address: address,
  address_street: 'Ring 1',
  address_country_code: 'AT',
  address_state: 'Vienna',
  Latitude: '48.2',
  Longitude: '16.37',
  address_zip: '1010',
  address_city: 'Vienna',
});

/**
 * Builds a new object at each call, so a test can call it again to get an untouched copy to
 * compare with.
 */
function fullHit(): JsonObject {
  return {
    _source: {
      basics: {
        From_price: { USD: '12.50', EUR: 11, GBP: 'n/a' },
        Categories: ['Tours', 'Food'],
        Duration: '3h',
        Slug: 'food-tour',
        GroupSize: '10',
        Url: 'https://example.com/book',
        Name: 'Food tour',
        'Long Description': '<p>Long</p>',
        Type: 'tour',
        Addresses: { 'Meeting Points': [point('Start')], 'End Points': [point('End'), point('End 2')] },
        Reviews: {
          Items: [{ user_name: 'Ann', description: 'Nice', title: 'Good', rating: '5', published_date: '2025-06-01', published_date_formated: '2025-06-01T10:00:00Z' }],
          Count: 42,
        },
        SupplierName: 'Supplier',
        'Short Description': 'Short',
        GuideType: 'live',
        ID: 'exp-7',
        CancellationPolicy: '24h',
        ReviewScore: '4.6',
      },
      Highlights: ['Cake'],
      Exclusions: ['Drinks'],
      Images: ['https://example.com/1.jpg'],
      Itinerary: [
        { ItineraryItem: 2, Type: 'stop', Description: 'Second', Title: 'B', Duration: 30, Location: point('B') },
        { ItineraryItem: 1, Type: 2, Title: 'A', Location: {} },
        { Location: {} },
      ],
      Inclusions: ['Food'],
    },
  };
}

/**
 * Gives the smallest wrapper around `basics`. The lists beside it, such as Images and Itinerary,
 * are absent, so a test sees their defaults.
 */
function withBasics(extra: JsonObject): JsonObject {
  return { _source: { basics: extra } };
}

describe('Experience.fromJson', () => {
  it('reads every member of a full hit', () => {
    const e = Experience.fromJson(fullHit());
    // The text keeps the prices as received: "12.50" stays a quoted text and EUR stays a number,
    // in the order of the hit.
    expect(e.fromPriceJson).toBe('{"USD":"12.50","EUR":11,"GBP":"n/a"}');
    // The parsed map holds numbers: "12.50" becomes 12.5, and "n/a" becomes 0 instead of failing
    // or being left out.
    expect([...e.fromPrice!]).toEqual([['USD', 12.5], ['EUR', 11], ['GBP', 0]]);
    // Compares only the members listed here. `distance` is null because nothing in the hit
    // supplies one.
    expect(e).toMatchObject({
      distance: null,
      categories: ['Tours', 'Food'],
      duration: '3h',
      groupSize: '10',
      url: 'https://example.com/book',
      name: 'Food tour',
      longDescription: '<p>Long</p>',
      shortDescription: 'Short',
      id: 'exp-7',
      reviewScore: 4.6,
      highlights: ['Cake'],
      images: ['https://example.com/1.jpg'],
    });
    expect(e.reviews?.count).toBe(42);
    expect(e.meetingPoints.map((p) => p.address)).toEqual(['Start']);
    expect(e.endPoints.map((p) => p.address)).toEqual(['End', 'End 2']);
    // An exact comparison, unlike the match above: it would fail if the street, zip or city of the
    // point were kept too.
    expect(e.meetingPoints[0]).toEqual({ address: 'Start', latitude: '48.2', longitude: '16.37' });
    // The JSON text must equal the raw list, including keys that the parsed steps don't keep and
    // the received order of the steps.
    expect(e.itineraryJson).toBe(JSON.stringify((fullHit()._source as JsonObject).Itinerary));
    // The search sorts the steps; the record keeps the order received.
    expect(e.itinerary!.map((s) => s.itineraryItem)).toEqual([2, 1, null]);
    // The first step is the one numbered 2, because reading doesn't sort; hence the description is
    // "Second".
    expect(e.itinerary![0]).toMatchObject({ type: 'stop', description: 'Second', title: 'B', duration: 30 });
    expect(e.itinerary![0].location.address).toBe('B');
  });

  it('reads an empty hit with the defaults', () => {
    const e = Experience.fromJson(withBasics({}));
    // A missing score is read as 0 while a new record has null, so this one member is set before
    // comparing the rest with the defaults.
    expect(e).toEqual(
      Object.assign(new Experience(), { reviewScore: 0 }),
    );
    // Missing lists don't share one default: images and both point lists become empty arrays,
    // while highlights stays null.
    expect(e.images).toEqual([]);
    expect(e.highlights).toBeNull();
    expect(e.meetingPoints).toEqual([]);
    expect(e.endPoints).toEqual([]);
  });

  it('a new record has the defaults', () => {
    expect(new Experience()).toMatchObject({ reviewScore: null, images: [], meetingPoints: [], fromPrice: null, itinerary: null });
  });

  // An empty array passes as a missing price, but its text "[]" is kept. An array with content is
  // an error, as the failure table below shows.
  it('treats an empty From_price array as no price', () => {
    const e = Experience.fromJson(withBasics({ From_price: [] }));
    expect(e.fromPriceJson).toBe('[]');
    expect(e.fromPrice).toBeNull();
  });

  // Numbers and numeric texts are accepted, with spaces around the text ignored. Anything
  // unreadable, and null, gives 0, so a read record never shows null in these cases.
  it.each([
    [{ ReviewScore: 4.6 }, 4.6],
    [{ ReviewScore: ' 4.6 ' }, 4.6],
    [{ ReviewScore: 'great' }, 0],
    [{ ReviewScore: null }, 0],
  ])('reads the review score of %p as %p', (basics, score) => {
    expect(Experience.fromJson(withBasics(basics)).reviewScore).toBe(score);
  });

  it('keeps only meeting points when there are no end points', () => {
    const e = Experience.fromJson(withBasics({ Addresses: { 'Meeting Points': [point('M')] } }));
    expect(e.meetingPoints).toHaveLength(1);
    expect(e.endPoints).toEqual([]);
  });

  // The type is text whatever was received: 2 becomes "2", and a missing type becomes the
  // four-letter text "null", not the value null. Each case carries a Location because a step
  // without one fails.
  it.each([
    [{ Location: {} }, 'null'],
    [{ Type: 2, Location: {} }, '2'],
    [{ Type: 'walk', Location: {} }, 'walk'],
  ])('writes the step type %p as text', (json, type) => {
    expect(Itinerary.fromJson(json).type).toBe(type);
  });

  // Wraps one review item, so its errors carry the path `_source.basics.Reviews.Items[0]`.
  const review = (item: JsonObject) => withBasics({ Reviews: { Items: [item] } });

  // Each row holds a description, a hit with one wrong value, and the path the error must name.
  // Paths join keys with dots and put list positions in brackets; a key with a space stays as it
  // is, as in `Addresses.Meeting Points[0].Latitude`. The rows for dropped members show that they
  // are checked as strictly as the kept ones.
  it.each([
    ['a hit without _source', {}, '_source'],
    ['_source that is not an object', { _source: [] }, '_source'],
    ['_source without basics', { _source: {} }, '_source.basics'],
    ['a name that is a number', withBasics({ Name: 5 }), '_source.basics.Name'],
    ['a dropped Slug that is a number', withBasics({ Slug: 5 }), '_source.basics.Slug'],
    ['a dropped CancellationPolicy object', withBasics({ CancellationPolicy: {} }), '_source.basics.CancellationPolicy'],
    ['From_price that is a text', withBasics({ From_price: '12' }), '_source.basics.From_price'],
    ['From_price that is a non-empty array', withBasics({ From_price: [1] }), '_source.basics.From_price'],
    ['Categories holding a number', withBasics({ Categories: ['a', 1] }), '_source.basics.Categories[1]'],
    ['Reviews that is an array', withBasics({ Reviews: [] }), '_source.basics.Reviews'],
    ['a review count as text', withBasics({ Reviews: { Count: '3' } }), '_source.basics.Reviews.Count'],
    ['a review item that is not an object', withBasics({ Reviews: { Items: ['x'] } }), '_source.basics.Reviews.Items[0]'],
    ['a review date with slashes', review({ published_date: '2025/06/01' }), '_source.basics.Reviews.Items[0].published_date'],
    ['a review date that is no date', review({ published_date_formated: 'yesterday' }), '_source.basics.Reviews.Items[0].published_date_formated'],
    ['a review user name as number', review({ user_name: 1 }), '_source.basics.Reviews.Items[0].user_name'],
    ['Images that is a text', { _source: { basics: {}, Images: 'x' } }, '_source.Images'],
    ['Exclusions holding an object', { _source: { basics: {}, Exclusions: [{}] } }, '_source.Exclusions[0]'],
    ['Inclusions that is an object', { _source: { basics: {}, Inclusions: {} } }, '_source.Inclusions'],
    ['an itinerary step without Location', { _source: { basics: {}, Itinerary: [{ Title: 'A' }] } }, '_source.Itinerary[0].Location'],
    ['an itinerary step that is not an object', { _source: { basics: {}, Itinerary: [3] } }, '_source.Itinerary[0]'],
    ['an itinerary duration with a fraction', { _source: { basics: {}, Itinerary: [{ Duration: 1.5, Location: {} }] } }, '_source.Itinerary[0].Duration'],
    ['a meeting point latitude as number', withBasics({ Addresses: { 'Meeting Points': [{ Latitude: 48.2 }] } }), '_source.basics.Addresses.Meeting Points[0].Latitude'],
    ['a dropped zip as number', withBasics({ Addresses: { 'End Points': [{ address_zip: 1010 }] } }), '_source.basics.Addresses.End Points[0].address_zip'],
    ['an end point that is not an object', withBasics({ Addresses: { 'End Points': [null] } }), '_source.basics.Addresses.End Points[0]'],
  ])('fails on %s', (_, hit, member) => {
    // Compares the path and not the message, so the wording of an error can change without
    // breaking these cases.
    expect(parseFailure(() => Experience.fromJson(hit as JsonObject)).member).toBe(member);
  });
});
