// The device's location in tests: a permission with the system's question counted, a service
// switch, a position (or a failure) and a stream the test moves by hand.
import type { DeviceLocation, DevicePosition, LocationPermission, LocationSubscription } from '../src/platform/location/types';

/** "notAsked": the system has not put its question yet (checks read "denied"). */
export type FakePermission = LocationPermission | 'notAsked';

export interface LocationFakeOptions {
  permission?: FakePermission;
  /** What the user answers when the system asks. */
  answer?: LocationPermission;
  serviceOn?: boolean;
  /** Where the device is; an Error makes the position fail with it. */
  position?: { latitude: number; longitude: number } | Error;
}

export const LONDON = { latitude: 51.509865, longitude: -0.118092 };

export class LocationFake implements DeviceLocation {
  permission: FakePermission;
  answer: LocationPermission;
  serviceOn: boolean;
  position: { latitude: number; longitude: number } | Error;
  /** How many times the system's permission question was shown. */
  questions = 0;
  /** How many current positions were read. */
  reads = 0;
  private readonly watchers = new Set<(p: DevicePosition) => void>();

  constructor(options: LocationFakeOptions = {}) {
    this.permission = options.permission ?? 'granted';
    this.answer = options.answer ?? 'granted';
    this.serviceOn = options.serviceOn ?? true;
    this.position = options.position ?? LONDON;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission === 'notAsked' ? 'denied' : this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    // Android asks again after one refusal, never after a refusal for good.
    if (this.permission === 'notAsked' || this.permission === 'denied') {
      this.questions++;
      this.permission = this.answer;
    }
    return this.checkPermission();
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.reads++;
    if (this.position instanceof Error) throw this.position;
    return this.at(this.position);
  }

  watchPosition(onPosition: (p: DevicePosition) => void): LocationSubscription {
    this.watchers.add(onPosition);
    return { remove: () => this.watchers.delete(onPosition) };
  }

  /** How many streams are listening. */
  get watching(): number {
    return this.watchers.size;
  }

  /** The device moves: every stream hears of it, and it becomes the current position. */
  moveTo(point: { latitude: number; longitude: number }): void {
    this.position = point;
    for (const w of [...this.watchers]) w(this.at(point));
  }

  private at(point: { latitude: number; longitude: number }): DevicePosition {
    return { ...point, accuracy: 5, timestamp: 0 };
  }
}
