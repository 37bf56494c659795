// What the web and device drivers share: both talk to expo-sqlite.
import * as SQLite from 'expo-sqlite';

import type { Row, SqliteDriver } from '../types';

/**
 * The last slash decides: "a/b/c.db" gives directory "a/b" and name "c.db". Without a slash, or
 * with only a leading one, the directory is undefined.
 */
export function splitPath(path: string): { directory?: string; name: string } {
  const at = path.lastIndexOf('/');
  if (at < 0) return { name: path };
  return { directory: path.slice(0, at) || undefined, name: path.slice(at + 1) };
}

/**
 * It offers no runBatch, so insertRows sends multi-row statements through run.
 */
export function expoDriver(db: SQLite.SQLiteDatabase): SqliteDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, args) => {
      const r = await db.runAsync(sql, args as SQLite.SQLiteBindParams);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: (sql, args) => db.getAllAsync<Row>(sql, args as SQLite.SQLiteBindParams),
    close: () => db.closeAsync(),
  };
}
