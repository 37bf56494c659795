// The guide's map: its point from the details text, the camera on it and one default pin.
import { isJsonObject, parseDouble, valueAsText } from '../../../data/records/json';
import type { MapCamera, MapMarker } from '../../../platform/appMap/types';
import { type LatLng, mapPoint } from '../../../platform/maps';

export const GUIDE_MAP_ZOOM = 14.4746;

export interface GuideMap {
  point: LatLng;
  camera: MapCamera;
  /** The one pin, "location": the map's default pin, no info window. */
  markers: MapMarker[];
}

/** A coordinate as the details records read it (a number, or the text of one); NaN when it is none. */
function coordinate(value: unknown): number {
  if (value === undefined || value === null) return NaN;
  return parseDouble(valueAsText(value)) ?? NaN;
}

/**
 * The map of a details text: null when the text is absent, does not decode to an object, or
 * lacks a numeric "latitude" or "longitude" (the page then has no map and loads on). The
 * point is the map's own form of it: latitude clamped, longitude wrapped.
 */
export function guideMapOf(details: string | null): GuideMap | null {
  if (details === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(details);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const point = mapPoint(coordinate(json.latitude), coordinate(json.longitude));
  if (!point) return null;
  return { point, camera: { target: point, zoom: GUIDE_MAP_ZOOM, bearing: 0, tilt: 0 }, markers: [{ id: 'location', point }] };
}
