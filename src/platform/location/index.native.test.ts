import type { LocationObject, LocationPermissionResponse } from 'expo-location';

import { expoLocation } from './index.native';

type Callback = (l: LocationObject) => void;

const expo = {
  foreground: null as Partial<LocationPermissionResponse> | null,
  request: null as Partial<LocationPermissionResponse> | null,
  current: null as Promise<LocationObject> | null,
  watchOptions: null as unknown,
  callbacks: [] as Callback[],
  subscribe: null as ((s: { remove: () => void }) => void) | null,
  removed: 0,
};

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  // The functions read the shared object when called, so a test can change an answer after the
  // import.
  getForegroundPermissionsAsync: async () => expo.foreground,
  requestForegroundPermissionsAsync: async () => expo.request,
  hasServicesEnabledAsync: async () => true,
  getCurrentPositionAsync: () => expo.current,
  watchPositionAsync: (options: unknown, cb: Callback) => {
    expo.watchOptions = options;
    expo.callbacks.push(cb);
    // Stays pending until a test calls expo.subscribe, which leaves room to remove the stream
    // first.
    return new Promise((resolve) => {
      expo.subscribe = resolve;
    });
  },
}));

const at = (latitude: number, longitude: number): LocationObject => ({
  coords: { latitude, longitude, accuracy: 4, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1700000000000,
});

describe('the device location through expo-location', () => {
  it.each<[Partial<LocationPermissionResponse>, string]>([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('reads %j as %s, when checking and when asking', async (response, want) => {
    expo.foreground = response;
    expo.request = response;
    expect(await expoLocation.checkPermission()).toBe(want);
    expect(await expoLocation.requestPermission()).toBe(want);
  });

  it('streams at the best accuracy with no distance filter, and a stream ended early stays ended', async () => {
    const seen: number[] = [];
    const early = expoLocation.watchPosition((p) => seen.push(p.latitude));
    early.remove();
    expect(expo.watchOptions).toMatchObject({ accuracy: 5, distanceInterval: 0 });
    // The platform's subscription arrives after the page already let go: it is ended at once.
    expo.subscribe!({ remove: () => expo.removed++ });
    // Lets the handler waiting on the subscription run; before that, the removed count would still
    // be 0.
    await Promise.resolve();
    expo.callbacks[0](at(1, 1));
    expect([seen, expo.removed]).toEqual([[], 1]);

    const live = expoLocation.watchPosition((p) => seen.push(p.latitude));
    expo.subscribe!({ remove: () => expo.removed++ });
    await Promise.resolve();
    expo.callbacks[1](at(48.2, 16.37));
    live.remove();
    // A late position after remove() is dropped, so 47 never joins the list. The count reaches 2
    // because it carries on from the first stream.
    expo.callbacks[1](at(47, 15));
    expect([seen, expo.removed]).toEqual([[48.2], 2]);
  });

  it('gives up on a position that does not come within 30 seconds', async () => {
    // Fake timers must be in place before getCurrentPosition sets its timeout, or advancing the
    // clock would not fire it.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the timeout can end the wait.
      expo.current = new Promise(() => undefined);
      const position = expoLocation.getCurrentPosition();
      jest.advanceTimersByTime(30_000);
      await expect(position).rejects.toThrow('No position within 30 seconds');
    } finally {
      jest.useRealTimers();
    }
  });
});
