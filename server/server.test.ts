import { HierarchyChild } from '../src/data/records/hierarchy/HierarchyChild';
import { Country as CountryElement } from '../src/data/records/models/Country';
import { publicRegionFromJson } from '../src/data/records/models/PublicRegion';
import { SubRegion as SubRegionElement } from '../src/data/records/models/SubRegion';
import { isAllowedUrl } from '../src/services/endpoints';
import { REQUEST_LOG_LIMIT } from './control';
import { startServer, type StandInServer } from './index';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build every address from
  // server.url. The control option opens the /__control/ routes used further down.
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
// Several tests compare the complete request log, so entries left over from an earlier test would
// make them fail.
beforeEach(() => server.control.reset());

/**
 * Returns the body as plain text because some answers are not JSON, such as the hierarchy file
 * address and the web pages.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const r = await fetch(`${server.url}${path}`, { headers });
  return { status: r.status, text: await r.text(), contentType: r.headers.get('content-type') };
}

/**
 * Always parses the answer as JSON, error answers included, so it only suits routes that reply
 * with JSON.
 */
async function post(path: string, body: string, contentType = 'application/json') {
  const r = await fetch(`${server.url}${path}`, { method: 'POST', body, headers: { 'Content-Type': contentType } });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}

it('answers the connectivity probe on its root', async () => {
  const r = await fetch(`${server.url}/`, { method: 'HEAD' });
  expect(r.status).toBe(200);
});

describe('the sample world', () => {
  it('holds every region, sub-region and country of the world, each country in one sub-region', () => {
    const w = server.state.world;
    expect(w.regions.map((r) => r.title)).toEqual(['Africa', 'Americas', 'Antarctic', 'Asia', 'Europe', 'Oceania']);
    expect(w.subRegionsById.size).toBeGreaterThanOrEqual(20);
    expect(w.countriesById.size).toBe(250);
    // Walking down from the regions has to reach 250 different country ids, the same number that
    // the id map holds.
    const placed = w.regions.flatMap((r) => r.subRegions.flatMap((s) => s.countries.map((c) => c.id)));
    expect(new Set(placed).size).toBe(250);
    const fr = [...w.countriesById.values()].find((c) => c.code === 'FR')!;
    expect(fr.cities.map((c) => c.title)).toEqual(expect.arrayContaining(['Paris', 'Marseille', 'Lyon']));
    const paris = fr.cities.find((c) => c.title === 'Paris')!;
    // One digit of precision means a difference below 0.05, so latitudes between 48.80 and 48.90
    // pass.
    expect(paris.latitude).toBeCloseTo(48.85, 1);
    expect(paris.longitude).toBeCloseTo(2.35, 1);
  });

  it('answers every region-list request in a form the app reads', async () => {
    const all = await get('/api/locations/getregions?depth=1');
    expect(all.contentType).toBe('application/json; charset=utf-8');
    // The app's own parser reads the raw text, so a change of field names on either side shows up
    // here.
    expect(publicRegionFromJson(all.text)).toHaveLength(6);
    // Asks for each sub-region in turn and compares the number of parsed countries with the world
    // data, which also catches entries the parser would drop.
    for (const sub of server.state.world.subRegionsById.values()) {
      const answer = JSON.parse((await get(`/api/locations/getregions?id=${sub.id}&depth=1`)).text) as Record<string, unknown>[];
      expect(SubRegionElement.fromJson(answer[0]).country).toHaveLength(sub.countries.length);
    }
    for (const country of server.state.world.countriesById.values()) {
      const answer = JSON.parse((await get(`/api/locations/getregions?id=${country.id}&depth=2`)).text) as Record<string, unknown>[];
      // Countries are asked for with depth 2, and the three lists are read from the first folder.
      // Comparing the counts as one array shows all three in a failure message.
      const [folder] = CountryElement.fromJson(answer[0]).folders;
      expect([folder.cities.length, folder.destinations.length, folder.countryRegions.length]).toEqual([
        country.cities.length,
        country.destinations.length,
        country.countryRegions.length,
      ]);
    }
  });

  it('an unknown id is answered 404', async () => {
    expect((await get('/api/locations/getregions?id=999999999&depth=1')).status).toBe(404);
  });
});

