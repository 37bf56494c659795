// The position behind the web map's device dot: read only when the app may already read it,
// so that showing the map never asks the user anything.
import { deviceLocation, type LocationSubscription } from '../location';
import { mapPoint, type LatLng } from '../maps';

/** Calls `onPoint` with each position of the device; returns the stop. */
export function watchGrantedPosition(onPoint: (point: LatLng) => void): () => void {
  const location = deviceLocation();
  let stopped = false;
  let subscription: LocationSubscription | null = null;
  location.checkPermission().then(
    (permission) => {
      if (stopped || permission !== 'granted') return;
      subscription = location.watchPosition((p) => {
        const point = mapPoint(p.latitude, p.longitude);
        if (point && !stopped) onPoint(point);
      });
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
