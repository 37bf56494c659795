import { createServer } from 'node:net';

import { useStandInServer } from '../../test/standInServer';
import { Singleton } from '../data/Singleton';
import { requestLookup } from '../platform/hostLookup';
import { connectivityTestOver, testConnectivity } from './connectivity';

// Every endpoint points at the stand-in server.
useStandInServer();

/** A loopback port with nobody listening. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. Closing the server before returning
  // leaves that number with no listener, so a connection to it is refused.
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const port = (s.address() as { port: number }).port;
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

describe('the page connectivity test', () => {
  it('the guide web server answering sets the flag true', async () => {
    Singleton().isOnline.set(false);
    await expect(testConnectivity()).resolves.toBe('online');
    expect(Singleton().isOnline.value).toBe(true);
  });

  it.each([
    { name: 'nobody listening: offline', address: async () => `http://127.0.0.1:${await closedPort()}`, before: true, outcome: 'offline', after: false },
    { name: 'an address it may not ask gives no address: unchanged (true)', address: async () => 'http://example.com/', before: true, outcome: 'unchanged', after: true },
    { name: 'no address: unchanged (false)', address: async () => 'ftp://127.0.0.1/', before: false, outcome: 'unchanged', after: false },
  ])('$name', async ({ address, before, outcome, after }) => {
    // The address is built before the flag is set, because finding a closed port is itself
    // asynchronous.
    const at = await address();
    Singleton().isOnline.set(before);
    await expect(connectivityTestOver(() => requestLookup(at))()).resolves.toBe(outcome);
    expect(Singleton().isOnline.value).toBe(after);
  });

  it('an address with an empty raw address among good ones still counts as online', async () => {
    Singleton().isOnline.set(false);
    const test = connectivityTestOver(async () => [
      { host: 'a', rawAddress: '' },
      { host: 'a', rawAddress: '10.0.0.1' },
    ]);
    await expect(test()).resolves.toBe('online');
    expect(Singleton().isOnline.value).toBe(true);
  });

  it('a failure other than a socket failure reaches the caller and leaves the flag', async () => {
    Singleton().isOnline.set(true);
    // A `TypeError` is not a `SocketError`, so it is rethrown before either `set` call and the
    // flag stays true.
    const test = connectivityTestOver(() => Promise.reject(new TypeError('broken lookup')));
    await expect(test()).rejects.toThrow('broken lookup');
    expect(Singleton().isOnline.value).toBe(true);
  });
});
