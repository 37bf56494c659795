// Opening links and the map application. Only http and https links are opened; the map
// address is built here from numbers, never taken from a service.
import { mapQuery, openAddress } from './linking.shared';

export { isOpenableLink, openLink } from './linking.shared';

/** The map address of a point: a geo address on the device, a map search in the browser. */
export function mapAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${mapQuery(latitude, longitude)}`;
}

/** Opens the map application at a point. Not awaited by callers. */
export async function openMapAt(latitude: number, longitude: number): Promise<boolean> {
  return openAddress(mapAddress(latitude, longitude), 'openMapAt');
}
