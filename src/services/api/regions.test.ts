/*
 * Checks the three region-list calls of ApiFuncs against a local HTTP server, from the request
 * sent to the records filled and the lines printed. The server's `world` supplies both its usual
 * answers and the expected values, while `override` swaps in an answer made for one case. The
 * tests share the collected `lines`, the Singleton's token and the default time-out, so these are
 * set or put back around each test. Besides the normal results, the cases pin down which answers
 * give a default, which make the call fail, and which lose just one element.
 */
import { useStandInServer } from '../../../test/standInServer';
import { Country, SubRegion } from '../../data/records/database/browse';
import { Singleton } from '../../data/Singleton';
import { ApiFuncs } from './ApiFuncs';
import { TimeoutError, setDefaultTimeout } from './http';

/**
 * `held.server` is read at each use and not copied here, and the two short helpers below are
 * functions for the same reason: each call sees the server's state at that moment.
 */
const held = useStandInServer();
let lines: string[];

beforeEach(() => {
  // The token is shared by the whole process, so a token set by one test would otherwise be sent
  // by the next.
  Singleton().serverToken = '';
  lines = [];
  // Printed lines are collected instead of shown, because several tests assert on them. The
  // arguments are joined with a blank, as the console would print them.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the short time-out one test sets; left in place, it could make later calls give up too
  // early.
  setDefaultTimeout(null);
});

const REGIONS = '/api/locations/getregions';
/**
 * The newest request to the path, so a test must read it after its own call and before making
 * another.
 */
const lastRequest = () => held.server.control.requestsTo(REGIONS).at(-1)!;
const world = () => held.server.state.world;

/**
 * Builds a fresh record with just the ids the call needs, so its country list starts out as a new
 * SubRegion has it and whatever is found there later came from the call. A title the server's
 * world lacks fails at `found.id`.
 */
function subRegionOf(title: string): SubRegion {
  const w = world().subRegionsById;
  const found = [...w.values()].find((s) => s.title === title)!;
  const sub = new SubRegion();
  sub.id = found.id;
  sub.regionId = found.regionId;
  return sub;
}

function countryOf(title: string): Country {
  const found = [...world().countriesById.values()].find((c) => c.title === title)!;
  const country = new Country();
  country.id = found.id;
  // The region and sub-region ids are copied as well, since getCountryData hands them on to the
  // guides it creates.
  country.regionId = found.regionId;
  country.subRegionId = found.subRegionId;
  return country;
}

