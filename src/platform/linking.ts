// Opening links and the map application. Only http and https links are opened; the map
// address is built here from numbers, never taken from a service.
import { Linking } from 'react-native';

export { isOpenableLink, openLink } from './linking.shared';

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** The map address of a point: a geo address on the device, a map search in the browser. */
export function mapAddress(latitude: number, longitude: number): string {
  const q = encodeURIComponent(`${finite(latitude)},${finite(longitude)}`);
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
}

/** Opens the map application at a point. Not awaited by callers. */
export async function openMapAt(latitude: number, longitude: number): Promise<boolean> {
  try {
    await Linking.openURL(mapAddress(latitude, longitude));
    return true;
  } catch (e) {
    console.log(`openMapAt failed: ${String(e)}`);
    return false;
  }
}
