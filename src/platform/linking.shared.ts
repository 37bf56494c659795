// Link opening shared by the web and device versions of the linking seam.
import { Linking } from 'react-native';

/** True for the links the app agrees to open. */
export function isOpenableLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]/i.test(url.trim());
}

/** Opens an address the app built or checked; a failure is logged under the caller's name. */
export async function openAddress(address: string, caller: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (e) {
    console.log(`${caller} failed: ${String(e)}`);
    return false;
  }
}

/** Opens an http or https link in the browser; anything else is ignored. Not awaited by callers. */
export async function openLink(url: string | null | undefined): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  return openAddress(url.trim(), 'openLink');
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** A point as the encoded "latitude,longitude" query of a map address; NaN reads as 0. */
export function mapQuery(latitude: number, longitude: number): string {
  return encodeURIComponent(`${finite(latitude)},${finite(longitude)}`);
}
