/*
 * Feeds region-list answers through the whole chain of readers, from region to sub-region, country
 * and folder, down to the cities, country regions, destinations and locations in it. Small
 * builders produce a valid element for each level, and a test overrides just the member it is
 * about. Good answers are checked for the kept values, many of them JSON texts, and broken ones
 * for the full path of the member that failed. DestinationElement gets its own group, since it
 * also writes itself back and checks less than a city does.
 */
import { parseFailure } from '../../../../test/parseFailure';
import { DestinationMetaType } from '../Details';
import { JsonObject } from '../json';
import { City, CountryRegions } from './City';
import { DestinationElement } from './DestinationElement';
import { Folder } from './Folder';
import { Location } from './Location';
import { Country, publicRegionFromJson, PublicRegion, SubRegion } from './PublicRegion';

const image = { type: 'images_search', encoded_url: 'https://example.com/e.jpg' };
const prologue = { DescriptionTitle: 'T', Description: 'D', Tagline: 'Tag', Tips: 'Tips' };
const details = { title: 'Vienna', latitude: '48.2', rating: { rating_type: 'Max5', value: 4.5 } };
const entry = { Title: 'Old town', Description: '<p>Walls</p>' };

/**
 * The spread of `extra` comes last, so it replaces the defaults. An override of undefined removes
 * the key once the answer goes through JSON.stringify, which is how the cases with no "_meta_type"
 * are made.
 */
const city = (extra: JsonObject = {}) => ({
  ID: 5,
  Title: 'Vienna',
  Slug: 'vienna',
  Details: details,
  Prologue: prologue,
  History: [entry],
  Essentials: [entry, entry],
  Images: [image],
  _meta: [1, 2],
  _meta_type: 'Cities',
  Introduction: 'Hello',
  ...extra,
});
/**
 * Starts from a full city and changes only the id and the type, so a destination carries the same
 * details, history and pictures as the city beside it.
 */
const destination = (extra: JsonObject = {}) => ({ ...city(), ID: 6, _meta_type: 'Destinations', ...extra });
/**
 * A text in "_meta" is fine for a location, whereas folders, cities and regions demand integers
 * there. "Other" is a key that the reader has to tolerate.
 */
const location = { ID: 8, Title: 'Spot', Slug: 'spot', _meta: ['x'], _meta_type: 'Location', Other: 1 };
const folder = (extra: JsonObject = {}) => ({
  ID: 3,
  _meta: [1],
  _meta_type: 'folder',
  Destinations: [destination()],
  Locations: [location],
  Cities: [city()],
  CountryRegions: [city({ ID: 7, _meta_type: 'anything' })],
  ...extra,
});
/**
 * Title and slug are derived from the id: level(42) gives "L42" and "l42", so a mix-up between
 * levels shows in the expected values.
 */
const level = (id: number, extra: JsonObject = {}) => ({
  ID: id,
  Title: `L${id}`,
  Slug: `l${id}`,
  Prologue: prologue,
  Images: [image],
  _meta: [1],
  _meta_type: 'x',
  ...extra,
});
/**
 * The three builders nest into each other: region 42 holds sub-region 20, which holds country 30,
 * which holds folder 3. The list keys differ in case: "folders" is lower-case, "Country" and
 * "SubRegions" are not.
 */
const country = (extra: JsonObject = {}) => level(30, { folders: [folder()], ...extra });
const subRegion = (extra: JsonObject = {}) => level(20, { Country: [country()], ...extra });
const region = (extra: JsonObject = {}) => level(42, { SubRegions: [subRegion()], ...extra });

