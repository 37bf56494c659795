// What the web and device linking seams share.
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

/** What may stand between the digits of one number: spaces, dashes, dots, brackets. */
const NUMBER_SEPARATOR = /[\s\-.()\u2010-\u2015\u2212]/;
/** The number's start: its first digit, with a "+" just before it (spaces and dashes between allowed). */
const NUMBER_START = /(\+[\s\-.()\u2010-\u2015\u2212]*)?[0-9]/;

/** Marks that end a number, or, standing before it, leave nothing to dial ("*21#"). */
const DIAL_MARK = /[;,#*/~]/;

/**
 * "tel:" and the number of a phone text: the leading "+" and the digits up to the first thing
 * that is neither a digit nor a separator (an extension "ext."/"x", ";", ",", "#", "*", "/" and
 * the like), so nothing after the number is dialled. A label before it ("Tel.:") is skipped.
 * Null when no number is left.
 */
export function telAddress(phone: string | null | undefined): string | null {
  const text = phone ?? '';
  const start = NUMBER_START.exec(text);
  if (!start || DIAL_MARK.test(text.slice(0, start.index))) return null;
  let dialled = start[1] === undefined ? '' : '+';
  for (let i = start.index + (start[1]?.length ?? 0); i < text.length; i++) {
    const c = text[i];
    if (c >= '0' && c <= '9') dialled += c;
    else if (!NUMBER_SEPARATOR.test(c)) break;
  }
  return `tel:${dialled}`;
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
