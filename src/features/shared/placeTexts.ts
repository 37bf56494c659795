// The texts a place record keeps as JSON: its description and its directions. A text that
// does not decode counts as absent, so a broken record still shows the rest of its page.
import { isJsonObject, valueAsText } from '../../data/records/json';

/** A member as text; null when absent. */
function member(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : valueAsText(v);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface PlaceDescription {
  title: string | null;
  text: string | null;
}

/** "DescriptionTitle" and "Description" of a description object text; null when it does not decode to an object. */
export function placeDescription(description: string | null): PlaceDescription | null {
  if (description === null) return null;
  const json = decode(description);
  if (!isJsonObject(json)) return null;
  return { title: member(json, 'DescriptionTitle'), text: member(json, 'Description') };
}

export interface GuidanceEntry {
  type: string | null;
  description: string | null;
}

/**
 * The directions: the stored text is kept JSON-encoded once more, so it is decoded twice (a
 * first value that is not a text is read by its text form). Null when either step fails or the
 * result is not a list.
 */
export function guidanceEntries(locationGuidance: string | null): GuidanceEntry[] | null {
  if (locationGuidance === null) return null;
  const once = decode(locationGuidance);
  if (once === undefined) return null;
  const entries = decode(typeof once === 'string' ? once : valueAsText(once));
  if (!Array.isArray(entries)) return null;
  return entries.filter(isJsonObject).map((e) => ({ type: member(e, 'GuidanceType'), description: member(e, 'GuidanceDescription') }));
}

/** What the address row searches the map application for: the address, ", " and the city. */
export function mapSearchText(address: string, city: string | null | undefined): string {
  return `${address}, ${city ?? ''}`;
}
