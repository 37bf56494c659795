// SQLite in Node for tests and benchmarks: real files through better-sqlite3.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Row, SqlValue, SqliteDriver } from '../types';

// better-sqlite3 binds every JavaScript number as a double, so 1 would reach a text column
// as "1.0"; whole numbers go in as 64-bit integers, as expo-sqlite binds them (the seam has
// already turned the numbers SQLite cannot hold into null).
function bindValue(a: SqlValue): unknown {
  if (typeof a === 'number') return Number.isInteger(a) ? BigInt(a) : a;
  return a instanceof Uint8Array ? Buffer.from(a) : a;
}

function toBind(args: SqlValue[]): unknown[] {
  const out = new Array<unknown>(args.length);
  for (let i = 0; i < args.length; i++) out[i] = bindValue(args[i]);
  return out;
}

/**
 * better-sqlite3's errors are not true Error objects, and their prototype belongs to whichever
 * context first loaded the native module (Jest loads it once per worker for many test files),
 * so `instanceof Error` may fail on them. Hand callers a plain Error of this context instead.
 */
function sqliteError(e: unknown): Error {
  if (e instanceof Error) return e;
  const source = e as { message?: unknown; code?: unknown };
  const error = new Error(String(source?.message ?? e));
  error.name = 'SqliteError';
  if (source?.code !== undefined) (error as Error & { code?: unknown }).code = source.code;
  return error;
}

function guarded<T>(action: () => T): T {
  try {
    return action();
  } catch (e) {
    throw sqliteError(e);
  }
}

export function openBetterSqliteDriver(path: string): SqliteDriver {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require('better-sqlite3') as typeof import('better-sqlite3');
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  const cache = new Map<string, import('better-sqlite3').Statement>();
  const prepare = (sql: string) => {
    let st = cache.get(sql);
    if (!st) {
      // Batched inserts vary in their number of rows; keep the cache from growing without end.
      if (cache.size >= 200) cache.clear();
      st = db.prepare(sql);
      cache.set(sql, st);
    }
    return st;
  };
  return {
    async exec(sql) {
      guarded(() => db.exec(sql));
    },
    async run(sql, args) {
      const r = guarded(() => prepare(sql).run(toBind(args)));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async all(sql, args) {
      return guarded(() => {
        const st = prepare(sql);
        if (!st.reader) {
          st.run(toBind(args));
          return [];
        }
        return st.all(toBind(args)) as Row[];
      });
    },
    async close() {
      db.close();
    },
    async runBatch(sql, argsList) {
      guarded(() => {
        const st = prepare(sql);
        // One buffer for every row: run() binds it before it returns.
        const bound: unknown[] = [];
        for (const args of argsList) {
          bound.length = args.length;
          for (let i = 0; i < args.length; i++) bound[i] = bindValue(args[i]);
          st.run(bound);
        }
      });
    },
  };
}
