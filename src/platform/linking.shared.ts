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

/** "tel:" and the digits and "+" of a phone text; null when it holds no digit. */
export function telAddress(phone: string | null | undefined): string | null {
  const dialled = (phone ?? '').replace(/[^0-9+]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

/** Opens the dialler with the phone text's number; nothing when it holds no digit. Not awaited by callers. */
export async function openTel(phone: string | null | undefined): Promise<boolean> {
  const address = telAddress(phone);
  return address === null ? false : openAddress(address, 'openTel');
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** A point as the encoded "latitude,longitude" query of a map address; NaN reads as 0. */
export function mapQuery(latitude: number, longitude: number): string {
  return encodeURIComponent(`${finite(latitude)},${finite(longitude)}`);
}
