// The position behind the web map's device dot: read only once the page has been allowed to,
// so that showing the map never asks the user anything.
import { mapPoint, type LatLng } from './maps';

/** Calls `onPoint` with each position while the permission is granted; returns the stop. */
export function watchGrantedPosition(onPoint: (point: LatLng) => void): () => void {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return () => undefined;
  let stopped = false;
  let watchId: number | null = null;
  let status: PermissionStatus | null = null;
  const follow = () => {
    if (stopped) return;
    const granted = status?.state === 'granted';
    if (granted && watchId === null) {
      watchId = geo.watchPosition(
        (p) => {
          const point = mapPoint(p.coords.latitude, p.coords.longitude);
          if (point && !stopped) onPoint(point);
        },
        () => undefined,
        { enableHighAccuracy: true },
      );
    } else if (!granted && watchId !== null) {
      geo.clearWatch(watchId);
      watchId = null;
    }
  };
  const query = navigator.permissions?.query({ name: 'geolocation' });
  if (!query) return () => undefined;
  query.then(
    (s) => {
      status = s;
      s.onchange = follow;
      follow();
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    if (status) status.onchange = null;
    if (watchId !== null) geo.clearWatch(watchId);
  };
}
