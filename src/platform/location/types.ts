// The device's location as the pages ask for it: is the service on, may the app read it (and
// may it still ask), where is the device now, and where does it go from here.

/** "deniedForever": refused for good, the system will not ask the user again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres; null when the platform does not say. */
  accuracy: number | null;
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface LocationSubscription {
  remove(): void;
}

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks nothing; a permission not asked yet reads "denied". */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's question when it still may; answers without one otherwise. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails when none comes in time. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Every new position at the best accuracy, with no distance filter. */
  watchPosition(onPosition: (position: DevicePosition) => void, onError?: (error: Error) => void): LocationSubscription;
}

/** What the web and the device location seams both offer. */
export interface LocationSeam {
  /** The location the app reads: the platform's own unless a test or the demo set another. */
  deviceLocation(): DeviceLocation;
  /** A test or the demo reads another location; null brings back the platform's own. */
  setDeviceLocation(next: DeviceLocation | null): void;
}
