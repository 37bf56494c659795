import { startServer, type StandInServer } from '../../../server/index';
import { useStandInServer } from '../../../test/standInServer';
import { DisallowedUrlError, isAllowedUrl } from '../endpoints';
import {
  BodyTooLargeError,
  MAX_REDIRECTS,
  RedirectRefusedError,
  TimeoutError,
  TransportError,
  charsetOf,
  decodeBody,
  decodeUtf8ByHand,
  formBody,
  httpRequest,
  setBodyLimits,
  setDefaultTimeout,
} from './http';

const held = useStandInServer();

afterEach(() => {
  setDefaultTimeout(null);
  setBodyLimits(null);
});

describe('answer text', () => {
  const zurich = new Uint8Array([0x5a, 0xc3, 0xbc, 0x72, 0x69, 0x63, 0x68]); // "Zürich" in UTF-8
  // Only utf-8 and utf8, compared after quotes and capitals are removed, select UTF-8. Otherwise
  // each byte becomes one character, so 0xc3 0xbc turns into Ã and ¼, and the seven bytes give
  // seven characters instead of six.
  it.each([
    ['application/json; charset=utf-8', 'Zürich'],
    ['application/json; charset="UTF-8"', 'Zürich'],
    ['text/plain;charset=utf8', 'Zürich'],
    ['application/json', 'ZÃ¼rich'],
    ['application/json; charset=iso-8859-1', 'ZÃ¼rich'],
    ['application/json; charset=shift_jis', 'ZÃ¼rich'],
    [undefined, 'ZÃ¼rich'],
  ])('Content-Type %s', (contentType, expected) => {
    expect(decodeBody(zurich, contentType)).toBe(expected);
  });

  it('reads the charset parameter only', () => {
    expect(charsetOf('text/html; boundary=x; charset=UTF-8')).toBe('utf-8');
    expect(charsetOf('text/html')).toBeNull();
  });

  it('an answer without charset arrives as Latin-1 bytes', async () => {
    const { server } = held;
    // The lone byte 0xe8 is è in Latin-1 but no complete UTF-8 sequence; base64 brings it to the
    // server unchanged.
    server.override({ path: '/latin1', bodyBase64: Buffer.from('Gen\xe8ve', 'latin1').toString('base64'), contentType: 'application/json' });
    const r = await httpRequest({ url: `${server.url}/latin1` });
    expect(r.status).toBe(200);
    expect(r.text).toBe('Genève');
    expect([...r.bytes]).toEqual([...Buffer.from('Gen\xe8ve', 'latin1')]);
  });
});

describe('requests', () => {
  it('sends method, headers and a form body', async () => {
    const { server } = held;
    const token = server.createAccount('ann@example.com', 'pw 1');
    // formBody turns these fields into "email=ann%40example.com&password=pw+1", so a 200 also
    // shows that the blank survived as a plus sign.
    const r = await httpRequest({
      url: `${server.url}/api/user/authenticate`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody([
        ['email', 'ann@example.com'],
        ['password', 'pw 1'],
      ]),
    });
    expect(r.status).toBe(200);
    const answer = JSON.parse(r.text) as { token: string };
    expect(answer.token).toMatch(/^[0-9a-f]{48}$/);
    expect(answer.token).not.toBe(token);
  });

  it('a wrong password is answered 404', async () => {
    const { server } = held;
    server.createAccount('bob@example.com', 'right');
    const r = await httpRequest({
      url: `${server.url}/api/user/authenticate`,
      method: 'POST',
      body: formBody([
        ['email', 'bob@example.com'],
        ['password', 'wrong'],
      ]),
    });
    // An error status is still an answer: httpRequest resolves with it and leaves the judgement to
    // the caller.
    expect(r.status).toBe(404);
  });

  it('a silent server fails the call with a time-out', async () => {
    const { server } = held;
    server.override({ path: '/silent', hang: true });
    // The abort makes the fetch itself fail; httpRequest looks at `fired` first and so reports a
    // time-out rather than a plain TransportError.
    await expect(httpRequest({ url: `${server.url}/silent`, timeoutMs: 150 })).rejects.toBeInstanceOf(TimeoutError);
  });

  it('a slow answer within the time-out arrives', async () => {
    const { server } = held;
    server.override({ path: '/slow', delayMs: 50, body: '{}' });
    await expect(httpRequest({ url: `${server.url}/slow`, timeoutMs: 2000 })).resolves.toMatchObject({ status: 200 });
  });

  it('no server listening is a transport failure', async () => {
    const gone = await startServer({ port: 0 });
    await gone.close();
    await expect(httpRequest({ url: `${gone.url}/x` })).rejects.toBeInstanceOf(TransportError);
  });

  it('refuses plain http to other machines before sending anything', async () => {
    // The address check runs before the try block, so its error arrives unwrapped and no fetch is
    // made.
    await expect(httpRequest({ url: 'http://example.com/api' })).rejects.toBeInstanceOf(DisallowedUrlError);
  });
});

