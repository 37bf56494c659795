// The two questions every page that needs the device's position asks first: may it be read
// (telling the user why not), and where is the device.
import { deviceLocation, LocationError, type DeviceLocation, type DevicePosition } from '../platform/location';

export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_SERVICE_OFF = 'Location services are disabled.';
export const LOCATION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

/**
 * True when the position may be read. Otherwise shows why in the page's own snack bar and gives
 * false. The permission comes before the service: refused and off, the message is the refusal.
 */
export async function checkIfGPSOn(showInSnackBar: (message: string) => void, location: DeviceLocation = deviceLocation()): Promise<boolean> {
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  let message: string;
  if (permission === 'denied') message = LOCATION_DENIED;
  else if (permission === 'deniedForever') message = LOCATION_DENIED_FOREVER;
  else if (await location.isServiceEnabled()) return true;
  else message = LOCATION_SERVICE_OFF;
  showInSnackBar(message);
  return false;
}

/**
 * The device's current position; the service is tested first. Fails with a LocationError
 * carrying one of the messages above when the state changed since the check.
 */
export async function _determinePosition(location: DeviceLocation = deviceLocation()): Promise<DevicePosition> {
  if (!(await location.isServiceEnabled())) throw new LocationError(LOCATION_SERVICE_OFF);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new LocationError(LOCATION_DENIED);
  }
  if (permission === 'deniedForever') throw new LocationError(LOCATION_DENIED_FOREVER);
  return location.getCurrentPosition();
}
