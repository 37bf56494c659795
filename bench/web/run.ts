// Runs every bench/web/*.web.ts in Chromium on the exported build: builds dist-bench (test
// hooks on, every endpoint on the stand-in server at BENCH_SERVER_PORT, default 8796), serves
// it, and runs each benchmark BENCH_WEB_RUNS times (default 5), each run in a fresh 390 x 844
// page with the app started. Prints `web <name>: ratio <R> (target <T>)` with the median ratio;
// exits with 1 when a benchmark throws.
//   npx tsx bench/web/run.ts [part of a file name ...]   (BENCH_WEB_NO_BUILD=1 reuses dist-bench)
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { startFresh } from '../../e2e/support/firstStart';
import { median } from '../lib';
import { buildBenchSite, serveBenchSite } from './site';
import type { WebBench, WebBenchContext } from './types';

const RUNS = Math.max(1, Number(process.env.BENCH_WEB_RUNS || 5));

function benchFiles(filters: string[]): string[] {
  return readdirSync(__dirname)
    .filter((f) => f.endsWith('.web.ts'))
    .filter((f) => filters.length === 0 || filters.some((part) => f.includes(part)))
    .sort();
}

async function main(): Promise<number> {
  const files = benchFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.log('# no web benchmarks');
    return 0;
  }
  buildBenchSite();
  const site = await serveBenchSite();
  const { server, browser } = site;
  let failed = 0;
  try {
    for (const file of files) {
      const bench = ((await import(join(__dirname, file))) as { default: WebBench }).default;
      console.log(`# ${file}`);
      const runs: { app: number; anchor: number; note?: string }[] = [];
      try {
        for (let i = 0; i < RUNS; i++) {
          const contexts: BrowserContext[] = [];
          const errors: string[] = [];
          const newPage = async (): Promise<Page> => {
            const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
            contexts.push(context);
            const page = await context.newPage();
            page.on('pageerror', (e) => errors.push(String(e)));
            await startFresh(page, site.url);
            return page;
          };
          try {
            const ctx: WebBenchContext = { page: await newPage(), url: site.url, server, newPage };
            runs.push(await bench.measure(ctx));
          } finally {
            for (const c of contexts) await c.close().catch(() => undefined);
            server.control.reset();
          }
          if (errors.length > 0) console.log(`# page errors: ${errors.join(' | ')}`);
        }
      } catch (e) {
        failed += 1;
        console.log(`# ${file} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        continue;
      }
      const ratio = median(runs.map((r) => r.app / r.anchor));
      console.log(`web ${bench.name}: ratio ${ratio.toFixed(2)} (target ${bench.target})`);
      const note = runs[runs.length - 1].note;
      console.log(
        `  app ${median(runs.map((r) => r.app)).toFixed(1)} ms, anchor ${median(runs.map((r) => r.anchor)).toFixed(1)} ms (median of ${runs.length})${note ? `; ${note}` : ''}`,
      );
    }
  } finally {
    await site.close();
  }
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => (process.exitCode = code),
  (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  },
);
