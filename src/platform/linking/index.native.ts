// Opening links and the device's map application. Only http and https links are opened; the
// geo address is built here from numbers or an encoded search text, never taken from a service.
import { isOpenableLink, mapQuery, openAddress, openLink, openTel, telAddress } from './shared';
import type { LinkingSeam } from './types';

export { isOpenableLink, openLink, openTel, telAddress };

/** The geo address of a point: host 0,0 and the point as the query. */
export function mapAddress(latitude: number, longitude: number): string {
  return `geo:0,0?q=${mapQuery(latitude, longitude)}`;
}

/** Opens the map application at a point. Not awaited by callers. */
export async function openMapAt(latitude: number, longitude: number): Promise<boolean> {
  return openAddress(mapAddress(latitude, longitude), 'openMapAt');
}

/** The map address of a search for a text (an address), the text URL-encoded. */
export function mapSearchAddress(text: string): string {
  return `geo:0,0?q=${encodeURIComponent(text)}`;
}

/** Opens the map application searching for the text; nothing for a blank text. Not awaited by callers. */
export async function openMapSearch(text: string): Promise<boolean> {
  if (text.trim() === '') return false;
  return openAddress(mapSearchAddress(text), 'openMapSearch');
}

({ isOpenableLink, openLink, telAddress, openTel, mapAddress, openMapAt, mapSearchAddress, openMapSearch }) satisfies LinkingSeam;