describe('time-out by silence', () => {
  // Real seconds scaled down: the 30 s rule becomes 600 ms.
  const SCALE = 1 / 50;
  const s = (seconds: number) => Math.round(seconds * 1000 * SCALE);
  // For example, trickle(60, 5) gives 12 parts that wait 100 ms each: 1200 ms in total, twice the
  // 600 ms limit, yet accepted because each part restarts the count. A silence of 31 s becomes 620
  // ms, just 20 ms too long.
  const trickle = (seconds: number, every: number) => Array.from({ length: seconds / every }, () => ({ waitMs: s(every), body: 'x' }));

  it.each([
    ['a body that trickles for 60 s, a byte every 5 s', { parts: trickle(60, 5) }, 'x'.repeat(12)],
    ['headers after 20 s', { delayMs: s(20), body: 'late' }, 'late'],
    ['a body silent for 31 s after its first part', { parts: [{ waitMs: 0, body: '[1,' }, { waitMs: s(31), body: '2]' }] }, TimeoutError],
    ['headers after 31 s', { delayMs: s(31), body: 'late' }, TimeoutError],
  ])('%s', async (_name, override, outcome) => {
    setDefaultTimeout(s(30));
    held.server.override({ path: '/timed', ...override });
    const call = httpRequest({ url: `${held.server.url}/timed` });
    if (typeof outcome === 'string') expect((await call).text).toBe(outcome);
    else await expect(call).rejects.toBeInstanceOf(outcome);
  });

  it('a request may name a shorter silence of its own', async () => {
    held.server.override({ path: '/timed', delayMs: 400, body: 'late' });
    await expect(httpRequest({ url: `${held.server.url}/timed`, timeoutMs: 150 })).rejects.toMatchObject({ name: 'TimeoutError', timeoutMs: 150 });
  });
});

describe('body limits', () => {
  // A body of exactly the limit is allowed. A declared length of 1001 is refused before the body
  // is read; without a length the parts are added up, so 600 + 400 passes and 600 + 401 does not.
  it.each([
    ['with its length, at the limit', { body: 'x'.repeat(1000) }, 1000],
    ['with its length, one byte over', { body: 'x'.repeat(1001) }, BodyTooLargeError],
    ['in parts without a length, at the limit', { parts: [{ waitMs: 0, body: 'x'.repeat(600) }, { waitMs: 10, body: 'x'.repeat(400) }] }, 1000],
    ['in parts without a length, one byte over', { parts: [{ waitMs: 0, body: 'x'.repeat(600) }, { waitMs: 10, body: 'x'.repeat(401) }] }, BodyTooLargeError],
  ])('a body %s', async (_name, override, outcome) => {
    setBodyLimits({ other: 1000 });
    held.server.override({ path: '/big', ...override });
    const call = httpRequest({ url: `${held.server.url}/big` });
    if (typeof outcome === 'number') expect((await call).bytes).toHaveLength(outcome);
    else await expect(call).rejects.toThrow(/larger than 1000 bytes/);
  });

  it('each kind has its own limit', async () => {
    setBodyLimits({ other: 10, picture: 100 });
    held.server.override({ path: '/big', body: 'x'.repeat(50) });
    await expect(httpRequest({ url: `${held.server.url}/big` })).rejects.toMatchObject({ name: 'BodyTooLargeError', kind: 'other' });
    await expect(httpRequest({ url: `${held.server.url}/big`, kind: 'picture' })).resolves.toMatchObject({ status: 200 });
  });
});

