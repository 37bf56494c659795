// The parts of one Near me run that need no page: which stored places lie near a point, and the
// markers of places and hotels.
import { ItemDetailProvider, type PlacePoint } from '../../data/db/ItemDetailProvider';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { MARKER_ANCHOR } from '../../platform/appMap/shared';
import type { MapMarker } from '../../platform/appMap/types';
import type { LatLng, MarkerIcon } from '../../platform/maps';
import type { Database } from '../../platform/sqlite';
import { Funcs } from '../../services/Funcs';

export const NEAR_KM = 20.0;

/** The type toggles in their order on screen: label, the type it adds or removes, its mark. */
export const NEAR_TYPES: readonly { label: string; type: string; mark: string }[] = [
  { label: 'Hotels', type: 'Hotel', mark: 'Hotel' },
  { label: 'Attractions', type: 'Attraction', mark: 'Attraction' },
  { label: 'Landmarks', type: 'Landmark', mark: 'Landmarks' },
  { label: 'Restaurants', type: 'Restaurant', mark: 'Restaurant' },
  { label: 'Shopping', type: 'Shopping', mark: 'Shopping' },
  { label: 'Bars', type: 'Bar', mark: 'Bar' },
  { label: 'Clubs', type: 'Club', mark: 'Club' },
];

/** The pin picture of each kind, loaded once for the page. */
export class PinIcons {
  private readonly byKind = new Map<string, Promise<MarkerIcon | undefined>>();

  constructor(private readonly funcs: Funcs) {}

  get(kind: string): Promise<MarkerIcon | undefined> {
    let icon = this.byKind.get(kind);
    if (!icon) {
      icon = this.funcs.getMapPin(kind);
      // A picture that failed to load may load next time.
      icon.catch(() => this.byKind.delete(kind));
      this.byKind.set(kind, icon);
    }
    return icon;
  }
}

export interface StoredNearby {
  /** Whether any stored place, whatever its type, lies within 20 km. */
  hasNearbyPlace: boolean;
  /** The places of the given types, by their coordinates. */
  placesOfTypes: PlacePoint[];
  /** Those of `placesOfTypes` within 20 km, in their order, read whole. */
  nearbyPlaces: ItemDetail[];
}

/** A place's point; null when either coordinate text is not a finite decimal number. */
export const placePoint = (p: { latitude: string; longitude: string }): LatLng | null => Funcs.readMapPoint(p.latitude, p.longitude);

const isNear = (centre: LatLng, point: LatLng | null) => point !== null && Funcs.calculateDistanceLatLng(centre, point) <= NEAR_KM;

/**
 * Whether any stored place lies near `centre`, and the places of the given types that do. The
 * coordinates are read first; only the places near the centre are read whole.
 */
export async function readStoredNearby(database: Database, centre: LatLng, types: readonly string[]): Promise<StoredNearby> {
  const provider = new ItemDetailProvider(database);
  const all = await provider.getAllPoints();
  console.log(`total ${all.length}`);
  const hasNearbyPlace = all.some((p) => isNear(centre, placePoint(p)));
  const placesOfTypes: PlacePoint[] = [];
  for (const type of types) {
    console.log(`element ${type}`);
    placesOfTypes.push(...(await provider.getPointsWithWhat(type)));
  }
  console.log(`${placesOfTypes.length} places found`);
  const nearbyPlaces = await provider.getDataListWithIds(placesOfTypes.filter((p) => isNear(centre, placePoint(p))).map((p) => p.id));
  if (placesOfTypes.length > 0) console.log(`${nearbyPlaces.length} places found in 20km`);
  return { hasNearbyPlace, placesOfTypes, nearbyPlaces };
}

/** One marker per place, carrying its index in the list; a tap hands that index on. */
export async function placeMarkers(places: readonly ItemDetail[], icons: PinIcons, onTap: (index: number) => void): Promise<MapMarker[]> {
  // One wait per kind of pin, not per place.
  const iconOf = new Map<string, MarkerIcon | undefined>();
  for (const p of places) {
    const kind = p.what ?? '';
    if (!iconOf.has(kind)) iconOf.set(kind, await icons.get(kind));
  }
  const out: MapMarker[] = [];
  for (let i = 0; i < places.length; i++) {
    const p = places[i];
    const point = placePoint(p);
    if (!point) continue;
    out.push({ id: String(p.id), point, icon: iconOf.get(p.what ?? ''), anchor: MARKER_ANCHOR, label: p.title ?? '', onPress: () => onTap(i) });
  }
  return out;
}

/**
 * A hotel's point; none when a coordinate is missing. The record reads a missing or unreadable
 * coordinate as 0, so a 0 counts as missing: no hotel stands exactly on the equator or the
 * prime meridian, while a pin at 0 would stand in the sea off Africa.
 */
export function hotelPoint(h: Hotel): LatLng | null {
  if (!h.latitude || !h.longitude) return null;
  return Funcs.readMapPoint(h.latitude, h.longitude);
}

export async function hotelMarkers(hotels: readonly Hotel[], icons: PinIcons, onTap: (index: number) => void): Promise<MapMarker[]> {
  const out: MapMarker[] = [];
  const ids = new Set<string>();
  for (let i = 0; i < hotels.length; i++) {
    const h = hotels[i];
    const point = hotelPoint(h);
    if (!point) continue;
    // Marker ids must be unique on the map; the service may send one hotel twice.
    let id = `hotel-${h.id ?? ''}`;
    if (ids.has(id)) id = `${id}-${i}`;
    ids.add(id);
    out.push({ id, point, icon: await icons.get('Hotel'), anchor: MARKER_ANCHOR, label: h.name ?? '', onPress: () => onTap(i) });
  }
  return out;
}

/** The three owners of a page opened from here: none. */
export function emptyOwners(): { destination: Destination; city: City; countryRegion: CountryRegion } {
  return { destination: new Destination(), city: new City(), countryRegion: new CountryRegion() };
}
