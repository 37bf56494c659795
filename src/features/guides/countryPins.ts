// The pins of a country's map: one per city and destination whose details hold a point.
import type { City } from '../../data/records/database/City';
import type { Destination } from '../../data/records/database/Destination';
import { isJsonObject } from '../../data/records/json';
import { INFO_WINDOW_ANCHOR, MARKER_ANCHOR } from '../../platform/appMap/shared';
import type { MapMarker } from '../../platform/appMap/types';
import type { LatLng, MarkerIcon } from '../../platform/maps';
import { readMapPoint } from '../../services/funcs/geo';

/** The point of a guide's details text; null when the text or either coordinate does not read. */
export function detailsPoint(details: string | null): LatLng | null {
  let value: unknown;
  try {
    value = JSON.parse(details ?? '{}');
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  return readMapPoint(value.latitude, value.longitude);
}

export interface CountryPinsInput {
  cities: readonly City[];
  destinations: readonly Destination[];
  cityIcon?: MarkerIcon;
  destinationIcon?: MarkerIcon;
  openCity(city: City): void;
  openDestination(destination: Destination): void;
}

export interface CountryPins {
  markers: MapMarker[];
  /** The markers' points, in marker order: what the camera fits. */
  points: LatLng[];
}

/**
 * Cities first, then destinations, each in list order. A record without a point gets no pin and
 * does not count in the fit; the others keep theirs.
 */
export function countryPins(input: CountryPinsInput): CountryPins {
  const markers: MapMarker[] = [];
  const points: LatLng[] = [];
  const used = new Set<string>();
  const add = (kind: string, id: number, title: string | null, details: string | null, icon: MarkerIcon | undefined, onTap: () => void) => {
    const point = detailsPoint(details);
    if (!point) return;
    // Cities and destinations live in different tables: a shared id must not hide a pin.
    let markerId = String(id);
    if (used.has(markerId)) markerId = `${kind}-${id}`;
    used.add(markerId);
    const name = title ?? '';
    points.push(point);
    markers.push({
      id: markerId,
      point,
      icon,
      anchor: MARKER_ANCHOR,
      label: name,
      infoWindow: { title: name, anchor: INFO_WINDOW_ANCHOR, onTap },
    });
  };
  for (const c of input.cities) add('city', c.id, c.cityTitle, c.cityDetails, input.cityIcon, () => input.openCity(c));
  for (const d of input.destinations) {
    add('destination', d.id, d.destinationTitle, d.destinationDetails, input.destinationIcon, () => input.openDestination(d));
  }
  return { markers, points };
}
