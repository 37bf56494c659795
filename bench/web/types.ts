// The shape of a web benchmark: bench/web/<what>.web.ts exports one as default; bench/web/run.ts
// runs each in Chromium on the exported build and prints `web <name>: ratio <R> (target <T>)`.
import type { Page } from 'playwright-core';

import type { StandInServer } from '../../server/index';

export interface WebBench {
  /** The printed line is `web <name>: ratio <R> (target <T>)`. */
  name: string;
  target: number;
  /**
   * Runs in a fresh 390 x 844 page of the exported build (test hooks on, stand-in server up).
   * Returns the app's time and the anchor's time (same page, same run), in ms; ratio = app / anchor.
   */
  measure(ctx: WebBenchContext): Promise<{ app: number; anchor: number; note?: string }>;
}

export interface WebBenchContext {
  /** Already at the app's URL, the app started (tab bar shown). */
  page: Page;
  url: string;
  server: StandInServer;
  /** A fresh context and page at the app, started. */
  newPage(): Promise<Page>;
}
