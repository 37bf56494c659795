// How a picture value (one text from a record) is shown: a web address, a saved picture file or
// the bytes of a picture. Every builder goes through here.
//
// Safe forms: only addresses the gateway would ask are loaded (https; plain http only on this
// machine); a value naming a file is shown only when it is a name the app issued, directly in
// the app's picture folder, so a value from a service can never make the app read another
// file; the address test comes first, so an address that happens to contain "file_" is still
// loaded from the network.
import { isAllowedUrl } from '../../services/endpoints';
import { isInPictureFolder } from '../../services/pictureFolder';

export type PictureSource =
  | { kind: 'none' }
  | { kind: 'url'; uri: string }
  | { kind: 'file'; path: string }
  | { kind: 'bytes'; bytes: Uint8Array };

const NONE: PictureSource = Object.freeze({ kind: 'none' });

/** Saved pictures are named "file_" and a time stamp. */
export const FILE_MARK = 'file_';

export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/]/.test(value);
}

/** The low 8 bits of each whole number; null when the text is not a JSON array of whole numbers. */
export function bytesFromJsonArray(value: string): Uint8Array | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const bytes = new Uint8Array(parsed.length);
  for (let i = 0; i < parsed.length; i++) {
    const n = parsed[i];
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) return null;
    bytes[i] = ((n % 256) + 256) % 256;
  }
  return bytes;
}

/**
 * What to draw for a picture value. `pictureFolder` is the app's picture folder (null while it
 * is not known: then no file is shown). Garbage and files elsewhere draw nothing.
 */
export function pictureSource(value: string | null | undefined, pictureFolder: string | null): PictureSource {
  if (value === null || value === undefined || value === '') return NONE;
  if (isWebAddress(value)) return isAllowedUrl(value) ? { kind: 'url', uri: value } : NONE;
  if (value.includes(FILE_MARK)) {
    return isInPictureFolder(value, pictureFolder) ? { kind: 'file', path: value } : NONE;
  }
  const bytes = bytesFromJsonArray(value);
  return bytes ? { kind: 'bytes', bytes } : NONE;
}