describe('getAllRegionsFromServer', () => {
  it('reads every region with its sub-regions, in the answer order, sending no Authorization', async () => {
    // A token is set on purpose: the missing Authorization header below then shows that this call
    // leaves it out, not that there was none to send.
    Singleton().serverToken = 'tok-regions';
    const regions = await new ApiFuncs().getAllRegionsFromServer();
    expect(regions.map((r) => r.regionTitle)).toEqual(world().regions.map((r) => r.title));
    const europe = regions.find((r) => r.regionTitle === 'Europe')!;
    // A region holds its id twice, as the number `id` and as the text `regionId`. In a sub-region,
    // `regionId` is the number of its parent instead, as the check two lines down shows.
    expect(europe.regionId).toBe(String(europe.id));
    expect(europe.subRegions.map((s) => s.subRegionTitle)).toContain('Western Europe');
    expect(europe.subRegions.every((s) => s.regionId === europe.id && s.countries.length === 0)).toBe(true);
    expect(europe.imagesList[0].encodedUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
    expect(lastRequest().url).toBe(`${REGIONS}?depth=1`);
    expect(lastRequest().headers['content-type']).toBe('application/json');
    expect(lastRequest().headers.authorization).toBeUndefined();
    // The first printed line is the full request URL, which depends on where the server runs, so
    // it is skipped.
    expect(lines.slice(1)).toEqual(['getAllRegionsFromServer()', 'response.statusCode 200', `length ${regions.length}`]);
  });

  it('decodes an answer without charset as Latin-1', async () => {
    // In Latin-1 "è" is the single byte E8, which is not valid UTF-8 in this place. Reading the
    // body as UTF-8 would lose the letter.
    const body = Buffer.from('[{"ID":3,"Title":"Gen\xe8ve","SubRegions":null}]', 'latin1');
    held.server.override({ path: REGIONS, bodyBase64: body.toString('base64'), contentType: 'application/json' });
    const [region] = await new ApiFuncs().getAllRegionsFromServer();
    expect(region.regionTitle).toBe('Genève');
    expect(region.subRegions).toEqual([]);
    // A member the answer lacks arrives here as the text 'null', not as the value null, while a
    // null SubRegions becomes an empty list.
    expect(region.regionPrologue).toBe('null');
  });

  it('a region without an ID fails the call', async () => {
    held.server.override({ path: REGIONS, body: '[{"Title":"Nowhere"}]' });
    // A missing ID ends the whole call, unlike an ID that is too large, which costs just its own
    // element.
    await expect(new ApiFuncs().getAllRegionsFromServer()).rejects.toThrow('ID');
  });
});

describe('a failed status gives the default result', () => {
  it.each([400, 404, 500, 503])('status %d', async (status) => {
    // Given without `times`, this answer has to serve all three calls below.
    held.server.override({ path: REGIONS, status, body: '{"error":"x"}' });
    const api = new ApiFuncs();
    await expect(api.getAllRegionsFromServer()).resolves.toEqual([]);
    const sub = subRegionOf('Western Europe');
    // `toBe` compares identity: the caller gets back the very object it passed in, with nothing
    // added.
    await expect(api.getCountriesFromServer(sub)).resolves.toBe(sub);
    expect(sub.countries).toEqual([]);
    const country = countryOf('Switzerland');
    await expect(api.getCountryData(country)).resolves.toBe(country);
    expect([country.cities, country.destinations, country.countryRegions]).toEqual([[], [], []]);
  });

  it('201 counts as success', async () => {
    // Only the status is replaced, for one request; the usual body still arrives, so the full
    // number of regions is expected.
    held.server.override({ path: REGIONS, status: 201, times: 1 });
    await expect(new ApiFuncs().getAllRegionsFromServer()).resolves.toHaveLength(world().regions.length);
  });
});

describe('getCountriesFromServer', () => {
  it('appends the countries after those already held, sending no Authorization', async () => {
    Singleton().serverToken = 'tok-countries';
    const sub = subRegionOf('Western Europe');
    const earlier = new Country();
    // A country held beforehand shows that the call adds to the list and does not replace it.
    sub.countries.push(earlier);
    const same = await new ApiFuncs().getCountriesFromServer(sub);
    expect(same).toBe(sub);
    expect(sub.countries[0]).toBe(earlier);
    const titles = sub.countries.slice(1).map((c) => c.countryTitle);
    expect(titles).toEqual(expect.arrayContaining(['France', 'Switzerland', 'Netherlands']));
    // `slice(1)` leaves out the country put in beforehand, which has none of these ids.
    expect(sub.countries.slice(1).every((c) => c.regionId === sub.regionId && c.subRegionId === sub.id)).toBe(true);
    expect(lastRequest().url).toBe(`${REGIONS}?id=${sub.id}&depth=1`);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lines).toContain(`countries length ${titles.length}`);
  });

  it('reads only element 0 of the answer', async () => {
    held.server.override({
      path: REGIONS,
      body: JSON.stringify([
        { ID: 9, Country: [{ ID: 1, Title: 'A' }] },
        { ID: 10, Country: [{ ID: 2, Title: 'B' }] },
      ]),
    });
    const sub = new SubRegion();
    sub.regionId = 4;
    await new ApiFuncs().getCountriesFromServer(sub);
    // The two parent ids have different sources: 4 is the `regionId` of the record passed in, 9 is
    // the ID in the answer. Country B belongs to element 1 and is not read.
    expect(sub.countries.map((c) => [c.countryTitle, c.regionId, c.subRegionId])).toEqual([['A', 4, 9]]);
  });

  it('an empty answer array fails the call', async () => {
    held.server.override({ path: REGIONS, body: '[]' });
    await expect(new ApiFuncs().getCountriesFromServer(new SubRegion())).rejects.toThrow();
  });
});

