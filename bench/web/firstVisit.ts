// The first visit of the exported build, measured for the record (not a ratio benchmark): what
// the first screen (the intro) loads from the app's own site, compressed bytes and requests,
// and the browser's first paint and the intro's time, with no network limit and on a
// 1.6 Mbps / 150 ms network (the browser's own emulation). Medians of BENCH_WEB_RUNS (5).
//   npx tsx bench/web/firstVisit.ts   (BENCH_WEB_NO_BUILD=1 reuses dist-bench)
import type { Browser } from 'playwright-core';

import { median } from '../lib';
import { buildBenchSite, serveBenchSite } from './site';

/** 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const SLOW = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const RUNS = Math.max(1, Number(process.env.BENCH_WEB_RUNS || 5));

interface Visit {
  /** The browser's first paint, ms from the start of the navigation. */
  firstPaint: number;
  /** The intro drawn, ms from the start of the navigation. */
  firstScreen: number;
  bytes: number;
  requests: number;
}

async function visit(browser: Browser, url: string, slow: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW);
    const site = new URL(url).origin;
    const ofSite = new Set<string>();
    let bytes = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith(site)) ofSite.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (ofSite.has(e.requestId)) bytes += e.encodedDataLength;
    });
    await page.goto(url);
    await page.getByTestId('intro').waitFor({ timeout: 120_000 });
    const loaded = { bytes, requests: ofSite.size };
    const timing = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      firstScreen: performance.now(),
    }));
    return { ...timing, ...loaded };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildBenchSite();
  const site = await serveBenchSite();
  try {
    const runs: { fast: Visit; slow: Visit }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push({ fast: await visit(site.browser, site.url, false), slow: await visit(site.browser, site.url, true) });
    const m = (pick: (r: { fast: Visit; slow: Visit }) => number) => median(runs.map(pick));
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    console.log(`first visit (median of ${RUNS}): ${(m((r) => r.slow.bytes) / 1024).toFixed(0)} KB compressed in ${m((r) => r.slow.requests)} requests from the site`);
    console.log(`  first paint: ${s(m((r) => r.fast.firstPaint))} no limit, ${s(m((r) => r.slow.firstPaint))} at 1.6 Mbps / 150 ms (x${m((r) => r.slow.firstPaint / r.fast.firstPaint).toFixed(2)})`);
    console.log(`  intro shown: ${s(m((r) => r.fast.firstScreen))} no limit, ${s(m((r) => r.slow.firstScreen))} at 1.6 Mbps / 150 ms`);
  } finally {
    await site.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
