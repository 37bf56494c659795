// The exported build the web benchmarks run on (dist-bench: test hooks on, every endpoint on the
// stand-in server at BENCH_SERVER_PORT, default 8796), served with its stand-in server and a
// Chromium; and the demo's build on the same server, for what a traveller loads.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { startStaticServer } from '../../e2e/support/staticServer';
import { bundleFacts, exportBuild } from '../../scripts/exportedBuild';
import { startServer, type StandInServer } from '../../server/index';

export const PORT = Number(process.env.BENCH_SERVER_PORT || 8796);

/** The benchmarks' build (test hooks on) and the traveller's build (the demo's, no hooks). */
export type BenchBuild = 'e2e' | 'demo';
const DIST: Record<BenchBuild, string> = {
  e2e: join(__dirname, '..', '..', 'dist-bench'),
  demo: join(__dirname, '..', '..', 'dist-bench-demo'),
};

/** Builds the folder, unless BENCH_WEB_NO_BUILD=1 says to reuse the one there. */
export function buildBenchSite(build: BenchBuild = 'e2e'): void {
  if (process.env.BENCH_WEB_NO_BUILD === '1') return;
  const started = Date.now();
  const dist = DIST[build];
  exportBuild(build, 'web', dist, { ...process.env, E2E_SERVER_PORT: String(PORT), SERVER_PORT: String(PORT) });
  const facts = bundleFacts(dist);
  if (facts.hooks !== (build === 'e2e') || facts.origins.join() !== `127.0.0.1:${PORT}`) {
    throw new Error(`${dist} calls ${facts.origins.join(', ')} with test hooks ${facts.hooks ? 'on' : 'off'}`);
  }
  console.log(`# ${dist} built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

export interface BenchSite {
  url: string;
  server: StandInServer;
  browser: Browser;
  close(): Promise<void>;
}

export async function serveBenchSite(build: BenchBuild = 'e2e'): Promise<BenchSite> {
  const server = await startServer({ port: PORT });
  const site = await startStaticServer({ root: DIST[build] });
  const browser = await launchBrowser();
  return {
    url: site.url,
    server,
    browser,
    close: async () => {
      await browser.close();
      await site.close();
      await server.close();
    },
  };
}
