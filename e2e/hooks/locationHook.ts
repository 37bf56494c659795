// Only in builds for the browser tests: the location check and position as the pages call them.
import { deviceLocation, type DevicePosition } from '../../src/platform/location';
import { _determinePosition, checkIfGPSOn } from '../../src/services/locationCheck';

export interface LocationHookState {
  messages: string[];
  stream: DevicePosition[];
}

const state: LocationHookState = { messages: [], stream: [] };

export const locationHooks = {
  state,
  /** The check's result; its message lands in `state.messages`. */
  check: () => checkIfGPSOn((m) => state.messages.push(m)),
  /** The position, or the failure's message. */
  determine: () => _determinePosition().then((p) => ({ latitude: p.latitude, longitude: p.longitude }), (e: Error) => e.message),
  permission: () => deviceLocation().checkPermission(),
  watch: () => {
    deviceLocation().watchPosition((p) => state.stream.push(p));
  },
};
