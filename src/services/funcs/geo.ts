// Distances, bounds and the reading of map points.
import { parseDouble } from '../../data/records/json';
import { mapPoint, type LatLng, type LatLngBounds } from '../../platform/maps';

const DEG_TO_RAD = 0.017453292519943295;
/** Twice the earth's mean radius, in kilometres. */
const EARTH_DIAMETER_KM = 12742;

/** Haversine distance in kilometres. */
export function calculateDistanceLatLng(a: LatLng, b: LatLng): number {
  const p = DEG_TO_RAD;
  const x =
    0.5 -
    Math.cos((b.latitude - a.latitude) * p) / 2 +
    (Math.cos(a.latitude * p) * Math.cos(b.latitude * p) * (1 - Math.cos((b.longitude - a.longitude) * p))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(x));
}

/** The smallest box holding every point; no wrapping across the 180° meridian. The list must not be empty. */
export function boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
  if (points.length === 0) throw new RangeError('bounds of no points');
  let south = points[0].latitude;
  let north = south;
  let west = points[0].longitude;
  let east = west;
  for (let i = 1; i < points.length; i++) {
    const { latitude, longitude } = points[i];
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseDouble(v);
  return null;
}

/**
 * The map point of two coordinates as records hold them (decimal texts or JSON numbers). Null
 * when either is absent, empty, not a decimal number or not finite: such a thing gets no marker
 * and stays out of every fit, never a point at 0, 0.
 */
export function readMapPoint(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : mapPoint(lat, lng);
}
