// What the web build costs a visitor: serves an exported build behind a counting proxy and
// reports, for a first visit (through the intro) and a second one (a reload, online, then
// with the network cut), the requests the site answered and the bytes it sent (compressed, as
// sent; a service worker's own precache downloads included, since they pass the proxy too);
// and the first paint of a first visit on a plain line and on a 1.6 Mbps / 150 ms line.
//   npx tsx scripts/measureLoad.ts [export folder, default dist-e2e]
// The stand-in server must be the one the build calls (E2E_SERVER_PORT for dist-e2e).
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startStaticServer } from '../e2e/support/staticServer';
import { startServer } from '../server/index';

interface Tally {
  requests: number;
  bytes: number;
}

/** A proxy in front of the site that counts what the site sends. */
async function countingProxy(target: string): Promise<{ url: string; tally: Tally; reset(): Tally; close(): Promise<void> }> {
  const to = new URL(target);
  let tally: Tally = { requests: 0, bytes: 0 };
  const server: Server = createServer((req, res) => {
    tally.requests += 1;
    const upstream = request(
      { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
      (answer: IncomingMessage) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => (tally.bytes += chunk.length));
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get tally() {
      return tally;
    },
    reset() {
      const was = tally;
      tally = { requests: 0, bytes: 0 };
      return was;
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function settle(page: Page, ms = 4000): Promise<void> {
  // Whatever loads after the first screen (faces, a worker's precache) has time to arrive.
  await page.waitForTimeout(ms);
}

async function firstPaint(browser: Browser, url: string, slow: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 });
  }
  await page.goto(url);
  await page.getByTestId('splash-word-1').waitFor({ timeout: 60_000 });
  const fcp = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 60_000 });
  const value = Number(await fcp.jsonValue());
  await context.close();
  return value;
}

async function main() {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist-e2e');
  const api = await startServer({ port: Number(process.env.E2E_SERVER_PORT ?? 8797) });
  const site = await startStaticServer({ root: dist });
  const proxy = await countingProxy(site.url);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(proxy.url);
    await page.getByTestId('intro').waitFor({ timeout: 30_000 });
    for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
    await page.getByTestId('home-regions').getByText('Europe').waitFor({ timeout: 30_000 });
    await settle(page);
    const first = proxy.reset();

    await page.reload();
    await page.getByTestId('home-regions').getByText('Europe').waitFor({ timeout: 30_000 });
    await settle(page);
    const second = proxy.reset();

    await context.setOffline(true);
    let offline = 'does not open';
    try {
      await page.reload({ timeout: 15_000 });
      await page.getByTestId('tab-shell').waitFor({ timeout: 15_000 });
      offline = 'opens';
    } catch {
      // stays 'does not open'
    }
    await context.close();

    const plain = await firstPaint(browser, site.url, false);
    const slow = await firstPaint(browser, site.url, true);
    console.log(`first load: ${first.requests} requests, ${kb(first.bytes)} sent`);
    console.log(`second load: ${second.requests} requests, ${kb(second.bytes)} sent`);
    console.log(`offline reload: the app ${offline}`);
    console.log(`first paint: ${plain.toFixed(0)} ms plain, ${slow.toFixed(0)} ms at 1.6 Mbps / 150 ms`);
  } finally {
    await browser.close();
    await proxy.close();
    await site.close();
    await api.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