describe('the hierarchy service', () => {
  it('hands out its own loopback address for a file that holds every guide', async () => {
    // Set directly on the server object and then read back over HTTP, which shows that the route
    // reads the current value.
    server.setHierarchyTimestamp('t-9');
    expect(JSON.parse((await get('/hierarchy/data/timestamp')).text)).toEqual({ timestamp: 't-9' });
    // The body is the bare address, not JSON, and it is absolute, so it is fetched as it stands
    // below.
    const address = (await get('/hierarchy/getFullHierarchy')).text;
    expect(address.startsWith(`${server.url}/hierarchy/files/`)).toBe(true);
    // The app's own address check has to accept the loopback address that the server hands out.
    expect(isAllowedUrl(address)).toBe(true);
    const file = JSON.parse(await (await fetch(address)).text()) as { data: Record<string, unknown>[] };
    const guides: HierarchyChild[] = [];
    // The file nests regions, sub-regions, countries and guides. The first level keeps its list
    // under Children and the lower ones under children, so the spelling matters. A region's parsed
    // result is dropped; the call only has to succeed.
    for (const region of file.data) {
      HierarchyChild.fromJson(region);
      for (const sub of region.Children as Record<string, unknown>[]) {
        for (const country of sub.children as Record<string, unknown>[]) {
          for (const guide of country.children as Record<string, unknown>[]) guides.push(HierarchyChild.fromJson(guide));
        }
      }
    }
    // The guides collected under countries must be as many as the world holds, so a guide missing
    // from the file is noticed.
    expect(guides).toHaveLength(server.state.world.guidesById.size);
    expect(guides.find((g) => g.name === 'Paris')?.locationType).toBe('Cities');
  });
});

describe('accounts', () => {
  it('signs in with form fields and checks the bearer token', async () => {
    server.createAccount('fay@example.com', 'secret pw');
    // The space in the password travels as a plus sign and the @ as %40, so signing in works only
    // if the server decodes form fields.
    const ok = await post('/api/user/authenticate', 'email=fay%40example.com&password=secret+pw', 'application/x-www-form-urlencoded');
    expect(ok.status).toBe(200);
    const token = ok.json.token as string;
    const me = await get('/api/customer/fay%40example.com', { Authorization: `Bearer ${token}` });
    expect(JSON.parse(me.text)).toMatchObject({ customer: { email: 'fay@example.com' } });
    const other = await get('/api/customer/fay%40example.com', { Authorization: 'Bearer not-a-token' });
    // A bad token is answered with status 200 and an error in the body, so a client cannot rely on
    // the status alone.
    expect([other.status, JSON.parse(other.text)]).toEqual([200, { error: 'Invalid token' }]);
  });

  it.each([
    ['a wrong password', 'email=fay2%40example.com&password=nope'],
    ['an unknown e-mail', 'email=nobody%40example.com&password=x'],
  ])('%s is answered 404 with an error', async (_name, form) => {
    // The account exists in both cases, so the first one fails on its password and the second on
    // its address. Both must give the same status and no token.
    server.createAccount('fay2@example.com', 'right');
    const r = await post('/api/user/authenticate', form, 'application/x-www-form-urlencoded');
    expect(r.status).toBe(404);
    expect(r.json.error).toEqual(expect.any(String));
    expect(r.json.token).toBeUndefined();
  });
});

