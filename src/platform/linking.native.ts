// Opening links and the device's map application. Only http and https links are opened; the
// geo address is built here from numbers, never taken from a service.
import { Linking } from 'react-native';

export { isOpenableLink, openLink } from './linking.shared';

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** The geo address of a point: host 0,0 and the point as the query. */
export function mapAddress(latitude: number, longitude: number): string {
  return `geo:0,0?q=${encodeURIComponent(`${finite(latitude)},${finite(longitude)}`)}`;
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
