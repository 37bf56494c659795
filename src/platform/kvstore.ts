// Plain key-value store that survives restarts. Values are texts; the typed view is MyPrefs.
// Backed by expo-sqlite's key-value store, which has no whole-store size cap (the stored
// hierarchy alone can be many megabytes).

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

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

function sqliteStore(databaseName: string): KeyValueStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SQLiteStorage } = require('expo-sqlite/kv-store') as typeof import('expo-sqlite/kv-store');
  const storage = new SQLiteStorage(databaseName);
  return {
    getItem: (key) => storage.getItemAsync(key),
    setItem: (key, value) => storage.setItemAsync(key, value),
    removeItem: async (key) => {
      await storage.removeItemAsync(key);
    },
    getAllKeys: () => storage.getAllKeysAsync(),
  };
}

let store: KeyValueStore | null = null;

export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}

export function keyValueStore(): KeyValueStore {
  if (!store) store = sqliteStore('zentora-prefs.db');
  return store;
}

export { sqliteStore as openSqliteKeyValueStore };