describe('getCountryData', () => {
  it('fills destinations, cities and country regions, sending the bearer token', async () => {
    Singleton().serverToken = 'tok-country';
    const country = countryOf('Switzerland');
    const same = await new ApiFuncs().getCountryData(country);
    expect(same).toBe(country);
    // The server's own record of the same country, so the expected titles and their order follow
    // its data.
    const source = world().countriesById.get(country.id)!;
    expect(country.cities.map((c) => c.cityTitle)).toEqual(source.cities.map((c) => c.title));
    expect(country.cities.map((c) => c.cityTitle)).toContain('Zürich');
    expect(country.destinations).toHaveLength(1);
    expect(country.countryRegions).toHaveLength(1);
    const zurich = country.cities.find((c) => c.cityTitle === 'Zürich')!;
    expect([zurich.regionId, zurich.subRegionId, zurich.countryId]).toEqual([country.regionId, country.subRegionId, country.id]);
    expect(zurich.cityPrologue?.descriptionTitle).toBe('Discover Zürich');
    // `cityDetails` is kept as JSON text and has to be parsed first. With precision 1, `closeTo`
    // accepts a difference below 0.05.
    expect(JSON.parse(zurich.cityDetails!)).toMatchObject({ latitude: expect.closeTo(47.37, 1), longitude: expect.closeTo(8.55, 1) });
    expect(country.countryRegions[0].crPrologue).not.toBeNull();
    expect(lastRequest().url).toBe(`${REGIONS}?id=${country.id}&depth=2`);
    expect(lastRequest().headers.authorization).toBe('Bearer <redacted>');
    expect(lastRequest().headers['content-type']).toBe('application/json');
    // The token travels in the header, and none of the lines printed during the call may contain
    // it.
    expect(lines.some((l) => l.includes('tok-country'))).toBe(false);
  });

  it('signed out it still sends Authorization, with no token', async () => {
    await new ApiFuncs().getCountryData(countryOf('Iceland'));
    // HTTP drops the trailing blank of "Bearer " on the wire.
    expect(lastRequest().headers.authorization).toBe('Bearer');
  });

  it('a city without a Prologue object fails the call, keeping what came before it', async () => {
    // C1 has an empty Prologue object, which is enough; C2 has none. Destinations are read before
    // cities, so D and C1 are already in the country when C2 throws.
    held.server.override({
      path: REGIONS,
      body: JSON.stringify([
        {
          ID: 5,
          folders: [
            {
              Destinations: [{ ID: 1, Title: 'D', _meta_type: 'Destinations' }],
              Cities: [
                { ID: 2, Title: 'C1', Prologue: {}, _meta_type: 'Cities' },
                { ID: 3, Title: 'C2', _meta_type: 'Cities' },
              ],
            },
          ],
        },
      ]),
    });
    const country = new Country();
    await expect(new ApiFuncs().getCountryData(country)).rejects.toThrow();
    // The country is filled in place and not rolled back, so a caller that catches the error holds
    // a partly filled record.
    expect(country.destinations.map((d) => d.destinationTitle)).toEqual(['D']);
    expect(country.cities.map((c) => c.cityTitle)).toEqual(['C1']);
  });

  it('a silent server fails the call after the time-out', async () => {
    // getCountryData passes no time-out of its own, so the default applies; 150 ms keeps the test
    // short.
    setDefaultTimeout(150);
    held.server.override({ path: REGIONS, hang: true });
    await expect(new ApiFuncs().getCountryData(countryOf('Iceland'))).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('ids beyond 2^53 - 1: that element is printed and left out, the others kept', () => {
  // JSON.parse reads 9007199254740993 as 9007199254740992: never kept under a rounded id.
  const BIG = '9007199254740993';
  // JSON.stringify could write only the rounded number, so the value goes in as the string "BIG"
  // and is replaced, quotes included, by the bare digits.
  const answer = (value: unknown) => JSON.stringify(value).replaceAll('"BIG"', BIG);
  // The exact line expected for a refused element: the error's name, the path of the member and
  // the reason.
  const refused = (member: string) => `InexactIntegerError: ${member}.ID: a whole number beyond 2^53 - 1 cannot be read exactly`;
  // 9007199254740991, the largest id that is still accepted.
  const MAX = Number.MAX_SAFE_INTEGER;

  it('regions and sub-regions', async () => {
    // Sub-region 9 has a usable id but goes with its refused region. The paths printed count
    // positions in the answer, so the second region is regions[1] although it never reaches the
    // result.
    held.server.override({
      path: REGIONS,
      body: answer([
        { ID: 7, Title: 'Europe', SubRegions: [{ ID: 'BIG', Title: 'Rounded' }, { ID: 8, Title: 'Western Europe' }] },
        { ID: 'BIG', Title: 'Rounded', SubRegions: [{ ID: 9, Title: 'Lost with its region' }] },
        { ID: MAX, Title: 'At the limit' },
      ]),
    });
    const regions = await new ApiFuncs().getAllRegionsFromServer();
    expect(regions.map((r) => [r.id, r.regionTitle, r.subRegions.map((s) => [s.id, s.subRegionTitle])])).toEqual([
      [7, 'Europe', [[8, 'Western Europe']]],
      [MAX, 'At the limit', []],
    ]);
    expect(lines).toEqual(expect.arrayContaining([refused('regions[0].SubRegions[0]'), refused('regions[1]')]));
  });

  // In the first case only the country with the large id is dropped. In the second the
  // sub-region's own id is refused, so even country 3, whose id is fine, is not added.
  it.each([
    { name: 'a country', subRegion: 5, kept: [[3, 'Kept']], printed: 'subRegion.Country[0]' },
    { name: 'the sub-region answered', subRegion: 'BIG', kept: [], printed: 'subRegion' },
  ])('the countries of a sub-region: $name', async ({ subRegion, kept, printed }) => {
    held.server.override({ path: REGIONS, body: answer([{ ID: subRegion, Country: [{ ID: 'BIG', Title: 'Rounded' }, { ID: 3, Title: 'Kept' }] }]) });
    const sub = await new ApiFuncs().getCountriesFromServer(new SubRegion());
    expect(sub.countries.map((c) => [c.id, c.countryTitle])).toEqual(kept);
    expect(lines).toContain(refused(printed));
  });

  it('the guides of a country\'s folders', async () => {
    // Each city gets a Prologue object, because a city without one would fail the call and hide
    // what is tested here.
    const city = (id: unknown, title: string) => ({ ID: id, Title: title, Prologue: {}, _meta_type: 'Cities' });
    held.server.override({
      path: REGIONS,
      body: answer([
        {
          ID: 5,
          folders: [
            {
              Destinations: [{ ID: 'BIG', Title: 'Rounded lake', _meta_type: 'Destinations' }, { ID: 1, Title: 'Lake', _meta_type: 'Destinations' }],
              Cities: [city('BIG', 'Rounded town'), city(2, 'Town')],
              CountryRegions: [{ ID: 'BIG', Title: 'Rounded coast', Prologue: {} }],
            },
          ],
        },
      ]),
    });
    const country = await new ApiFuncs().getCountryData(new Country());
    // One guide with a large id stands in each of the three lists: destinations and cities keep
    // their other entry, and the country regions end up empty.
    expect([country.destinations.map((d) => d.id), country.cities.map((c) => c.id), country.countryRegions]).toEqual([[1], [2], []]);
    expect(lines).toEqual(
      expect.arrayContaining(['Destinations[0]', 'Cities[0]', 'CountryRegions[0]'].map((m) => refused(`country.folders[0].${m}`))),
    );
  });
});
