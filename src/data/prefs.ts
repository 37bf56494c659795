// The key-value settings store as the app sees it: read synchronously from a copy
// loaded once, written through to the platform store. A write is visible to every
// later read at once, before the store has finished writing.
import { type KeyValueStore, keyValueStore } from '../platform/kvstore';

/** The one key that never goes into the plain store: the bearer token lives in the secure store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['server_token']);

export class SecretKeyError extends Error {
  constructor(key: string) {
    super(`"${key}" is kept in the secure store, not in the settings store`);
    this.name = 'SecretKeyError';
  }
}

function guard(key: string): void {
  if (SECRET_KEYS.has(key)) throw new SecretKeyError(key);
}

export class Prefs {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  static async load(store: KeyValueStore): Promise<Prefs> {
    const values = new Map<string, string>();
    for (const key of await store.getAllKeys()) {
      if (SECRET_KEYS.has(key)) continue;
      const value = await store.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return new Prefs(store, values);
  }

  containsKey(key: string): boolean {
    guard(key);
    return this.values.has(key);
  }

  getString(key: string): string | null {
    guard(key);
    return this.values.get(key) ?? null;
  }

  /** null when absent or not a stored boolean. */
  getBool(key: string): boolean | null {
    const text = this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  /** null when absent or not a stored list of texts. */
  getStringList(key: string): string[] | null {
    const text = this.getString(key);
    if (text === null) return null;
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list) && list.every((e) => typeof e === 'string')) return [...list];
    } catch {
      // not a list
    }
    return null;
  }

  setString(key: string, value: string): Promise<boolean> {
    guard(key);
    this.values.set(key, value);
    return this.store.setItem(key, value).then(
      () => true,
      () => false,
    );
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    guard(key);
    this.values.delete(key);
    return this.store.removeItem(key).then(
      () => true,
      () => false,
    );
  }
}

let loading: Promise<Prefs> | null = null;

/** The process's one settings store, loaded on first request. */
export function obtainPrefs(): Promise<Prefs> {
  if (!loading) {
    loading = Prefs.load(keyValueStore());
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Tests: forget the loaded copy after switching the platform store. */
export function forgetPrefs(): void {
  loading = null;
}
