// What every browser test shares: the exported app served on loopback (dist-e2e, or the folder
// E2E_DIST names), the stand-in server on the port the build points at (E2E_SERVER_PORT, see
// scripts/test.sh), and one browser.
import { join } from 'node:path';
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { startServer, type StandInServer } from '../../server/index';
import { launchBrowser } from './browser';
import { startStaticServer, type StaticServer } from './staticServer';

export const DIST = process.env.E2E_DIST || join(__dirname, '..', '..', 'dist-e2e');
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8797);
export const E2E_SERVER_ORIGIN = `http://127.0.0.1:${E2E_SERVER_PORT}`;

export function useApp(): { url: () => string; browser: () => Browser; server: () => StandInServer } {
  let site: StaticServer;
  let browser: Browser;
  let server: StandInServer;
  before(async () => {
    server = await startServer({ port: E2E_SERVER_PORT });
    site = await startStaticServer({ root: DIST });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await site?.close();
    await server?.close();
  });
  return { url: () => site.url, browser: () => browser, server: () => server };
}
