import { receivedSearches } from '../../../server/routes/searches';
import { useStandInServer } from '../../../test/standInServer';
import { tempDir } from '../../../test/tempDir';
import { forgetPrefs, obtainPrefs } from '../../data/prefs';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { Singleton } from '../../data/Singleton';
import { useNodePlatform } from '../../platform/node';
import { MyPrefs } from '../MyPrefs';
import { setServiceMessageShower, setSignInPageOpener } from '../signInRoute';
import { ApiFuncs } from './ApiFuncs';
import { priceOf, type ActivitySearch, type HotelSearch } from './searches';

const held = useStandInServer();
/**
 * These two objects are opaque to the searches, which just hand them on. The expired sign-in tests
 * look for them in the recorded opener arguments.
 */
const tabScrollController = { tab: 'home' };
const menuContext = { shell: 1 };
let opened: unknown[][];
let messages: string[];
let lines: string[];

// The order matters: the platform gets a new directory and the old preferences are forgotten
// before obtainPrefs runs, so a currency or sort order chosen in one test does not leak into the
// next. An empty token makes each test start signed out.
beforeEach(async () => {
  useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  Singleton().prefs = await obtainPrefs();
  Singleton().serverToken = '';
  opened = [];
  messages = [];
  lines = [];
  setSignInPageOpener((...args) => opened.push(args));
  setServiceMessageShower((m) => messages.push(m));
  // Arguments are joined with a space to give one string per call, so a test can look for a whole
  // logged line with toContain.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});

// The callbacks live outside this module; left in place, they would go on pushing into the arrays
// of a finished test.
afterEach(() => {
  jest.restoreAllMocks();
  setSignInPageOpener(null);
  setServiceMessageShower(null);
});

type Details = Record<string, unknown> | null;

/**
 * The id must not be 0, because the search point functions skip an owner with id 0. Null details
 * stay null instead of becoming the text "null", which would be parsed and lead to another branch.
 */
function city(details: Details, id = 11): City {
  const c = new City();
  c.id = id;
  c.cityDetails = details === null ? null : JSON.stringify(details);
  return c;
}

function countryRegion(details: Details, id = 22): CountryRegion {
  const r = new CountryRegion();
  r.id = id;
  r.crDetails = details === null ? null : JSON.stringify(details);
  return r;
}

function destination(details: Details, id = 33): Destination {
  const d = new Destination();
  d.id = id;
  d.destinationDetails = details === null ? null : JSON.stringify(details);
  return d;
}

interface Owners {
  destination?: Destination;
  city?: City;
  countryRegion?: CountryRegion;
}

/**
 * An owner left out becomes a new record, which counts as absent as long as its id starts at 0.
 * The case "no owner at all" depends on this: it expects a point of 0, 0 with radius 0.
 */
function activities(owners: Owners, search: ActivitySearch = {}) {
  return new ApiFuncs().getActivities(
    'page',
    owners.destination ?? new Destination(),
    owners.city ?? new City(),
    owners.countryRegion ?? new CountryRegion(),
    tabScrollController,
    menuContext,
    search,
  );
}

function hotels(owners: Owners, search: HotelSearch = {}) {
  return new ApiFuncs().getHotels(
    'page',
    owners.destination ?? new Destination(),
    owners.city ?? new City(),
    owners.countryRegion ?? new CountryRegion(),
    tabScrollController,
    menuContext,
    search,
  );
}

/**
 * Gives the raw text of the latest request on the path, or undefined if there was none. Comparing
 * text instead of parsed JSON is what lets the tables check member order and the difference
 * between 48 and 48.0.
 */
const lastBody = (path: string) => receivedSearches(held.server.state).filter((r) => r.path === path).at(-1)?.body;

const PARIS = { latitude: 48.85, longitude: 2.35 };
/**
 * The plain coordinates differ from the search ones, so the body shows which pair was used. The
 * area of 1000000 m² gives sqrt(1000000 / π) ≈ 564.19 m, or 0.56419 km, and times 3 that is the
 * 1.69257 expected below. One search coordinate is a text and the other a number, to cover both
 * forms.
 */
const AREA = { latitude: 10, longitude: 20, SearchArea: 1000000, SearchLatitude: '41.39', SearchLongitude: 2.17 };

describe('the activities request body', () => {
  // Distance is a quoted text here, unlike in the hotels body. An area of 12.5 fails the
  // whole-number pattern and counts as 0, while -5 matches it but is not above 0; both fall back
  // to the plain coordinates and the 30 km base radius. A region without details inherits the
  // city's coordinates yet still brings its own 30 km. Among the search options, ids come before
  // the product line, and that before a place.
  it.each<[string, Owners, ActivitySearch, string]>([
    ['a city: its point and 5 km as text', { city: city(PARIS) }, {}, '{"Lat":48.85,"Long":2.35,"Distance":"5.0"}'],
    ['whole coordinates keep a fraction', { city: city({ latitude: 48, longitude: -2 }) }, {}, '{"Lat":48.0,"Long":-2.0,"Distance":"5.0"}'],
    ['coordinates given as texts', { city: city({ latitude: '48.85', longitude: ' 2.35 ' }) }, {}, '{"Lat":48.85,"Long":2.35,"Distance":"5.0"}'],
    ['a search area: its point and radius', { countryRegion: countryRegion(AREA) }, {}, '{"Lat":41.39,"Long":2.17,"Distance":"1.6925687506432692"}'],
    ['a search area given as text', { destination: destination({ ...AREA, SearchArea: '1000000' }) }, {}, '{"Lat":41.39,"Long":2.17,"Distance":"1.6925687506432692"}'],
    ['a search area of 0', { countryRegion: countryRegion({ ...AREA, SearchArea: 0 }) }, {}, '{"Lat":10.0,"Long":20.0,"Distance":"30.0"}'],
    ['a fractional search area', { countryRegion: countryRegion({ ...AREA, SearchArea: 12.5 }) }, {}, '{"Lat":10.0,"Long":20.0,"Distance":"30.0"}'],
    ['a negative search area', { countryRegion: countryRegion({ ...AREA, SearchArea: -5 }) }, {}, '{"Lat":10.0,"Long":20.0,"Distance":"30.0"}'],
    ['a destination without details', { destination: destination(null) }, {}, '{"Lat":0.0,"Long":0.0,"Distance":"30.0"}'],
    ['no owner at all', {}, {}, '{"Lat":0.0,"Long":0.0,"Distance":"0.0"}'],
    ['a city and a country region: the region wins', { city: city(PARIS), countryRegion: countryRegion({ latitude: 1.5, longitude: 2.5 }) }, {}, '{"Lat":1.5,"Long":2.5,"Distance":"30.0"}'],
    ['a region without details keeps the city point', { city: city(PARIS), countryRegion: countryRegion(null) }, {}, '{"Lat":48.85,"Long":2.35,"Distance":"30.0"}'],
    ['a region wins over a destination', { countryRegion: countryRegion({ latitude: 1, longitude: 1 }), destination: destination(PARIS) }, {}, '{"Lat":1.0,"Long":1.0,"Distance":"30.0"}'],
    ['ids win over everything', { city: city(PARIS) }, { ids: ['ZA1:2:0', 'x"y'], placeID: 'p', zentoraSKU: 's' }, '{"Ids":["ZA1:2:0","x\\"y"]}'],
    ['the product line wins over a place', { city: city(PARIS) }, { zentoraSKU: 'ZA1:2:0', placeID: 'p' }, '{"ZentoraSKU":"ZA1:2:0"}'],
    ['a place alone', { city: city(PARIS) }, { placeID: 'zp-1-2' }, '{"PlaceID":"zp-1-2"}'],
  ])('%s', async (_name, owners, search, body) => {
    await activities(owners, search);
    expect(lastBody('/activities')).toBe(body);
  });

  // The text is valid JSON but an array, so parsing succeeds and the object check throws with the
  // label "Details". This happens while the search point is worked out, before a request is sent.
  // The text is assigned by hand because the builder accepts just objects or null.
  it('a details text that is no JSON object reaches the caller', async () => {
    const c = city(null);
    c.cityDetails = '[1]';
    await expect(activities({ city: c })).rejects.toThrow('Details');
  });
});

describe('the hotels request body', () => {
  // Owner precedence differs from activities: the first of city, region and destination with a
  // non-zero id is final, so the region's details are not even parsed when a city is present. The
  // given position counts just when there is no owner, and its radius is 5 km even if the
  // coordinates are missing.
  it.each<[string, Owners, HotelSearch, string]>([
    ['a city: 5 km as a number, place and product null', { city: city(PARIS) }, {}, '{"Lat":48.85,"Long":2.35,"Distance":5.0,"place_id":null,"ZentoraSKU":null}'],
    ['a city and a region: the city wins', { city: city(PARIS), countryRegion: countryRegion(AREA) }, {}, '{"Lat":48.85,"Long":2.35,"Distance":5.0,"place_id":null,"ZentoraSKU":null}'],
    ['a region with a search area', { countryRegion: countryRegion(AREA) }, {}, '{"Lat":41.39,"Long":2.17,"Distance":1.6925687506432692,"place_id":null,"ZentoraSKU":null}'],
    ['a destination', { destination: destination(PARIS) }, {}, '{"Lat":48.85,"Long":2.35,"Distance":30.0,"place_id":null,"ZentoraSKU":null}'],
    ['a position without owner', {}, { curLat: 47.5, curLng: 19 }, '{"Lat":47.5,"Long":19.0,"Distance":5.0,"place_id":null,"ZentoraSKU":null}'],
    ['an owner wins over the position', { city: city(PARIS) }, { curLat: 47.5, curLng: 19 }, '{"Lat":48.85,"Long":2.35,"Distance":5.0,"place_id":null,"ZentoraSKU":null}'],
    ['neither owner nor position', {}, {}, '{"Lat":0.0,"Long":0.0,"Distance":5.0,"place_id":null,"ZentoraSKU":null}'],
    ['ids', { city: city(PARIS) }, { ids: ['ZH1:2:0'] }, '{"Ids":["ZH1:2:0"]}'],
  ])('%s', async (_name, owners, search, body) => {
    await hotels(owners, search);
    expect(lastBody('/hotels')).toBe(body);
  });

  // The hotel search logs the area in its region branch alone, and just when the region has a
  // details text.
  it('prints the search area of a region', async () => {
    await hotels({ countryRegion: countryRegion(AREA) });
    expect(lines).toContain('SearchArea 1000000');
  });
});

/**
 * The kind is checked along with the title, so a guide of another kind with the same title is not
 * picked. An unknown title yields undefined despite the assertion, and the caller then fails on
 * reading a property.
 */
const worldCity = (title: string) => [...held.server.state.world.guidesById.values()].find((g) => g.kind === 'city' && g.title === title)!;

function cityGuide(title: string): City {
  const g = worldCity(title);
  return city({ latitude: g.latitude, longitude: g.longitude }, g.id);
}

/**
 * Neighbours may be equal, and an empty or one-element list passes, so the tests also check the
 * length.
 */
const isSorted = (prices: number[], ascending: boolean) => prices.every((p, i) => i === 0 || (ascending ? prices[i - 1] <= p : prices[i - 1] >= p));

describe('the answers', () => {
  // The point yields 8 hits in each case; the count is how many have a price in the chosen
  // currency.
  it.each([
    ['USD', true, 6],
    ['USD', false, 6],
    ['GBP', true, 5],
  ])('activities in %s, ascending %s: priced ones only, sorted, with the radius and ordered itinerary', async (currency, ascending, count) => {
    // Both settings must be in place before the search, since filtering and sorting read them once
    // the answer has arrived. The priceOf call below depends on the same currency.
    await MyPrefs.setCurrency(currency);
    await MyPrefs.priceAscending(ascending);
    const list = await activities({ city: cityGuide('Vienna') });
    expect(list).toHaveLength(count);
    const prices = list.map((e) => priceOf(e.fromPrice));
    expect(prices.every((p) => p > 0)).toBe(true);
    expect(isSorted(prices, ascending)).toBe(true);
    // Rules out a list of equal prices, which would count as sorted in either direction.
    expect(prices[0]).not.toBe(prices[prices.length - 1]);
    // The distance of 5 is not read from the answer: the search copies the radius of its search
    // point, here a city's 5 km, onto each record.
    expect(list.every((e) => e.distance === 5 && e.name!.includes('Vienna'))).toBe(true);
    expect(list[0].itinerary!.map((s) => s.itineraryItem)).toEqual([1, 2, 3]);
    expect(lines).toContain('list 8 found');
    // The "0 removed" is fixed wording, not a tally. With 8 hits and 6 priced ones the line reads
    // "list 6 found after sort and 0 removed".
    expect(lines).toContain(`list ${count} found after sort and 0 removed`);
  });

  it.each([
    ['USD', true, 6],
    ['USD', false, 6],
    ['GBP', false, 5],
  ])('hotels in %s, ascending %s: priced ones only, sorted', async (currency, ascending, count) => {
    await MyPrefs.setCurrency(currency);
    await MyPrefs.priceAscending(ascending);
    const list = await hotels({ city: cityGuide('Vienna') });
    expect(list).toHaveLength(count);
    const prices = list.map((h) => priceOf(h.fromPrice));
    expect(isSorted(prices, ascending)).toBe(true);
    expect(list.every((h) => h.name!.includes('Vienna') && h.latitude !== null)).toBe(true);
    expect(lines).toContain('8 hotels found');
    expect(lines).toContain(`${count} hotels found after sort and 0 remove`);
  });

  it('ids from one search give the same records back', async () => {
    const first = await activities({ city: cityGuide('Vienna') });
    const again = await activities({}, { ids: first.map((e) => e.id!) });
    // Distance is left out of the comparison on purpose: the first search stamps 5, but the
    // look-up has no owner and so stamps 0.
    expect(again.map((e) => [e.id, e.name, e.fromPriceJson])).toEqual(first.map((e) => [e.id, e.name, e.fromPriceJson]));
    const hotelList = await hotels({ city: cityGuide('Vienna') });
    const hotelAgain = await hotels({}, { ids: [hotelList[0].id!] });
    expect(hotelAgain.map((h) => h.name)).toEqual([hotelList[0].name]);
  });

  it.each([
    ['activities', () => activities({ city: cityGuide('Vienna') }), (ids: string[], keepUnpriced?: boolean) => activities({}, { ids, keepUnpriced })],
    ['hotels', () => hotels({ city: cityGuide('Vienna') }), (ids: string[], keepUnpriced?: boolean) => hotels({}, { ids, keepUnpriced })],
  ] as const)('%s by ids: the look-up that keeps the unpriced ones gives them too, sorted as 0', async (_kind, search, byIds) => {
    await MyPrefs.setCurrency('GBP');
    const priced = await search();
    // The stand-in prices the second record of each point in USD and EUR only.
    const unpriced = priced[0].id!.replace(/:\d+$/, ':2');
    // The unpriced id goes first, followed by the five priced in GBP; the default look-up must
    // drop it and keep the order of the rest.
    const ids = [unpriced, ...priced.map((r) => r.id!)];
    expect((await byIds(ids)).map((r) => r.id)).toEqual(priced.map((r) => r.id));
    const kept = await byIds(ids, true);
    // A missing price counts as 0 and so sorts to the front when ascending. This test does not set
    // the order, so it relies on ascending being the default.
    expect(kept.map((r) => r.id)).toEqual([unpriced, ...priced.map((r) => r.id)]);
    expect(kept.map((r) => priceOf(r.fromPrice))[0]).toBe(0);
  });

  // Without owner or position the search point is 0, 0. For hotels a missing outer "hits" is
  // accepted as no result, whereas the same answer fails an activities search.
  it('hotels in the open sea: an answer without hits is an empty list', async () => {
    await expect(hotels({})).resolves.toEqual([]);
  });

  // "BAD" is ASCII, so its index in the buffer is the byte of the "B". The byte 0xff cannot occur
  // in valid UTF-8, so it decodes to U+FFFD and leaves "AD". The body travels as base64 because a
  // string could not carry that byte. Both hits cost 10, and the stable sort keeps them in answer
  // order.
  it('activities decode the body as UTF-8 whatever the header says, a bad byte becoming U+FFFD', async () => {
    const hit = (name: string) => ({ _source: { basics: { Name: name, From_price: { USD: 10 } } } });
    const text = JSON.stringify({ hits: { hits: [hit('Zürich'), hit('BAD')] } });
    const bytes = Buffer.from(text, 'utf8');
    const bad = bytes.indexOf('BAD');
    bytes[bad] = 0xff;
    held.server.override({ path: '/activities', bodyBase64: bytes.toString('base64'), contentType: 'application/json' });
    const list = await activities({ city: city(PARIS) });
    expect(list.map((e) => e.name)).toEqual(['Zürich', '\ufffdAD']);
  });

  // A malformed answer with a success status rejects the promise instead of passing for an empty
  // result. One bad hit is enough to fail the whole search.
  it.each([
    ['an activity without "hits"', '/activities', '{"took":1}', 'hits'],
    ['an activity hit without "_source"', '/activities', '{"hits":{"hits":[{}]}}', '_source'],
    ['a hotel with an empty price array', '/hotels', '{"hits":{"hits":[{"_source":{"basics":{"from_price":[]}}}]}}', 'from_price'],
    ['a body that is no JSON', '/hotels', 'oops', 'JSON'],
  ])('%s fails the search', async (_name, path, body, message) => {
    held.server.override({ path, body });
    const call = path === '/activities' ? activities({ city: city(PARIS) }) : hotels({ city: city(PARIS) });
    await expect(call).rejects.toThrow(message);
  });

  // The error body is not parsed as hits, and the list simply stays empty. The sign-in page must
  // not open either, since the expiry rule applies to success statuses.
  it.each(['/activities', '/hotels'])('%s: a failed status gives the empty list', async (path) => {
    held.server.override({ path, status: 500, body: '{"error":"down"}' });
    const call = path === '/activities' ? activities({ city: city(PARIS) }) : hotels({ city: city(PARIS) });
    await expect(call).resolves.toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('an expired sign-in', () => {
  // The token is issued first and then expired, so the server knows it but refuses it. The single
  // entry in opened shows that the page was opened once, with the controller before the menu
  // context.
  it.each(['/activities', '/hotels'])('%s: a refused token empties it, says so and opens the sign-in page', async (path) => {
    const token = held.server.createAccount(`${path.slice(1)}@example.com`, 'pw');
    held.server.state.accounts.expireTokens(`${path.slice(1)}@example.com`);
    Singleton().serverToken = token;
    const call = path === '/activities' ? activities({ city: city(PARIS) }) : hotels({ city: city(PARIS) });
    await expect(call).resolves.toEqual([]);
    expect(Singleton().serverToken).toBe('');
    expect(messages).toEqual(['Need to login again']);
    expect(opened).toEqual([[tabScrollController, menuContext]]);
  });

  // The status is tested before the text, so the same wording under 401 leaves the token alone and
  // shows no message.
  it.each(['/activities', '/hotels'])('%s: "Invalid token" with status 401 is only a failed status', async (path) => {
    Singleton().serverToken = 'kept';
    held.server.override({ path, status: 401, body: '{"error":"Invalid token"}' });
    const call = path === '/activities' ? activities({ city: city(PARIS) }) : hotels({ city: city(PARIS) });
    await expect(call).resolves.toEqual([]);
    expect(Singleton().serverToken).toBe('kept');
    expect(opened).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('a signed-in search sends the bearer token', async () => {
    Singleton().serverToken = held.server.createAccount('searcher@example.com', 'pw');
    await activities({ city: cityGuide('Vienna') });
    const sent = held.server.control.requestsTo('/activities').at(-1)!;
    // The recorded header hides the token itself, so the account the server matched to it shows
    // that the right one was sent.
    expect([sent.headers.authorization, sent.bearerAccount]).toEqual(['Bearer <redacted>', 'searcher@example.com']);
  });
});

describe('getNearest', () => {
  const NEAREST = '/nearby/api/nearest';
  const lastUrl = () => held.server.control.requestsTo(NEAREST).at(-1)!.url;

  // The brackets, comma and space of the type list are percent-encoded, giving %5B, %2C, %20 and
  // %5D. Although size is 1, one guide of each type comes back. Sorting the types makes the check
  // independent of answer order, and the distance is 0 because the point is Vienna's own.
  it('asks for the nearest city and destination of a point', async () => {
    const vienna = worldCity('Vienna');
    const near = await new ApiFuncs().getNearest(vienna.latitude, vienna.longitude, 500, ['Cities', 'Destinations']);
    const q = lastUrl().slice(lastUrl().indexOf('?') + 1);
    expect(q).toBe(`lat=${vienna.latitude}&long=${vienna.longitude}&distance=500&size=1&types=%5BCities%2C%20Destinations%5D`);
    expect(near.map((n) => n.type).sort()).toEqual(['Cities', 'Destinations']);
    const nearestCity = near.find((n) => n.type === 'Cities')!;
    expect([nearestCity.id, nearestCity.title, nearestCity.distance]).toEqual([vienna.id, 'Vienna', 0]);
  });

  // Coordinates get the fraction, but the distance is written as a plain whole number.
  it('whole coordinates keep a fraction', async () => {
    await new ApiFuncs().getNearest(48, 16, 500, ['Cities']);
    expect(lastUrl()).toContain('lat=48.0&long=16.0&distance=500&size=1&types=%5BCities%5D');
  });

  // Half a point is not used: with the longitude missing, the latitude of 12.5 is dropped and both
  // values are drawn. Latitude is drawn first: 0.25 * 180 - 90 = -45, then 0.75 * 360 - 180 = 90.
  // The emptied draws array shows that both numbers were consumed, and the 500 passed in gives way
  // to 10000.
  it.each([
    ['no point', null, null],
    ['a latitude without longitude', 12.5, null],
  ])('%s: a random point of the globe, searched wider', async (_name, lat, lng) => {
    const draws = [0.25, 0.75];
    const near = await new ApiFuncs().getNearest(lat, lng, 500, ['Cities', 'Destinations'], () => draws.shift()!);
    expect(draws).toEqual([]);
    expect(lastUrl()).toContain('lat=-45.0&long=90.0&distance=10000&size=1&');
    // The log prints the raw numbers, so -45 appears here without the fraction it has in the URL.
    expect(lines).toContain('random lat long -45, 90');
    expect(near.length).toBeGreaterThan(0);
  });

  it('a failed status gives the empty list; a body that is no array fails', async () => {
    // Limited to one answer, so the next call meets the second override. "busy" is not JSON, yet
    // nothing throws, because a failed status returns before the body is parsed.
    held.server.override({ path: NEAREST, status: 503, body: 'busy', times: 1 });
    await expect(new ApiFuncs().getNearest(1, 1, 500, ['Cities'])).resolves.toEqual([]);
    held.server.override({ path: NEAREST, body: '{"ID":1}' });
    await expect(new ApiFuncs().getNearest(1, 1, 500, ['Cities'])).rejects.toThrow('array');
  });
});
