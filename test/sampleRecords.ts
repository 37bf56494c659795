// Small records for the builder tests, made the way the app makes them: from JSON or a row.
import { obtainPrefs } from '../src/data/prefs';
import { City } from '../src/data/records/database/City';
import { CountryRegion } from '../src/data/records/database/CountryRegion';
import { Destination } from '../src/data/records/database/Destination';
import { Experience, Itinerary } from '../src/data/records/Experience';
import { Hotel } from '../src/data/records/Hotel';
import { ItemDetail } from '../src/data/records/ItemDetail';
import type { JsonObject } from '../src/data/records/json';
import { Singleton } from '../src/data/Singleton';

/**
 * Later spreads win: experience({ Name: 'Kayak' }) keeps ID A1 and score 4.5 and changes only the
 * name. A `basics` key inside `source` replaces the whole block, defaults included, since `source`
 * is spread after it.
 */
export function experience(basics: JsonObject = {}, source: JsonObject = {}): Experience {
  return Experience.fromJson({ _source: { basics: { ID: 'A1', Name: 'Canoe tour', ReviewScore: 4.5, ...basics }, ...source } });
}

export function emptyExperience(): Experience {
  return Experience.fromJson({ _source: { basics: {} } });
}

/**
 * `id` goes into `_id`, beside `_source` and not inside it. Fields for `basics` belong in the
 * first argument, its siblings in the second.
 */
export function hotel(basics: JsonObject = {}, source: JsonObject = {}, id = 'H7'): Hotel {
  return Hotel.fromJson({ _id: id, _source: { basics: { name: 'Hotel Roma', ...basics }, ...source } });
}

export function emptyHotel(): Hotel {
  return Hotel.fromJson({ _source: {} });
}

export function place(data: JsonObject = {}): ItemDetail {
  return ItemDetail.fromJson({ id: 1, title: 'Colosseum', ...data });
}

/**
 * The empty Location is only a fallback: a Location in `json` replaces it.
 */
export function itinerary(json: JsonObject): Itinerary {
  return Itinerary.fromJson({ Location: {}, ...json });
}

/**
 * The region, sub-region and country ids are the same for each row, so guides built here differ in
 * place id and title unless `extra` overrides a column.
 */
const guideRow = (id: number) => ({ id, regionId: 1, subRegionId: 2, countryId: 3 });

/**
 * `extra` is spread last, so it can replace the title or an id column, also with null.
 */
export function city(id: number, title = 'Rome', extra: Record<string, string | null> = {}): City {
  return City.fromMap({ ...guideRow(id), cityTitle: title, ...extra });
}

export function destination(id: number, title = 'Bali', extra: Record<string, string | null> = {}): Destination {
  return Destination.fromMap({ ...guideRow(id), destinationTitle: title, ...extra });
}

export function countryRegion(id: number, title = 'Tuscany', extra: Record<string, string | null> = {}): CountryRegion {
  return CountryRegion.fromMap({ ...guideRow(id), crTitle: title, ...extra });
}

/** Opens the settings store into Singleton and clears the keys the builders read. */
export async function freshPrefs(): Promise<void> {
  const prefs = await obtainPrefs();
  // The removals are awaited before the store is put into Singleton, so code reading it from there
  // does not meet values left under these keys.
  for (const key of ['hotel', 'exp', 'currency']) await prefs.remove(key);
  Singleton().prefs = prefs;
}
