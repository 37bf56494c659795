// The device's location in the browser (and the default elsewhere): navigator.geolocation and
// navigator.permissions. Written here rather than through expo-location's web module, which
// reports a blocked permission as one it may still ask for and serves cached positions of any age.
// The device version is index.native.ts.
import { seamSlot } from '../slot';
import { LocationError, POSITION_TIMEOUT_MS } from './shared';
import type { DeviceLocation, DevicePosition, LocationPermission, LocationSeam, LocationSubscription } from './types';

export * from './shared';
export type * from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** "prompt" is not asked yet; a browser that blocked the page never asks again. */
async function permissionState(): Promise<PermissionState | null> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return null;
  try {
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function fromState(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function toPosition(p: GeolocationPosition): DevicePosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy ?? null, timestamp: p.timestamp };
}

const PRECISE: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function currentPosition(geo: Geolocation): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(toPosition(p)),
      (e) => reject(Object.assign(new LocationError(e.message || 'No position'), { code: e.code })),
      { ...PRECISE, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

interface Listener {
  onPosition: (position: DevicePosition) => void;
  onError?: (error: Error) => void;
}

/**
 * Every stream of the page shares one browser watch: a browser with a watch running tells a new
 * request nothing until the device moves, so newcomers get the watch's last position instead.
 */
class BrowserLocation implements DeviceLocation {
  private watchId: number | null = null;
  private last: DevicePosition | null = null;
  private readonly listeners = new Set<Listener>();

  async isServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromState(await permissionState());
  }

  async requestPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    const before = await permissionState();
    if (!geo || before === 'granted' || before === 'denied') return fromState(before);
    // The browser asks when a position is first wanted.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (e) {
      // This refusal is an answer, not yet "for good": the next check tells that.
      if ((e as { code?: number }).code === 1) return 'denied';
      return fromState(await permissionState());
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const geo = geolocation();
    if (!geo) return Promise.reject(new LocationError('Location services are disabled.'));
    if (this.watchId === null) return currentPosition(geo);
    if (this.last) return Promise.resolve(this.last);
    // The running watch has no fix yet: the next one it hears is the answer.
    return new Promise((resolve, reject) => {
      const listener: Listener = {
        onPosition: (p) => {
          stop.remove();
          clearTimeout(timer);
          resolve(p);
        },
        onError: (e) => {
          stop.remove();
          clearTimeout(timer);
          reject(e);
        },
      };
      const stop = this.watchPosition(listener.onPosition, listener.onError);
      const timer = setTimeout(() => {
        stop.remove();
        reject(new LocationError('No position within 30 seconds'));
      }, POSITION_TIMEOUT_MS);
    });
  }

  watchPosition(onPosition: (position: DevicePosition) => void, onError?: (error: Error) => void): LocationSubscription {
    const geo = geolocation();
    if (!geo) return { remove: () => undefined };
    const listener: Listener = { onPosition, onError };
    this.listeners.add(listener);
    if (this.watchId === null) {
      this.watchId = geo.watchPosition(
        (p) => {
          const position = toPosition(p);
          this.last = position;
          for (const l of [...this.listeners]) l.onPosition(position);
        },
        (e) => {
          const error = Object.assign(new LocationError(e.message || 'No position'), { code: e.code });
          for (const l of [...this.listeners]) l.onError?.(error);
        },
        PRECISE,
      );
    } else if (this.last) {
      const last = this.last;
      queueMicrotask(() => {
        if (this.listeners.has(listener)) onPosition(last);
      });
    }
    return {
      remove: () => {
        if (!this.listeners.delete(listener) || this.listeners.size > 0 || this.watchId === null) return;
        geo.clearWatch(this.watchId);
        this.watchId = null;
        this.last = null;
      },
    };
  }
}

export const browserLocation: DeviceLocation = new BrowserLocation();

export const { get: deviceLocation, set: setDeviceLocation } = seamSlot<DeviceLocation>(() => browserLocation);

({ deviceLocation, setDeviceLocation }) satisfies LocationSeam;
