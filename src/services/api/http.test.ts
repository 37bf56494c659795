import { startServer } from '../../../server/index';
import { useStandInServer } from '../../../test/standInServer';
import { DisallowedUrlError, isAllowedUrl } from '../endpoints';
import { TimeoutError, TransportError, charsetOf, decodeBody, decodeUtf8ByHand, formBody, httpRequest } from './http';

const held = useStandInServer();

describe('answer text', () => {
  const zurich = new Uint8Array([0x5a, 0xc3, 0xbc, 0x72, 0x69, 0x63, 0x68]); // "Zürich" in UTF-8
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
    expect(r.status).toBe(404);
  });

  it('a silent server fails the call with a time-out', async () => {
    const { server } = held;
    server.override({ path: '/silent', hang: true });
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
    await expect(httpRequest({ url: 'http://example.com/api' })).rejects.toBeInstanceOf(DisallowedUrlError);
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
    expect(decodeUtf8ByHand(new TextEncoder().encode(text))).toBe(text);
  });

  it('malformed bytes become replacement characters', () => {
    expect(decodeUtf8ByHand(new Uint8Array([0x41, 0xc3, 0x41, 0xff, 0xe2, 0x82]))).toBe(new TextDecoder().decode(new Uint8Array([0x41, 0xc3, 0x41, 0xff, 0xe2, 0x82])));
  });
});
