// Starts the stand-in server on 127.0.0.1 for one test file and points every
// endpoint at it; overrides and the request log are cleared before each test.
import { startServer, type StandInServer } from '../server/index';
import { resetEndpoints, setEndpoints, standInEndpoints } from '../src/services/endpoints';

export function useStandInServer(): { readonly server: StandInServer } {
  const holder = {} as { server: StandInServer };
  beforeAll(async () => {
    holder.server = await startServer({ port: 0, control: true });
    setEndpoints(standInEndpoints(holder.server.url));
  });
  beforeEach(() => holder.server.control.reset());
  afterAll(async () => {
    resetEndpoints();
    await holder.server?.close();
  });
  return holder;
}
