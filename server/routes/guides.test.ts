/*
 * Runs the real server in this process and checks over HTTP the guide objects and the pictures
 * they point to. One server and one account's token serve all tests, while the control is reset
 * before each. Expected values come from the server's own world in memory; the answers are
 * fetched, and their sections are flattened into six category lists that the tests compare by
 * position.
 */
import { ItemDetail } from '../../src/data/records/ItemDetail';
import { startServer, type StandInServer } from '../index';
import type { WorldGuide } from '../world';

let server: StandInServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address is built from server.url. The
  // control routes have to be mounted for the guide-size test.
  server = await startServer({ port: 0, control: true });
  token = server.createAccount('guides@zentora.example', 'secret-pw');
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Keeps the body as raw bytes, so that one helper serves JSON, pictures and byte-for-byte
 * comparison.
 */
async function get(path: string, auth = true) {
  const r = await fetch(`${server.url}${path}`, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });
  return { status: r.status, bytes: Buffer.from(await r.arrayBuffer()), contentType: r.headers.get('content-type') };
}

async function guideObject(id: number): Promise<Record<string, unknown>> {
  const r = await get(`/api/locations/getobject?id=${id}&depth=3`);
  expect(r.status).toBe(200);
  const answer = JSON.parse(r.bytes.toString('utf8')) as Record<string, unknown>[];
  expect(answer).toHaveLength(1);
  return answer[0];
}

/**
 * The first guide of a kind in a country found by title. Japan as the default matters: Spain's
 * guides can share a place, which would break the check for distinct ids.
 */
function guideOf(kind: WorldGuide['kind'], country = 'Japan'): WorldGuide {
  const c = [...server.state.world.countriesById.values()].find((x) => x.title === country)!;
  return { city: c.cities, destination: c.destinations, countryRegion: c.countryRegions }[kind][0];
}

type Entry = { ID: number; Data: Record<string, unknown>; Details: unknown; Guidance: unknown };

/**
 * Joins the sections into one list per category, in the order of CATEGORY_KEYS, so index 2 is
 * Landmarks. Bars and clubs sit one level deeper, inside the group objects of each section's Bars
 * member. A section without a key adds nothing.
 */
function entriesOf(sections: Record<string, unknown>[]): Entry[][] {
  const pick = (key: string) => sections.flatMap((s) => (s[key] as Entry[]) ?? []);
  const groups = sections.flatMap((s) => (s.Bars as Record<string, Entry[]>[]) ?? []);
  return [pick('Attractions'), pick('Restaurants'), pick('Landmarks'), pick('Shopping'), groups.flatMap((g) => g.Bars), groups.flatMap((g) => g.NightClubs)];
}

describe.each([
  ['city', 'Introduction'],
  ['countryRegion', 'CountryRegions'],
  ['destination', 'Introduction'],
] as const)('the %s guide object', (kind, sectionsKey) => {
  it('holds the guide texts and places of every category around the guide, the same at every request', async () => {
    const g = guideOf(kind);
    const first = await get(`/api/locations/getobject?id=${g.id}&depth=3`);
    const again = await get(`/api/locations/getobject?id=${g.id}&depth=3`);
    // Comparing bytes also catches a changed member order or a value drawn afresh at each request.
    expect(again.bytes.equals(first.bytes)).toBe(true);

    const element = await guideObject(g.id);
    expect(element).toMatchObject({ ID: g.id, Title: g.title, Slug: g.slug, Prologue: expect.any(Object) });
    expect(element.Images).toHaveLength(3);
    for (const key of ['History', 'Essential', 'Details']) expect(element[key]).toBeTruthy();
    const lists = entriesOf(element[sectionsKey] as Record<string, unknown>[]);
    for (const list of lists) {
      expect(list.length).toBeGreaterThan(0);
      for (const e of list) {
        // Every member the place record reads, each readable by it.
        const place = ItemDetail.fromJson(e.Data);
        expect(place.rating?.votesCount).toEqual(expect.any(Number));
        // Only Sunday may be null in the generated timetable, so Monday has exactly one opening
        // span.
        expect(place.workHours?.timetable?.monday).toHaveLength(1);
        expect(place.addressInfo?.city).toBe(g.title);
        expect(place.additionalCategories.length).toBeGreaterThan(0);
        expect(place.mainImage).toBe(`${server.url}/pictures/place/${e.ID}/1.jpg`);
        // Places lie at most 0.98 km out, which is 0.98 / 111.32, or about 0.009 degrees of
        // latitude. Longitude degrees shrink towards the poles, so the same distance spans more of
        // them; 0.05 leaves room for that.
        expect(Math.abs(Number(place.latitude) - g.latitude)).toBeLessThan(0.05);
        expect(Math.abs(Number(place.longitude) - g.longitude)).toBeLessThan(0.05);
        expect(e.Details).toMatchObject({ DescriptionTitle: expect.any(String) });
        expect(e.Guidance).toEqual(expect.arrayContaining([expect.objectContaining({ GuidanceType: 'Walk' })]));
      }
    }
    expect(new Set(lists.flat().map((e) => e.ID)).size).toBe(lists.flat().length);
  });
});

