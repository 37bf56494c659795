// Reading the saved "hotel" and "exp" lists: each entry joins the item's id and the ids of the
// guides it was saved under with "_" (0 for none). Hotels were saved with a city and a
// destination part, newer ones add a country-region part; activities always have all three.
import { Singleton } from '../../data/Singleton';
import { PrefKeys } from '../MyPrefs';

export type SavedListKey = typeof PrefKeys.hotel | typeof PrefKeys.exp;

export interface SavedEntry {
  /** The hotel's or activity's id. */
  itemId: string;
  /** The owner parts as written ("" when missing); an entry of three parts has no country-region part. */
  city: string;
  destination: string;
  countryRegion: string | null;
}

/** A saved list as stored; empty while the store handle is not open or the key is absent. */
export function savedEntries(key: SavedListKey): string[] {
  return Singleton().prefs?.getStringList(key) ?? [];
}

const parsed = new Map<SavedListKey, { text: string | null; entries: readonly SavedEntry[] }>();

/**
 * A saved list read into its parts. A load reads the lists for each kind of guide, so the
 * parts are kept while the stored text stays the same.
 */
export function savedEntryParts(key: SavedListKey): readonly SavedEntry[] {
  const prefs = Singleton().prefs;
  if (!prefs) return [];
  const text = prefs.getString(key);
  const last = parsed.get(key);
  if (last && last.text === text) return last.entries;
  const entries = Object.freeze((prefs.getStringList(key) ?? []).map(readSavedEntry));
  parsed.set(key, { text, entries });
  return entries;
}

/** The parts of one entry. The country-region part counts only in an entry of exactly four parts. */
export function readSavedEntry(entry: string): SavedEntry {
  const parts = entry.split('_');
  return {
    itemId: parts[0],
    city: parts[1] ?? '',
    destination: parts[2] ?? '',
    countryRegion: parts.length === 4 ? parts[3] : null,
  };
}

/** Whether an owner part names a guide: neither missing, "" nor "0". */
export function namesGuide(part: string | null): part is string {
  return part !== null && part !== '' && part !== '0';
}

/** Whether an owner part names the guide of this id (the id written in decimal). */
export function partIs(part: string | null, id: number): boolean {
  return id !== 0 && part === String(id);
}
