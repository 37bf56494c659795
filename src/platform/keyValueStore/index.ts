// Plain key-value store that survives restarts. Values are texts; the typed view is MyPrefs.
// Kept in a SQLite file of its own: no whole-store size cap (the stored hierarchy alone can
// be many megabytes, past AsyncStorage's Android default).
import { fileSystem, joinPath } from '../files';
import { seamSlot } from '../slot';
import { type Database, openDatabase } from '../sqlite';
import type { KeyValueStore } from './types';

export type { KeyValueStore };

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
}

const STORE_FILE = 'zentora-store.db';

let storeDb: Promise<Database> | null = null;

function openStore(): Promise<Database> {
  if (!storeDb) {
    storeDb = fileSystem()
      .documentsDirectory()
      .then((dir) =>
        openDatabase(joinPath(dir, STORE_FILE), {
          version: 1,
          onCreate: async (db) => {
            await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
            await db.execute('CREATE TABLE IF NOT EXISTS secret (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
          },
        }),
      );
    storeDb.catch(() => {
      storeDb = null;
    });
  }
  return storeDb;
}

/** A store over one table of the store file ("kv" for settings, "secret" where the device has no keystore). */
export class SqliteKeyValueStore implements KeyValueStore {
  constructor(private readonly table: 'kv' | 'secret') {}

  async getItem(key: string) {
    const rows = await (await openStore()).rawQuery(`SELECT value FROM ${this.table} WHERE key = ?`, [key]);
    return rows.length ? String(rows[0].value) : null;
  }
  async setItem(key: string, value: string) {
    await (await openStore()).execute(`INSERT OR REPLACE INTO ${this.table} (key, value) VALUES (?, ?)`, [key, value]);
  }
  async removeItem(key: string) {
    await (await openStore()).execute(`DELETE FROM ${this.table} WHERE key = ?`, [key]);
  }
  async getAllKeys() {
    return (await (await openStore()).rawQuery(`SELECT key FROM ${this.table}`)).map((r) => String(r.key));
  }
}

export const { get: keyValueStore, set: setKeyValueStore } = seamSlot<KeyValueStore>(() => new SqliteKeyValueStore('kv'));
