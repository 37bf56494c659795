// The entries of the saved "hotel" and "exp" lists, and reading them through the store handle.
import { Singleton } from '../../data/Singleton';
import { type SavedListKey, savedEntries } from '../../services/funcs/savedEntries';

interface Owner {
  id: number;
}

const idText = (id: string | null | undefined) => id ?? '';

/** Hotel id, city id and destination id joined by "_". */
export function hotelEntry(hotelId: string | null | undefined, city: Owner | undefined, destination: Owner | undefined): string {
  return `${idText(hotelId)}_${city?.id ?? 0}_${destination?.id ?? 0}`;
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

/**
 * Adds the entry when the list lacks it, else removes its first occurrence, and stores the list.
 * Completes with true once stored; false, storing nothing, when the store handle is not open.
 */
export async function toggleSavedEntry(key: SavedListKey, entry: string): Promise<boolean> {
  const list = savedList(key);
  const at = list.indexOf(entry);
  if (at >= 0) list.splice(at, 1);
  else list.push(entry);
  const prefs = Singleton().prefs;
  if (!prefs) return false;
  await prefs.setStringList(key, list);
  return true;
}