describe('region-list answers', () => {
  it('reads every level of a full answer', () => {
    const [r] = publicRegionFromJson(JSON.stringify([region()]));
    // Prologue and pictures are kept as JSON texts, so they are compared with JSON.stringify of
    // the input and not with the objects.
    expect(r).toMatchObject({ id: 42, idString: '42', title: 'L42', slug: 'l42', prologue: JSON.stringify(prologue), images: JSON.stringify([image]) });
    const s = r.subRegions[0];
    expect(s).toBeInstanceOf(SubRegion);
    expect(s).toMatchObject({ id: 20, idString: '20' });
    const c = s.country[0];
    expect(c).toMatchObject({ id: 30, idString: '30' });
    const f = c.folders[0];
    expect(f.id).toBe(3);
    expect(f.cities.map((x) => x.id)).toEqual([5]);
    expect(f.countryRegions.map((x) => x.id)).toEqual([7]);
    expect(f.destinations.map((x) => x.id)).toEqual([6]);
    expect(f.cities[0]).toMatchObject({
      title: 'Vienna',
      slug: 'vienna',
      details: JSON.stringify(details),
      prologue: JSON.stringify(prologue),
      history: JSON.stringify([entry]),
      essentials: JSON.stringify([entry, entry]),
      images: JSON.stringify([image]),
      introduction: 'Hello',
    });
  });

  it('reads empty elements with empty lists and "null" texts', () => {
    // An absent id stays null, but its text becomes the four letters "null", as do the absent
    // prologue and pictures. Title and slug are plain optional texts and stay null. Code that
    // tests idString or images for null would therefore miss an element read from an empty object.
    const r = PublicRegion.fromJson({});
    expect(r).toMatchObject({ id: null, idString: 'null', title: null, slug: null, prologue: 'null', images: 'null', subRegions: [] });
    expect(PublicRegion.fromJson({ SubRegions: null, Prologue: null }).subRegions).toEqual([]);
    expect(SubRegion.fromJson({}).country).toEqual([]);
    expect(Country.fromJson({}).folders).toEqual([]);
    // Reading an empty object gives the same folder as the constructor without arguments: a null
    // id and empty lists.
    expect(new Folder()).toEqual(Folder.fromJson({}));
    expect(CountryRegions.fromJson({})).toMatchObject({ id: null, details: 'null', history: 'null', images: 'null', introduction: null });
  });

  it('named constructors fill the members', () => {
    const sub = new SubRegion({ id: 1 });
    // The constructor takes values as they are and derives nothing: idString would be null here
    // although the id is 2, since only the reading path makes the text from the number.
    expect(new PublicRegion({ id: 2, title: 'T', subRegions: [sub] })).toMatchObject({ id: 2, title: 'T', subRegions: [sub] });
    expect(new City({ slug: 's' }).slug).toBe('s');
  });

  it('every nested level is read, whatever was asked for', () => {
    expect(SubRegion.fromJson(subRegion()).country[0].folders[0].cities[0].id).toBe(5);
  });

  it('a folder reads its locations and keeps nothing of them', () => {
    const f = Folder.fromJson(folder({ Destinations: [], Cities: [], CountryRegions: [] }));
    // Equality with a folder built from the id alone shows that the location left no trace. The
    // next line reads the same location by itself, so the folder did not pass over it for being
    // unreadable.
    expect(f).toEqual(new Folder({ id: 3 }));
    expect(Location.fromJson(location).id).toBe(8);
  });

  // Unlike a city, a country region accepts a missing type or even a number, so a stricter check
  // must not be shared between the two.
  it.each([['anything'], [undefined], [5]])('a country region reads with _meta_type %p', (metaType) => {
    expect(CountryRegions.fromJson(city({ _meta_type: metaType })).id).toBe(5);
  });

  // Wraps one changed folder in a complete answer, so a fault deep inside has to travel up through
  // all the levels. `path` is the matching prefix of the expected member, with index 0 at each
  // level because every list holds one element.
  const inFolder = (extra: JsonObject) => JSON.stringify([region({ SubRegions: [subRegion({ Country: [country({ folders: [folder(extra)] })] })] })]);
  const path = 'regions[0].SubRegions[0].Country[0].folders[0]';

  // The path is put together on the way out. For the second region picture without a type, "type"
  // gains "[1]", then "Images", then "regions[0]", giving "regions[0].Images[1].type". Pictures
  // under "0" are refused here, though getImagesListFromJson accepts that shape, because
  // validateImages demands an array.
  it.each([
    ['the top value is not an array', '{}', 'regions'],
    ['a region is not an object', '[1]', 'regions[0]'],
    ['a region id is a text', JSON.stringify([region({ ID: '42' })]), 'regions[0].ID'],
    ['a region title is a number', JSON.stringify([region({ Title: 1 })]), 'regions[0].Title'],
    ['one region picture lacks its type', JSON.stringify([region({ Images: [image, { url: 'x' }] })]), 'regions[0].Images[1].type'],
    ['region pictures are not an array', JSON.stringify([region({ Images: { 0: image } })]), 'regions[0].Images'],
    ['a region picture is not an object', JSON.stringify([region({ Images: ['x'] })]), 'regions[0].Images[0]'],
    ['a region _meta holds a text', JSON.stringify([region({ _meta: [1, 'a'] })]), 'regions[0]._meta[1]'],
    ['a region _meta_type is a number', JSON.stringify([region({ _meta_type: 1 })]), 'regions[0]._meta_type'],
    ['SubRegions is an object', JSON.stringify([region({ SubRegions: {} })]), 'regions[0].SubRegions'],
    ['a sub-region is not an object', JSON.stringify([region({ SubRegions: [2] })]), 'regions[0].SubRegions[0]'],
    ['a folder _meta holds a fraction', inFolder({ _meta: [1.5] }), `${path}._meta[0]`],
    ['a city _meta_type is Destinations', inFolder({ Cities: [city({ _meta_type: 'Destinations' })] }), `${path}.Cities[0]._meta_type`],
    ['a city has no _meta_type', inFolder({ Cities: [city({ _meta_type: undefined })] }), `${path}.Cities[0]._meta_type`],
    ['a city _meta_type in other case', inFolder({ Cities: [city({ _meta_type: 'cities' })] }), `${path}.Cities[0]._meta_type`],
    ['a city rating type is not Max5', inFolder({ Cities: [city({ Details: { rating: { rating_type: 'Max10' } } })] }), `${path}.Cities[0].Details.rating.rating_type`],
    ['a city Details is a text', inFolder({ Cities: [city({ Details: 'x' })] }), `${path}.Cities[0].Details`],
    ['a city picture has another type', inFolder({ Cities: [city({ Images: [{ type: 'maps_search' }] })] }), `${path}.Cities[0].Images[0].type`],
    ['a city history entry is not an object', inFolder({ Cities: [city({ History: ['x'] })] }), `${path}.Cities[0].History[0]`],
    ['a city essentials title is a number', inFolder({ Cities: [city({ Essentials: [{ Title: 1 }] })] }), `${path}.Cities[0].Essentials[0].Title`],
    ['a country-region description is a number', inFolder({ CountryRegions: [city({ History: [{ Description: 1 }] })] }), `${path}.CountryRegions[0].History[0].Description`],
    ['a country-region _meta holds a text', inFolder({ CountryRegions: [city({ _meta: ['1'] })] }), `${path}.CountryRegions[0]._meta[0]`],
    ['a destination has no _meta_type', inFolder({ Destinations: [destination({ _meta_type: undefined })] }), `${path}.Destinations[0]._meta_type`],
    ['a destination _meta_type is Cities', inFolder({ Destinations: [destination({ _meta_type: 'Cities' })] }), `${path}.Destinations[0]._meta_type`],
    ['a destination history is an object', inFolder({ Destinations: [destination({ History: {} })] }), `${path}.Destinations[0].History`],
    ['a destination essentials entry is not an object', inFolder({ Destinations: [destination({ Essentials: [1] })] }), `${path}.Destinations[0].Essentials[0]`],
    ['a destination _meta holds a text', inFolder({ Destinations: [destination({ _meta: ['x'] })] }), `${path}.Destinations[0]._meta[0]`],
    ['a location _meta_type is wrong', inFolder({ Locations: [{ ...location, _meta_type: 'Cities' }] }), `${path}.Locations[0]._meta_type`],
    ['a location has no _meta_type', inFolder({ Locations: [{ ID: 1 }] }), `${path}.Locations[0]._meta_type`],
    ['a location title is a number', inFolder({ Locations: [{ ...location, Title: 1 }] }), `${path}.Locations[0].Title`],
    ['a location _meta is an object', inFolder({ Locations: [{ ...location, _meta: {} }] }), `${path}.Locations[0]._meta`],
    ['Cities is an object', inFolder({ Cities: {} }), `${path}.Cities`],
  ])('fails the whole answer when %s', (_, text, member) => {
    // One bad element rejects the entire list: nothing catches the error between the element and
    // publicRegionFromJson, so no partial result comes back.
    expect(parseFailure(() => publicRegionFromJson(text)).member).toBe(member);
  });
});