describe('redirects', () => {
  let other: StandInServer;
  beforeAll(async () => {
    other = await startServer({ port: 0 });
  });
  afterAll(() => other.close());
  beforeEach(() => other.control.reset());

  const redirect = (status: number, location: string) => held.server.override({ path: '/moved', status, headers: { Location: location } });

  // The targets are functions because the table is built before beforeAll has started the second
  // server and its address is known.
  it.each([
    ['another origin', 302, 'GET', (): string => `${other.url}/api/locations/getregions?depth=1`],
    ['another origin, re-sending a POST body', 307, 'POST', (): string => `${other.url}/api/user/authenticate`],
    ['the same port of another host name', 307, 'POST', (): string => `http://localhost:${held.server.port}/api/user/authenticate`],
    ['an address the app may not ask', 301, 'GET', (): string => 'http://example.com/api'],
    ['another scheme', 302, 'GET', (): string => 'file:///etc/passwd'],
  ] as const)('to %s is refused before anything is sent there', async (_name, status, method, location) => {
    redirect(status, location());
    await expect(httpRequest({ url: `${held.server.url}/moved`, method, body: method === 'POST' ? 'password=new-secret' : undefined })).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(other.control.received).toBe(0);
    // The localhost row points back at the same server, so the second server cannot notice it; a
    // followed redirect would show up here as a second request.
    expect(held.server.control.requests.map((r) => r.path)).toEqual(['/moved']);
  });

  // The first request is a POST. Here 301, 302 and 303 turn it into a GET without its body, and
  // 307 repeats method and body.
  it.each([
    ['an absolute address', 302, (): string => `${held.server.url}/api/locations/getregions?depth=1`, 'GET'],
    ['a path', 301, (): string => '/api/locations/getregions?depth=1', 'GET'],
    ['a path, keeping the method on 307', 307, (): string => '/api/locations/getregions?depth=1', 'POST'],
    ['a path, as GET on 303', 303, (): string => '/api/locations/getregions?depth=1', 'GET'],
  ] as const)('within the origin to %s is followed', async (_name, status, location, method) => {
    redirect(status, location());
    const r = await httpRequest({ url: `${held.server.url}/moved`, method: 'POST', body: '{}' });
    const second = held.server.control.requests[1];
    expect([second.path, second.method]).toEqual(['/api/locations/getregions', method]);
    if (method === 'GET') expect(r.status).toBe(200);
  });

  it(`follows at most ${MAX_REDIRECTS} redirects`, async () => {
    redirect(302, '/moved');
    await expect(httpRequest({ url: `${held.server.url}/moved` })).rejects.toBeInstanceOf(RedirectRefusedError);
    // With the limit at 5, hops 0 to 5 each send a request; the sixth answer is the redirect that
    // is refused, hence the one extra.
    expect(held.server.control.requests).toHaveLength(MAX_REDIRECTS + 1);
  });
});

describe('isAllowedUrl', () => {
  it.each([
    ['https://api.example.com/x', true],
    ['HTTPS://api.example.com', true],
    ['https://[2001:db8::1]:8443/x', true],
    ['http://127.0.0.1:8787/x', true],
    ['http://127.9.8.7/x', true],
    ['http://localhost:8081', true],
    ['http://[::1]:8787/', true],
    ['http://example.com/x', false],
    ['http://128.0.0.1/x', false],
    ['http://127.0.0.1.example.com/x', false],
    ['http://localhost.example.com/x', false],
    ['http://127.0.0.1@example.com/x', false],
    ['ftp://example.com/https', false],
    ['not an address, but https', false],
    ['https://example.com/x\n', false],
    [' https://example.com/x', false],
    ['https://', false],
    ['file:///etc/passwd', false],
  ])('%j -> %s', (address, allowed) => {
    expect(isAllowedUrl(address)).toBe(allowed);
  });
});

describe('UTF-8 without TextDecoder', () => {
  it.each([
    ['plain and accented', 'Zürich, 東京, 😀'],
    ['empty', ''],
  ])('%s', (_name, text) => {
    // The direct call matters, as decodeUtf8 picks TextDecoder wherever there is one. The emoji
    // U+1F600 takes four bytes and comes out as the surrogate pair D83D DE00.
    expect(decodeUtf8ByHand(new TextEncoder().encode(text))).toBe(text);
  });

  it('malformed bytes become replacement characters', () => {
    // 0xc3 lacks its continuation byte, and the 0x41 after it is still read as A; 0xff starts
    // nothing, and the cut-off 0xe2 0x82 becomes a single replacement. The result is A, U+FFFD, A,
    // U+FFFD, U+FFFD.
    expect(decodeUtf8ByHand(new Uint8Array([0x41, 0xc3, 0x41, 0xff, 0xe2, 0x82]))).toBe(new TextDecoder().decode(new Uint8Array([0x41, 0xc3, 0x41, 0xff, 0xe2, 0x82])));
  });
});
