// The key-value settings store as the app sees it: read synchronously from a copy
// loaded once, written through to the platform store. A write is visible to every
// later read at once, before the store has finished writing. Large texts are not part of
// that copy: they are read from the store when a page asks for them.
import { type KeyValueStore, keyValueStore } from '../platform/keyValueStore';

/** The one key that never goes into the plain store: the bearer token lives in the secure store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['server_token']);

export class SecretKeyError extends Error {
  constructor(key: string) {
    super(`"${key}" is kept in the secure store, not in the settings store`);
    this.name = 'SecretKeyError';
  }
}

/** Keys whose values can be megabytes (the stored hierarchy): left out of the loaded copy. */
export const LARGE_KEYS: ReadonlySet<string> = new Set(['hierarchy_string']);

export class LargeKeyError extends Error {
  constructor(key: string) {
    super(`"${key}" is read with readString, not loaded with the settings`);
    this.name = 'LargeKeyError';
  }
}

function guard(key: string): void {
  if (SECRET_KEYS.has(key)) throw new SecretKeyError(key);
}

function guardSmall(key: string): void {
  guard(key);
  if (LARGE_KEYS.has(key)) throw new LargeKeyError(key);
}

export class Prefs {
  /** Large values written in this run whose write the store has not confirmed yet (or refused). */
  private readonly unconfirmed = new Map<string, string>();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, string>,
    /** The large keys the store holds; their values stay in the store. */
    private readonly largeKeys: Set<string>,
  ) {}

  static async load(store: KeyValueStore): Promise<Prefs> {
    const values = new Map<string, string>();
    const largeKeys = new Set<string>();
    for (const key of await store.getAllKeys()) {
      if (SECRET_KEYS.has(key)) continue;
      if (LARGE_KEYS.has(key)) {
        largeKeys.add(key);
        continue;
      }
      const value = await store.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return new Prefs(store, values, largeKeys);
  }

  containsKey(key: string): boolean {
    guard(key);
    return LARGE_KEYS.has(key) ? this.largeKeys.has(key) : this.values.has(key);
  }

  getString(key: string): string | null {
    guardSmall(key);
    return this.values.get(key) ?? null;
  }

  /** Any key's text: a large one from the store, unless this run wrote it and the store has not confirmed it. */
  async readString(key: string): Promise<string | null> {
    guard(key);
    if (!LARGE_KEYS.has(key)) return this.getString(key);
    if (this.unconfirmed.has(key)) return this.unconfirmed.get(key)!;
    if (!this.largeKeys.has(key)) return null;
    return this.store.getItem(key);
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
    if (!LARGE_KEYS.has(key)) {
      this.values.set(key, value);
      return this.store.setItem(key, value).then(
        () => true,
        () => false,
      );
    }
    this.largeKeys.add(key);
    this.unconfirmed.set(key, value);
    return this.store.setItem(key, value).then(
      () => {
        // Once stored, the text is read from the store again; a later write keeps its own.
        if (this.unconfirmed.get(key) === value) this.unconfirmed.delete(key);
        return true;
      },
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
    this.largeKeys.delete(key);
    this.unconfirmed.delete(key);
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
