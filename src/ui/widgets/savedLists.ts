// The entries of the saved "hotel" and "exp" lists, and reading them through the store handle.
//
// An entry joins with "_" the item's id and the ids of the guide it was saved under: city,
// destination, country region (0 for an absent owner). Hotel entries written before the country
// region was kept have only three parts; they read with country region 0
// (src/services/funcs/savedEntries.ts reads entries back).
import { Singleton } from '../../data/Singleton';
import { type SavedListKey, savedEntries } from '../../services/funcs/savedEntries';

interface Owner {
  id: number;
}

const idText = (id: string | null | undefined) => id ?? '';

/** Hotel id, city id, destination id and country-region id joined by "_". */
export function hotelEntry(
  hotelId: string | null | undefined,
  city: Owner | undefined,
  destination: Owner | undefined,
  countryRegion: Owner | undefined,
): string {
  return `${idText(hotelId)}_${city?.id ?? 0}_${destination?.id ?? 0}_${countryRegion?.id ?? 0}`;
}

/** Every text under which the list may hold this hotel: the four-part entry, and the older three-part one without a country region. */
export function hotelEntryForms(
  hotelId: string | null | undefined,
  city: Owner | undefined,
  destination: Owner | undefined,
  countryRegion: Owner | undefined,
): string[] {
  const forms = [hotelEntry(hotelId, city, destination, countryRegion)];
  if ((countryRegion?.id ?? 0) === 0) forms.push(`${idText(hotelId)}_${city?.id ?? 0}_${destination?.id ?? 0}`);
  return forms;
}

/** Activity id, city id, destination id and country-region id joined by "_". */
export function expEntry(
  expId: string | null | undefined,
  city: Owner | undefined,
  destination: Owner | undefined,
  countryRegion: Owner | undefined,
): string {
  return `${idText(expId)}_${city?.id ?? 0}_${destination?.id ?? 0}_${countryRegion?.id ?? 0}`;
}

/** A saved list; empty when the store handle is not open or the key is absent. */
export function savedList(key: SavedListKey): string[] {
  return savedEntries(key);
}

/** The first entry of the list that is one of `forms`; null when none is. */
export function savedEntryOf(key: SavedListKey, forms: readonly string[]): string | null {
  return savedList(key).find((e) => forms.includes(e)) ?? null;
}

/**
 * Removes the first entry that is one of `forms` when the list holds one, else appends
 * `forms[0]`, and stores the list. Completes with true once stored; false, storing nothing,
 * when the store handle is not open.
 */
export async function toggleSavedEntry(key: SavedListKey, ...forms: [string, ...string[]]): Promise<boolean> {
  const list = savedList(key);
  const at = list.findIndex((e) => forms.includes(e));
  if (at >= 0) list.splice(at, 1);
  else list.push(forms[0]);
  const prefs = Singleton().prefs;
  if (!prefs) return false;
  await prefs.setStringList(key, list);
  return true;
}