describe('guide objects', () => {
  it('a size set over the control route gives that many places in each category', async () => {
    const g = guideOf('city', 'Kenya');
    const r = await fetch(`${server.url}/__control/guide-size`, { method: 'POST', body: JSON.stringify({ id: g.id, perCategory: 250, sections: 3 }) });
    expect(r.status).toBe(200);
    const element = await guideObject(g.id);
    expect(element.Introduction).toHaveLength(3);
    // 250 does not divide by 3: floor(n * 3 / 250) puts 84, 83 and 83 places in the sections, and
    // the joined lists must still hold 250 each.
    expect(entriesOf(element.Introduction as Record<string, unknown>[]).map((l) => l.length)).toEqual([250, 250, 250, 250, 250, 250]);
  });

  // GUIDE is a placeholder because this table is built before beforeAll has started the server. A
  // missing token is answered with status 200 and an error text, so the body has to be matched as
  // well.
  it.each([
    ['no token', `/api/locations/getobject?id=GUIDE&depth=3`, false, 200, /Invalid token/],
    ['an unknown id', `/api/locations/getobject?id=1&depth=3`, true, 404, /Not found/],
    ['another depth', `/api/locations/getobject?id=GUIDE&depth=2`, true, 400, /depth/],
  ])('%s', async (_case, path, auth, status, body) => {
    const r = await get(path.replace('GUIDE', String(guideOf('city').id)), auth);
    expect(r.status).toBe(status);
    expect(r.bytes.toString('utf8')).toMatch(body);
  });
});

describe('pictures', () => {
  /** Width and height from the frame header of a baseline JPEG. */
  function jpegSize(bytes: Buffer): { width: number; height: number } | null {
    // Starts after the two-byte start marker and hops from segment to segment. A length counts its
    // own two bytes but not the marker's, hence the extra 2: a first segment of length 16 moves i
    // from 2 to 20. Height and width follow the marker, the length and one precision byte.
    for (let i = 2; i + 8 < bytes.length; ) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      if (marker === 0xc0) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
      i += 2 + bytes.readUInt16BE(i + 2);
    }
    return null;
  }

  it('every address the answers hand out is a photo-sized JPEG, small, the same bytes at every request', async () => {
    const g = guideOf('city');
    const element = await guideObject(g.id);
    const address = (element.Images as { source_url: string }[])[0].source_url;
    const places = entriesOf(element.Introduction as Record<string, unknown>[]).flat().map((e) => e.Data.main_image as string);
    const seen = new Set<string>();
    for (const a of [address, ...places]) {
      const r = await fetch(a);
      const bytes = Buffer.from(await r.arrayBuffer());
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/jpeg');
      expect([bytes.subarray(0, 2), bytes.subarray(-2)]).toEqual([Buffer.from([0xff, 0xd8]), Buffer.from([0xff, 0xd9])]);
      expect(jpegSize(bytes)).toEqual({ width: 800, height: 533 });
      expect(bytes.length).toBeLessThan(40_000);
      expect(Buffer.from(await (await fetch(a)).arrayBuffer()).equals(bytes)).toBe(true);
      // Base64 text lets the set compare contents, as buffers would count by identity. Addresses
      // hash onto 12 landscapes, so some may share a picture and only a minimum is expected.
      seen.add(bytes.toString('base64'));
    }
    // Cards side by side do not all look alike.
    expect(seen.size).toBeGreaterThan(3);
  });

  // An unknown kind, an id that is no number and another extension, each asked for without a
  // token.
  it.each(['/pictures/nothing/1/1.jpg', '/pictures/city/x/1.jpg', '/pictures/city/1/1.png'])('%s is not found', async (path) => {
    expect((await get(path, false)).status).toBe(404);
  });
});

describe('places that guides repeat', () => {
  it('Madrid lists its first landmark among its attractions too, and Spain Highlights lists the same place', async () => {
    // Despite its name this is Spain's first city, kept as the counterexample; the real Madrid is
    // city below.
    const madrid = guideOf('city', 'Spain');
    const spain = [...server.state.world.countriesById.values()].find((x) => x.title === 'Spain')!;
    const city = spain.cities.find((c) => c.title === 'Madrid')!;
    expect(madrid.title).not.toBe('Madrid'); // the country's first city does not share it
    const ids = (lists: Entry[][]) => lists.map((l) => l.map((e) => e.ID));
    const [attractions, , landmarks] = ids(entriesOf((await guideObject(city.id)).Introduction as Record<string, unknown>[]));
    // The shared place is landmark 0, so its id is the city's id * 1,000,000 + 200,001, a number
    // no attraction of its own could have.
    expect(attractions).toContain(landmarks[0]);
    const highlights = ids(entriesOf((await guideObject(spain.destinations[0].id)).Introduction as Record<string, unknown>[]));
    expect(highlights[2]).toContain(landmarks[0]);
    // Counted over all six lists: the destination has the place among its landmarks and nowhere
    // else.
    expect(highlights.flat().filter((id) => id === landmarks[0])).toHaveLength(1);
    const [firstOther] = ids(entriesOf((await guideObject(madrid.id)).Introduction as Record<string, unknown>[]));
    expect(firstOther).not.toContain(landmarks[0]);
  });
});