describe('registration and the reset code', () => {
  const form = 'application/x-www-form-urlencoded';

  it('registers from a form, refuses a known e-mail with 404, and the new account then signs in', async () => {
    // The plus signs around the address decode to spaces, and the sign-in below uses the address
    // without them, so registration has to trim it.
    const made = await post('/api/user/register', 'email=+hal%40example.com+&password=pw+1&name=Hal', form);
    expect(made).toEqual({ status: 200, json: { message: expect.any(String) } });
    // The same address in capitals counts as already known, so the comparison must ignore case.
    expect((await post('/api/user/register', 'email=HAL%40example.com&password=other&name=H', form)).status).toBe(404);
    const signIn = await post('/api/user/authenticate', 'email=hal%40example.com&password=pw+1', form);
    expect(signIn.json.token).toEqual(expect.any(String));
    const me = await get('/api/customer/hal%40example.com', { Authorization: `Bearer ${signIn.json.token as string}` });
    // The name field of the form comes back as first_name in the customer record.
    expect(JSON.parse(me.text)).toMatchObject({ customer: { email: 'hal@example.com', first_name: 'Hal' } });
  });

  it.each([
    ['no e-mail', 'password=pw&name=A'],
    ['no password', 'email=ida%40example.com&name=A'],
    ['no e-mail address', 'email=ida&password=pw&name=A'],
  ])('refuses a registration with %s', async (_case, body) => {
    const r = await post('/api/user/register', body, form);
    expect([r.status, typeof r.json.error]).toEqual([400, 'string']);
    // A refused registration must leave no account behind. The case without a password is the one
    // that sends this address.
    expect(server.state.accounts.has('ida@example.com')).toBe(false);
  });

  // The route has to read the address from a form and from JSON alike, so each case carries its
  // own content type.
  it.each([
    ['a form', 'email=jo%40example.com', form],
    ['JSON', '{"email":"jo@example.com"}', 'application/json'],
  ])('sends a reset code for %s; an unknown e-mail is 404', async (_case, body, type) => {
    server.createAccount('jo@example.com', 'old');
    expect((await post('/api/user/resetpassword', body, type)).status).toBe(200);
    // The code is read from the server state, since the test checks only the status of the answer.
    expect(server.state.accounts.resetCode('jo@example.com')).toMatch(/^\d{6}$/);
    // Only the first "jo" is replaced, which in both bodies is the start of the address:
    // email=jo%40example.com becomes email=nobody%40example.com.
    expect((await post('/api/user/resetpassword', body.replace('jo', 'nobody'), type)).status).toBe(404);
  });

  it('logs the form body, so tests see what was sent', async () => {
    await post('/api/user/register', 'email=kim%40example.com&password=pw&name=Kim', form);
    // The body is logged as it was sent, still encoded. Comparing the whole list also proves that
    // exactly one request was logged for this path.
    expect(server.control.requestsTo('/api/user/register').map((r) => [r.body, r.headers.authorization])).toEqual([
      ['email=kim%40example.com&password=pw&name=Kim', undefined],
    ]);
  });
});

describe('the web pages', () => {
  it.each(['why-register', 'zentora-guide-terms-and-conditions-of-use', 'privacy-policy', 'about-zentora-guide'])('serves /page/%s as HTML', async (slug) => {
    const r = await get(`/page/${slug}`);
    expect([r.status, r.contentType]).toEqual([200, 'text/html; charset=utf-8']);
    // The page needs a heading with some text in it and no tag nested inside.
    expect(r.text).toMatch(/<h1>[^<]+<\/h1>/);
  });

  it('answers an unknown page 404', async () => {
    expect((await get('/page/nothing-here')).status).toBe(404);
  });
});

describe('control over HTTP', () => {
  it('overrides a path for a number of requests, then answers normally', async () => {
    // With times set to 1 the first request uses up the override, so the second gets the normal
    // answer.
    await post('/__control/override', JSON.stringify({ path: '/hierarchy/data/timestamp', status: 503, body: 'oops', times: 1 }));
    expect((await get('/hierarchy/data/timestamp')).status).toBe(503);
    expect((await get('/hierarchy/data/timestamp')).status).toBe(200);
  });

  it('matches an override by query', async () => {
    // Only the depth is named, so the extra id in the second request does not stop the match,
    // while depth=1 gets the normal answer.
    server.override({ path: '/api/locations/getregions', query: { depth: '2' }, status: 500 });
    expect((await get('/api/locations/getregions?depth=1')).status).toBe(200);
    expect((await get('/api/locations/getregions?id=1001&depth=2')).status).toBe(500);
  });

  it('logs requests with their headers, and makes accounts and time stamps', async () => {
    await get('/hierarchy/data/timestamp', { Authorization: 'Bearer x' });
    const log = (await (await fetch(`${server.url}/__control/requests`)).json()) as { url: string; headers: Record<string, string> }[];
    // The list holds a single entry, so reading the log over HTTP adds none of its own. The scheme
    // stays visible, but the token is replaced.
    expect(log.map((r) => [r.url, r.headers.authorization])).toEqual([['/hierarchy/data/timestamp', 'Bearer <redacted>']]);
    // The control route returns a token with the new account, which works at once without signing
    // in.
    const { json: made } = await post('/__control/accounts', JSON.stringify({ email: 'gus@example.com', password: 'pw' }));
    const me = await get('/api/customer/gus%40example.com', { Authorization: `Bearer ${made.token as string}` });
    expect(me.text).toContain('gus@example.com');
    await post('/__control/hierarchy', JSON.stringify({ timestamp: 't-http' }));
    expect((await get('/hierarchy/data/timestamp')).text).toContain('t-http');
  });

  it('refuses a malformed control request', async () => {
    // The body is valid JSON but names no path, unlike the override bodies sent above.
    const r = await post('/__control/override', '{"status": 500}');
    expect(r.status).toBe(400);
  });
});

