// Starts the stand-in server on 127.0.0.1 for one test file and points every
// endpoint at it; overrides and the request log are cleared before each test.
import { ROUND_HEADER } from '../server/control';
import { startServer, type StandInServer } from '../server/index';
import { resetEndpoints, setEndpoints, standInEndpoints } from '../src/services/endpoints';

export function useStandInServer(): { readonly server: StandInServer } {
  const holder = {} as { server: StandInServer };
  const untagged = globalThis.fetch;
  beforeAll(async () => {
    holder.server = await startServer({ port: 0, control: true });
    setEndpoints(standInEndpoints(holder.server.url));
    // Each request carries the test it was sent in, so that a late one of a page an earlier
    // test left neither shows in this test's log nor takes its overrides.
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.startsWith(`${holder.server.url}/`)) return untagged(input, init);
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      headers.set(ROUND_HEADER, String(holder.server.control.round));
      return untagged(input, { ...init, headers });
    };
  });
  beforeEach(() => holder.server.control.reset());
  afterAll(async () => {
    globalThis.fetch = untagged;
    resetEndpoints();
    await holder.server?.close();
  });
  return holder;
}
