// The map of one place of an activity or a booking: the camera on it and the one marker
// "location"; none when its coordinates do not read as numbers. And the Near me map at the
// activity's meeting point.
import type { Experience } from '../../data/records/Experience';
import type { MapCamera, MapMarker } from '../../platform/appMap/types';
import { Funcs } from '../../services/Funcs';
import type { NearMePageArgs, TabPageArgs } from '../../shell/navigation/routes';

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

/** "Explore Nearby": the Near me map at the activity's first meeting point, as its texts read; null without one. */
export function exploreNearbyArgs(experience: Experience, handles: TabPageArgs, randomKey: string): NearMePageArgs | null {
  const meeting = experience.meetingPoints[0];
  if (!meeting) return null;
  const { tabScrollController, menuContext } = handles;
  return { tabScrollController, menuContext, randomKey, latitude: meeting.latitude ?? '', longitude: meeting.longitude ?? '' };
}
