// The history and travel-essentials pages of the three kinds differ only in what this table
// says: which texts of the record they read, how an entry is read and whether the essentials
// are printed. The rest (slot, title, header) comes from the guide pages' own table.
import { CItyEssential } from '../../../data/records/database/City';
import type { City } from '../../../data/records/database/City';
import { CountryRegionsEssential } from '../../../data/records/database/CountryRegion';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import type { GuideEntry } from '../../../data/records/database/guideRecord';
import { isJsonObject } from '../../../data/records/json';
import { CITY_KIND, COUNTRY_REGION_KIND, DESTINATION_KIND, type Guide, type GuideKind } from '../guideKinds';

export const HISTORY = 'History';
export const TRAVEL_ESSENTIALS = 'Travel Essentials';

export interface DetailKind<G extends Guide> {
  guide: GuideKind<G>;
  history(g: G): string | null;
  essentials(g: G): string | null;
  readEntry(value: unknown): GuideEntry;
  /** Opened as "Travel Essentials", the page prints "abc" and the essentials text. */
  printsEssentials: boolean;
}

export const CITY_DETAIL: DetailKind<City> = {
  guide: CITY_KIND,
  history: (g) => g.cityHistory,
  essentials: (g) => g.cityEssentials,
  readEntry: (v) => CItyEssential.fromJson(v),
  printsEssentials: true,
};

export const COUNTRY_REGION_DETAIL: DetailKind<CountryRegion> = {
  guide: COUNTRY_REGION_KIND,
  history: (g) => g.crHistory,
  essentials: (g) => g.crEssentials,
  readEntry: (v) => CountryRegionsEssential.fromJson(v),
  printsEssentials: true,
};

export const DESTINATION_DETAIL: DetailKind<Destination> = {
  guide: DESTINATION_KIND,
  history: (g) => g.destinationHistory,
  essentials: (g) => g.destinationEssentials,
  readEntry: (v) => CItyEssential.fromJson(v),
  printsEssentials: false,
};

/**
 * The entries of a stored history or essentials text, in array order. A text that is absent,
 * "null", does not decode or is no array gives none; an element that is not an object, or
 * whose "Title" or "Description" is not a text, is left out.
 */
export function guideEntries(text: string | null | undefined, read: (value: unknown) => GuideEntry): GuideEntry[] {
  if (text === null || text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: GuideEntry[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    try {
      entries.push(read(element));
    } catch {
      // A member of another type: this entry only.
    }
  }
  return entries;
}
