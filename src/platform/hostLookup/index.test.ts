/*
 * Runs requestLookup against a local server and a closed loopback port, covering its three
 * outcomes: one address, a SocketError, or an empty list.
 */
import { createServer } from 'node:net';

import { useStandInServer } from '../../../test/standInServer';
import { SocketError, requestLookup } from '.';

const held = useStandInServer();

/** A loopback port with nobody listening. */
async function closedPort(): Promise<number> {
  const s = createServer();
  // Port 0 lets the system pick a free port; closing the server before returning leaves that port
  // refusing connections.
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const port = (s.address() as { port: number }).port;
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

describe('requestLookup', () => {
  it('answers one address when the host answers at all (here with 404 at "/")', async () => {
    // The request goes to the origin's root, so /some/base is dropped, and a 404 still proves the
    // host answers.
    await expect(requestLookup(`${held.server.url}/some/base`)).resolves.toEqual([{ host: '127.0.0.1', rawAddress: '127.0.0.1' }]);
  });

  it('fails with a socket error when nothing answers', async () => {
    const port = await closedPort();
    await expect(requestLookup(`http://127.0.0.1:${port}`)).rejects.toBeInstanceOf(SocketError);
  });

  it('fails with a socket error when the host stays silent past the time-out', async () => {
    // Only "/" has to hang, as that is the one path requestLookup asks for.
    held.server.override({ path: '/', hang: true });
    // 100 ms replaces the 4000 ms default to keep the test short. Catching turns the rejection
    // into a value, so both its class and its message can be checked.
    const error = await requestLookup(held.server.url, 100).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect(String(error)).toContain('no answer within 100 ms');
  });

  // In turn: text with spaces does not parse, ftp is not an accepted scheme, and plain http is
  // allowed to loopback hosts only.
  it.each(['not an address', 'ftp://127.0.0.1/', 'http://example.com/'])('gives the empty answer for an address it may not ask: %s', async (address) => {
    await expect(requestLookup(address)).resolves.toEqual([]);
  });
});
