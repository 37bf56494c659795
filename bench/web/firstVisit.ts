// The first visit of the demo's web build (no test hooks: what a traveller loads), measured for
// the record (not a ratio benchmark): what the first screen (the intro) loads from the app's own
// site, compressed bytes and requests,
// and the browser's first paint and the intro's time, with no network limit and on a
// 1.6 Mbps / 150 ms network (the browser's own emulation). Medians of BENCH_WEB_RUNS (5).
//   npx tsx bench/web/firstVisit.ts   (BENCH_WEB_NO_BUILD=1 reuses dist-bench-demo; BENCH_DETAIL=1 lists
//   what the slow visits loaded)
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
  /** Compressed bytes and requests from the site until the intro is drawn. */
  bytes: number;
  requests: number;
}

async function visit(browser: Browser, url: string, slow: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW);
    }
    // Every request of the site, the database worker's own included, with its compressed size.
    const finished: Promise<{ path: string; bytes: number }>[] = [];
    page.on('requestfinished', (r) => {
      if (!r.url().startsWith(url)) return;
      finished.push(r.sizes().then((s) => ({ path: r.url().slice(url.length), bytes: s.responseBodySize + s.responseHeadersSize })));
    });
    await page.goto(url);
    await page.getByTestId('intro').waitFor({ timeout: 120_000 });
    const loaded = await Promise.all(finished.slice());
    const timing = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      firstScreen: performance.now(),
    }));
    if (process.env.BENCH_DETAIL && slow) for (const l of loaded) console.log(`  ${(l.bytes / 1024).toFixed(1).padStart(7)} KB ${l.path}`);
    return { ...timing, bytes: loaded.reduce((n, l) => n + l.bytes, 0), requests: loaded.length };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildBenchSite('demo');
  const site = await serveBenchSite('demo');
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
