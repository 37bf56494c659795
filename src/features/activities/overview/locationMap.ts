// The map of one place of an activity or a booking: the camera on it and the one marker
// "location"; none when its coordinates do not read as numbers.
import type { MapCamera, MapMarker } from '../../../platform/appMapTypes';
import { Funcs } from '../../../services/Funcs';

export const LOCATION_ZOOM = 16;
export const LOCATION_MARKER = 'location';

export interface LocationMap {
  camera: MapCamera;
  markers: MapMarker[];
}

export function locationMap(latitude: string | null | undefined, longitude: string | null | undefined): LocationMap | null {
  const point = Funcs.readMapPoint(latitude, longitude);
  if (point === null) return null;
  return {
    camera: { target: point, zoom: LOCATION_ZOOM, bearing: 0, tilt: 0 },
    markers: [{ id: LOCATION_MARKER, point }],
  };
}
