// The device's location on the phone, through expo-location.
import * as Location from 'expo-location';

import { seamSlot } from '../slot';
import { LocationError, POSITION_TIMEOUT_MS } from './shared';
import type { DeviceLocation, DevicePosition, LocationPermission, LocationSeam } from './types';

export * from './shared';
export type * from './types';

function fromResponse(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

function toPosition(l: Location.LocationObject): DevicePosition {
  return { latitude: l.coords.latitude, longitude: l.coords.longitude, accuracy: l.coords.accuracy ?? null, timestamp: l.timestamp };
}

// Off: with the service off the pages say so themselves rather than open the system's dialog.
const BEST = { accuracy: Location.Accuracy.Highest, mayShowUserSettingsDialog: false } as const;

export const expoLocation: DeviceLocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),

  checkPermission: async () => fromResponse(await Location.getForegroundPermissionsAsync()),

  requestPermission: async () => fromResponse(await Location.requestForegroundPermissionsAsync()),

  getCurrentPosition() {
    return new Promise<DevicePosition>((resolve, reject) => {
      // A fix that never comes must not keep a page waiting.
      const timer = setTimeout(() => reject(new LocationError('No position within 30 seconds')), POSITION_TIMEOUT_MS);
      Location.getCurrentPositionAsync(BEST).then(
        (l) => {
          clearTimeout(timer);
          resolve(toPosition(l));
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new LocationError(String(e)));
        },
      );
    });
  },

  watchPosition(onPosition, onError) {
    let removed = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync({ ...BEST, distanceInterval: 0 }, (l) => {
      if (!removed) onPosition(toPosition(l));
    }, (reason) => onError?.(new LocationError(reason))).then(
      (s) => {
        if (removed) s.remove();
        else subscription = s;
      },
      (e: unknown) => onError?.(e instanceof Error ? e : new LocationError(String(e))),
    );
    return {
      remove() {
        removed = true;
        subscription?.remove();
        subscription = null;
      },
    };
  },
};

export const { get: deviceLocation, set: setDeviceLocation } = seamSlot<DeviceLocation>(() => expoLocation);

({ deviceLocation, setDeviceLocation }) satisfies LocationSeam;
