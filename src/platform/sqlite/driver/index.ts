// The browser's SQLite: expo-sqlite's wasm engine, in a worker.
import * as SQLite from 'expo-sqlite';

import type { SqliteDriver } from '../types';
import { expoDriver, splitPath } from './shared';
import type { DriverSeam } from './types';

// The web engine allows 64 characters for a full path, journal suffix included.
const MAX_WEB_NAME = 40;

/** The name a file gets in the browser's storage: the browser has no directories, and long names are cut. */
export function webFileName(path: string): string {
  const { name } = splitPath(path);
  if (name.length <= MAX_WEB_NAME) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot) : '';
  return name.slice(0, MAX_WEB_NAME - ext.length) + ext;
}

// Every connection talks to one engine in one worker; calls from two connections must not
// overlap inside it, so all of them wait in one line.
let line: Promise<unknown> = Promise.resolve();

function inLine<T>(job: () => Promise<T>): Promise<T> {
  const next = line.then(job, job);
  line = next.catch(() => undefined);
  return next;
}

/**
 * The page cache, in KiB. Each page the web engine reads from the browser's storage costs about
 * 0.4 ms, and SQLite's default cache of 2 MB makes every full scan of a stored guide read the
 * file again; a cache that holds the whole file reads each page once. A sixteenth of the
 * device's memory, between 32 and 256 MB; SQLite takes it only as pages are read.
 */
export function webCacheKib(deviceMemoryGb: number | undefined): number {
  const mb = Math.min(256, Math.max(32, ((deviceMemoryGb ?? 1) * 1024) / 16));
  return Math.round(mb * 1024);
}

/** Web build: expo-sqlite's async API over its wasm worker. */
export async function openExpoSqliteDriver(path: string): Promise<SqliteDriver> {
  const driver = expoDriver(await inLine(() => SQLite.openDatabaseAsync(webFileName(path))));
  const memory = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
  await inLine(() => driver.exec(`PRAGMA page_size = 32768; PRAGMA cache_size = -${webCacheKib(memory)}`));
  return {
    exec: (sql) => inLine(() => driver.exec(sql)),
    run: (sql, args) => inLine(() => driver.run(sql, args)),
    all: (sql, args) => inLine(() => driver.all(sql, args)),
    close: () => inLine(() => driver.close()),
  };
}

({ openExpoSqliteDriver }) satisfies DriverSeam;