describe('the server started for the demo', () => {
  let demo: StandInServer;
  beforeAll(async () => {
    // Both options are fixed at start, so this group needs a server of its own. Control is not
    // asked for, and a body may hold at most 1000 bytes.
    demo = await startServer({ port: 0, maxRequestBytes: 1000 });
  });
  afterAll(() => demo.close());

  it.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/override'],
    ['POST', '/__control/accounts'],
    ['GET', '/__control/reset-code?email=a%40example.com'],
  ])('has no %s %s', async (method, path) => {
    // The body carries the fields that the control routes take, so a 404 means that the route is
    // absent rather than that the input was bad. fetch throws when a GET has a body, hence the
    // undefined.
    const r = await fetch(`${demo.url}${path}`, { method, body: method === 'POST' ? '{"path": "/x", "email": "a@example.com", "password": "p"}' : undefined });
    expect(r.status).toBe(404);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('logs whether a token was sent and whose it was, never its value', async () => {
    const token = demo.createAccount('hal@example.com', 'pw');
    // The four forms are a valid token, the scheme alone, an unknown token and the valid token
    // without its scheme. Only the first may be matched to an account.
    for (const authorization of [`Bearer ${token}`, 'Bearer', 'Bearer not-a-token', token]) {
      await fetch(`${demo.url}/hierarchy/data/timestamp`, { headers: { Authorization: authorization } });
    }
    await fetch(`${demo.url}/hierarchy/data/timestamp`);
    // The outer reset touches only the shared server, so this log still holds whatever the demo
    // server logged before. The exact list therefore expects the control requests above to have
    // left no entry, and another demo request placed earlier would break it.
    expect(demo.control.requests.map((r) => [r.headers.authorization, r.bearerAccount])).toEqual([
      ['Bearer <redacted>', 'hal@example.com'],
      ['Bearer', null],
      ['Bearer <redacted>', null],
      ['<redacted>', null],
      [undefined, null],
    ]);
    // Searches every logged field for the token, including those that the comparison above leaves
    // out.
    expect(JSON.stringify(demo.control.requests)).not.toContain(token);
  });

  // A stream is sent without a Content-Length header, so the limit must also hold for bytes
  // counted as they arrive.
  it.each([
    ['with its length', (body: string) => body],
    ['sent in parts without a length', (body: string) => new Blob([body]).stream()],
  ])('refuses a request body over the limit %s with 413', async (_name, wrap) => {
    // A small body gets the usual 404 for an unknown account, which shows that the 413 below comes
    // from the size and not from the route.
    const small = await fetch(`${demo.url}/api/user/authenticate`, { method: 'POST', body: 'email=a%40b.c&password=x' });
    expect(small.status).toBe(404);
    // Node's fetch demands duplex 'half' for a stream body, and the cast is there because the type
    // may not know that field. The 5000 characters are well over the limit.
    const big = await fetch(`${demo.url}/api/user/authenticate`, { method: 'POST', body: wrap('x'.repeat(5000)), duplex: 'half' } as RequestInit);
    expect(big.status).toBe(413);
  });

  it('keeps the request log bounded, counting every request', () => {
    // Clears what the tests above logged, so that both the list and the count start from zero.
    demo.control.reset();
    // Entries are logged directly, without HTTP. They run from /0 to ten past the limit, so the
    // ten oldest drop out and /10 comes first, while received still counts them all.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 10; i++) demo.control.log({ method: 'GET', url: `/${i}`, path: `/${i}`, headers: {}, bearerAccount: null, body: '' });
    expect(demo.control.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(demo.control.requests[0].url).toBe('/10');
    expect(demo.control.received).toBe(REQUEST_LOG_LIMIT + 10);
  });
});

describe('the web build', () => {
  it('may call from another origin, with its headers', async () => {
    // This is the preflight a browser sends before a cross-origin call with an Authorization
    // header; the 204 must list that header as allowed.
    const pre = await fetch(`${server.url}/api/locations/getregions?depth=1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const r = await fetch(`${server.url}/hierarchy/data/timestamp`, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // Only the GET may be in the log: the preflight is answered without an entry, so tests that
    // count requests are not disturbed by it.
    expect(server.control.requests.map((q) => q.method)).toEqual(['GET']);
  });
});
