// What every browser test shares: the exported app served on loopback and one browser.
import { join } from 'node:path';
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startStaticServer, type StaticServer } from './staticServer';

export const DIST = join(__dirname, '..', 'dist');

export function useApp(): { url: () => string; browser: () => Browser } {
  let server: StaticServer;
  let browser: Browser;
  before(async () => {
    server = await startStaticServer({ root: DIST });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return { url: () => server.url, browser: () => browser };
}
