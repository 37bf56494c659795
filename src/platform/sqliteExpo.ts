import * as SQLite from 'expo-sqlite';

import type { SqliteDriver } from './sqlite';
import { expoDriver, splitPath } from './sqliteExpoCore';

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

/** Web build: expo-sqlite's async API over its wasm worker. */
export async function openExpoSqliteDriver(path: string): Promise<SqliteDriver> {
  const driver = expoDriver(await inLine(() => SQLite.openDatabaseAsync(webFileName(path))));
  return {
    exec: (sql) => inLine(() => driver.exec(sql)),
    run: (sql, args) => inLine(() => driver.run(sql, args)),
    all: (sql, args) => inLine(() => driver.all(sql, args)),
    close: () => inLine(() => driver.close()),
  };
}
