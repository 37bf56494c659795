// Stored places for the Near me tests: a few rows at chosen distances from a centre.
import { DBHelper } from '../src/data/db/DBHelper';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { ItemDetail } from '../src/data/records/ItemDetail';
import type { LatLng } from '../src/platform/maps';
import { Funcs } from '../src/services/Funcs';

export { LONDON } from './locationFake';
export const PARIS: LatLng = { latitude: 48.8566, longitude: 2.3522 };

/**
 * The point due north of `centre` whose distance is `km` as the app measures it, rounded
 * towards the centre, so 20.0 lies within 20 km and 20.01 does not.
 */
export function northOf(centre: LatLng, km: number): LatLng {
  let latitude = centre.latitude + km / 6371 / 0.017453292519943295;
  const at = (lat: number) => Funcs.calculateDistanceLatLng(centre, { latitude: lat, longitude: centre.longitude });
  while (at(latitude) > km) latitude -= 1e-12;
  return { latitude, longitude: centre.longitude };
}

/**
 * A point at exactly 20.0 km from LONDON as the app measures it, to the last bit (found by a
 * search along many bearings; the tests check it), so "up to and including 20 km" is tested on
 * the boundary itself.
 */
export const AT_20_KM_FROM_LONDON: LatLng = { latitude: 51.66414676700227, longitude: 0.030714464133876906 };

export interface StoredPlace {
  id: number;
  what: string;
  title: string;
  /** A point, or the two texts as stored. */
  at: LatLng | { latitude: string; longitude: string };
}

export function placeRow({ id, what, title, at }: StoredPlace): ItemDetail {
  return ItemDetail.create({ id, what, title, cityId: 9, latitude: String(at.latitude), longitude: String(at.longitude) });
}

/** Empties item_details and stores the places. */
export async function storePlaces(places: readonly StoredPlace[]): Promise<void> {
  const provider = new ItemDetailProvider();
  provider.db = await new DBHelper().database;
  await provider.reCreateTable();
  await provider.insertAll(places.map(placeRow));
}
