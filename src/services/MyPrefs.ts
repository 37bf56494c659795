// Typed access, with defaults, to the settings kept across restarts. The bearer
// token is not among them: it lives in the secure store and is read and written
// only by readServerToken/writeServerToken below.
import { obtainPrefs, type Prefs } from '../data/prefs';
import { Singleton } from '../data/Singleton';
import { secureStore } from '../platform/secureStore';

export const PrefKeys = {
  serverToken: 'server_token',
  email: 'email',
  currency: 'currency',
  priceSort: 'price_sort',
  enhanceWithGps: 'enhance_with_gps',
  pushNoti: 'push_noti',
  hierarchyString: 'hierarchy_string',
  lastHierarchySyncedDate: 'last_hierarchy_synced_date',
  lastReviewAskedDate: 'last_review_asked_date',
  hotel: 'hotel',
  exp: 'exp',
} as const;

function prefs(): Prefs {
  const handle = Singleton().prefs;
  if (!handle) throw new Error('MyPrefs read before the settings store was opened');
  return handle;
}

/**
 * Sets the settings handle in Singleton when no one has yet: to `opened` when the caller holds
 * the store already, else by opening it. Gives `opened` when given, else the handle.
 */
export async function ensurePrefs(opened?: Prefs): Promise<Prefs> {
  const s = Singleton();
  if (!s.prefs) s.prefs = opened ?? (await obtainPrefs());
  return opened ?? s.prefs;
}

/** Writes at once when the handle is set, so the next read sees the value; else opens the store first. */
async function write(action: (p: Prefs) => Promise<boolean>): Promise<boolean> {
  const handle = Singleton().prefs;
  return action(handle ?? (await ensurePrefs()));
}

export class MyPrefs {
  static isPriceAscending(): boolean {
    return prefs().getBool(PrefKeys.priceSort) ?? true;
  }

  static priceAscending(value: boolean): Promise<boolean> {
    return write((p) => p.setBool(PrefKeys.priceSort, value));
  }

  static getCurrency(): string {
    return prefs().getString(PrefKeys.currency) ?? 'USD';
  }

  static setCurrency(code: string): Promise<boolean> {
    return write((p) => p.setString(PrefKeys.currency, code));
  }

  static isEnhanceLocationWithGPS(): boolean {
    return prefs().getBool(PrefKeys.enhanceWithGps) ?? true;
  }

  static setEnhanceLocationWithGPS(value: boolean): Promise<boolean> {
    return write((p) => p.setBool(PrefKeys.enhanceWithGps, value));
  }

  static isReceivePushNoti(): boolean {
    return prefs().getBool(PrefKeys.pushNoti) ?? true;
  }

  static setReceivePushNoti(value: boolean): Promise<boolean> {
    return write((p) => p.setBool(PrefKeys.pushNoti, value));
  }

  /** The stored hierarchy text, read from the store when asked: it can be megabytes. */
  static getHierarchyString(): Promise<string | null> {
    return prefs().readString(PrefKeys.hierarchyString);
  }

  static setHierarchyString(text: string): Promise<boolean> {
    return write((p) => p.setString(PrefKeys.hierarchyString, text));
  }

  static getLastHierarchySyncedDate(): string | null {
    return prefs().getString(PrefKeys.lastHierarchySyncedDate);
  }

  static setLastHierarchySyncedDate(text: string): Promise<boolean> {
    return write((p) => p.setString(PrefKeys.lastHierarchySyncedDate, text));
  }

  static getLastRatingAskedDate(): string | null {
    return prefs().getString(PrefKeys.lastReviewAskedDate);
  }

  static setLastRatingAskedDate(): Promise<boolean> {
    return write((p) => p.setString(PrefKeys.lastReviewAskedDate, String(Date.now())));
  }

  static setLastRatingAskedDateEmpty(): Promise<boolean> {
    return write((p) => p.setString(PrefKeys.lastReviewAskedDate, ''));
  }

  /** The stored bearer token; "" when none is stored or the secure store cannot be read (signed out). */
  static async readServerToken(): Promise<string> {
    try {
      return (await secureStore().getItem(PrefKeys.serverToken)) ?? '';
    } catch {
      return '';
    }
  }

  /** Stores the bearer token; "" signs out and removes it. Completes with the store's success flag. */
  static async writeServerToken(token: string): Promise<boolean> {
    try {
      if (token === '') await secureStore().removeItem(PrefKeys.serverToken);
      else await secureStore().setItem(PrefKeys.serverToken, token);
      return true;
    } catch {
      return false;
    }
  }
}