describe('DestinationElement', () => {
  it('reads every member and writes its own keys', () => {
    const d = DestinationElement.fromJson(destination({ ID: 42 }));
    // The details are available both as a JSON text and, through detailsValue, as the decoded
    // object; this checks the decoded one.
    expect(d).toMatchObject({ id: 42, idString: '42', metaType: DestinationMetaType.DESTINATIONS, meta: [1, 2], detailsValue: details });
    expect(d.images).toBe(JSON.stringify([image]));
    expect(d.imagesText).toBe(d.images);
    expect(d.historyList.map((e) => e.title)).toEqual(['Old town']);
    expect(d.essentialsList).toHaveLength(2);
    const written = d.toJson();
    // The written form is mixed. Details, history and essentials go out as decoded values, while
    // prologue and pictures stay JSON texts, and the id appears as the number 42 and again as the
    // text "42".
    expect(written).toEqual({
      ID: 42,
      'Destination ID': '42',
      'Destination Title': 'Vienna',
      'Destination Slug': 'vienna',
      'Destination Details': details,
      'Destination Prologue': JSON.stringify(prologue),
      'Destination History': [entry],
      'Destination Essentials': [entry, entry],
      'Destination Images': JSON.stringify([image]),
      _meta: [1, 2],
      _meta_type: 'Destinations',
      Introduction: 'Hello',
    });
    // toEqual ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(written)).toEqual([
      'ID', 'Destination ID', 'Destination Title', 'Destination Slug', 'Destination Details', 'Destination Prologue',
      'Destination History', 'Destination Essentials', 'Destination Images', '_meta', '_meta_type', 'Introduction',
    ]);
  });

  it('reads an element with only its type', () => {
    // The type is the one member that a destination cannot do without. Absent history keeps the
    // text "null", yet its list form is empty, so callers can loop over it without a check.
    const d = DestinationElement.fromJson({ _meta_type: 'Destinations' });
    expect(d).toMatchObject({ id: null, idString: 'null', details: 'null', detailsValue: null, history: 'null', historyList: [], essentialsList: [], meta: [], images: 'null' });
  });

  // The same two values make a city fail. Here they are kept unread as JSON text, which is why the
  // details text "x" comes back with its quotes.
  it('validates neither its details nor its pictures', () => {
    const d = DestinationElement.fromJson(destination({ Details: 'x', Images: [{ type: 'maps_search' }] }));
    expect(d.details).toBe('"x"');
    expect(d.images).toBe('[{"type":"maps_search"}]');
  });
});
