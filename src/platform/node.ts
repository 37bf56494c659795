// Points every seam at Node: real SQLite files (better-sqlite3) and files under
// `documentsDir`, in-memory key-value and secure stores, Node's crypto.
import { createHash } from 'node:crypto';
import { mkdirSync, promises as fsp, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { setSha256Impl } from './digest';
import { setDownloadCache } from './downloadCache';
import { type FileSystem, setFileSystem } from './files';
import { existingOneByOne } from './fileTypes';
import { MemoryKeyValueStore, setKeyValueStore } from './kvstore';
import { setAssetSource } from './maps';
import { NodeAssetSource } from './nodeAssets';
import { FolderDownloadCache } from './nodeDownloadCache';
import { setSecureStore } from './securestore';
import { type Row, type SqlValue, type SqliteDriver, setSqliteDriverFactory } from './sqlite';

export interface NodePlatform {
  documentsDir: string;
  keyValue: MemoryKeyValueStore;
  secure: MemoryKeyValueStore;
  /** Download cache in a folder under `documentsDir`. */
  downloadCache: FolderDownloadCache;
  /** How many times a database file was opened, by path. */
  opens: Map<string, number>;
}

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

class NodeFileSystem implements FileSystem {
  constructor(private readonly root: string) {}
  async documentsDirectory() {
    return this.root;
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    await fsp.mkdir(dirname(path), { recursive: true });
    await fsp.writeFile(path, bytes);
  }
  async readBytes(path: string) {
    return new Uint8Array(await fsp.readFile(path));
  }
  async exists(path: string) {
    return existsSync(path);
  }
  existing(paths: readonly string[]) {
    return existingOneByOne(this, paths);
  }
  async remove(path: string) {
    await fsp.rm(path, { force: true });
  }
}

export function useNodePlatform({ documentsDir }: { documentsDir: string }): NodePlatform {
  const opens = new Map<string, number>();
  setSqliteDriverFactory(async (path) => {
    opens.set(path, (opens.get(path) ?? 0) + 1);
    return openBetterSqliteDriver(path);
  });
  setSha256Impl(async (text) => createHash('sha256').update(text, 'utf8').digest('hex'));
  setFileSystem(new NodeFileSystem(documentsDir));
  const keyValue = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  setKeyValueStore(keyValue);
  setSecureStore(secure);
  const downloadCache = new FolderDownloadCache(join(documentsDir, 'download-cache'));
  setDownloadCache(downloadCache);
  // The app's own pictures (map pins) from the repository's assets folder.
  setAssetSource(new NodeAssetSource(join(__dirname, '..', '..')));
  return { documentsDir, keyValue, secure, downloadCache, opens };
}
