// The row and JSON forms of the three downloaded guide records. They differ only in the prefix
// of their own columns, their prologue and whether they keep an introduction.
import type { Row, SqlValue } from '../../../platform/sqlite';
import type { ItemDetail, PlaceCategory } from '../ItemDetail';
import { JsonObject, asObject, optString } from '../json';
import { decodePrologue, rowId, rowOptText } from './prologue';

type TextSuffix = 'Title' | 'Slug' | 'Images' | 'Details' | 'History' | 'Essentials';

/** What a guide record must hold for a kind whose columns start with P. */
export type GuideFields<P extends string> = {
  id: number;
  regionId: number;
  subRegionId: number;
  countryId: number;
  /** The prologue column's text as stored. */
  prologue: string | null;
  introduction?: string | null;
} & { [K in `${P}${TextSuffix}`]: string | null } & { [K in `${P}Prologue`]: { toJson(): JsonObject } | null };

export interface GuideKind<P extends string> {
  prefix: P;
  hasIntroduction: boolean;
  /** Reads the decoded prologue column. */
  readPrologue(json: JsonObject): { toJson(): JsonObject };
}

const IDS = ['id', 'regionId', 'subRegionId', 'countryId'] as const;
// Column order of the tables and of the JSON form; "Prologue" is the stored text.
const TEXTS = ['Title', 'Slug', 'Prologue', 'Images', 'Details', 'History', 'Essentials'] as const;

type Fields = Record<string, unknown>;

export function readGuideRow<P extends string, G extends GuideFields<P>>(guide: G, row: Row, kind: GuideKind<P>): G {
  const g = guide as unknown as Fields;
  for (const key of IDS) g[key] = rowId(row, key);
  for (const suffix of TEXTS) {
    const column = kind.prefix + suffix;
    const text = rowOptText(row, column);
    if (suffix === 'Prologue') {
      g.prologue = text;
      g[column] = text === null ? null : kind.readPrologue(decodePrologue(text, column));
    } else {
      g[column] = text;
    }
  }
  if (kind.hasIntroduction) g.introduction = rowOptText(row, 'introduction');
  return guide;
}

export function guideRowValues<P extends string>(guide: GuideFields<P>, kind: GuideKind<P>): Record<string, SqlValue> {
  const g = guide as unknown as Record<string, SqlValue>;
  const values: Record<string, SqlValue> = {};
  for (const key of IDS) values[key] = g[key];
  for (const suffix of TEXTS) {
    const column = kind.prefix + suffix;
    values[column] = suffix === 'Prologue' ? g.prologue : g[column];
  }
  if (kind.hasIntroduction) values.introduction = g.introduction;
  return values;
}

/** The JSON form: missing texts as "", the prologue as its object. */
export function guideJson<P extends string>(guide: GuideFields<P>, kind: GuideKind<P>): JsonObject {
  const g = guide as unknown as Fields;
  const json: JsonObject = {};
  for (const key of IDS) json[key] = g[key] as number;
  for (const suffix of TEXTS) {
    const key = kind.prefix + suffix;
    if (suffix === 'Prologue') {
      const p = g[key] as { toJson(): JsonObject } | null;
      json[key] = p ? p.toJson() : '';
    } else {
      json[key] = (g[key] as string | null) ?? '';
    }
  }
  if (kind.hasIntroduction) json.introduction = (g.introduction as string | null) ?? '';
  return json;
}

/** One history or travel-essentials entry of a guide. */
export class GuideEntry {
  title: string | null = null;
  description: string | null = null;

  toJson(): JsonObject {
    return { Title: this.title, Description: this.description };
  }
}

export function readGuideEntry<E extends GuideEntry>(entry: E, value: unknown, member: string): E {
  const json = asObject(value, member);
  entry.title = optString(json, 'Title', `${member}.Title`);
  entry.description = optString(json, 'Description', `${member}.Description`);
  return entry;
}

/** The six place lists a guide record holds. */
export type PlaceListKey = 'landmarkDetails' | 'attractionDetails' | 'restaurantDetails' | 'shoppingDetails' | 'barDetails' | 'clubDetails';
export type PlaceLists = Record<PlaceListKey, ItemDetail[]>;

/** The list of a guide record that holds the places of each category. */
export const PLACE_LIST_OF: Readonly<Record<PlaceCategory, PlaceListKey>> = {
  Landmark: 'landmarkDetails',
  Attraction: 'attractionDetails',
  Restaurant: 'restaurantDetails',
  Shopping: 'shoppingDetails',
  Bar: 'barDetails',
  Club: 'clubDetails',
};
