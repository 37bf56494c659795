// Which location the app reads: the platform's own unless a test or the demo sets another.
import type { DeviceLocation } from './locationTypes';

let current: DeviceLocation | null = null;

export function setDeviceLocation(next: DeviceLocation | null): void {
  current = next;
}

export function chosenLocation(): DeviceLocation | null {
  return current;
}
