// Shared reading of a guide's prologue and of the guide rows' plain columns.
import type { Row } from '../../../platform/sqlite';
import { JsonObject, JsonParseError, asObject, optString } from '../json';

export interface PrologueFields {
  descriptionTitle: string | null;
  description: string | null;
  tagline: string | null;
  tips: string | null;
}

/** The prologue of a city or country-region guide, with the four keys. */
export class GuidePrologue implements PrologueFields {
  descriptionTitle: string | null = null;
  description: string | null = null;
  tagline: string | null = null;
  tips: string | null = null;

  toJson(): JsonObject {
    return { DescriptionTitle: this.descriptionTitle, Description: this.description, Tagline: this.tagline, Tips: this.tips };
  }
}

/** Reads the four prologue keys; "Tips" is kept as its JSON text. */
export function readPrologue(json: JsonObject, member: string): PrologueFields {
  const tips = json.Tips;
  return {
    descriptionTitle: optString(json, 'DescriptionTitle', `${member}.DescriptionTitle`),
    description: optString(json, 'Description', `${member}.Description`),
    tagline: optString(json, 'Tagline', `${member}.Tagline`),
    tips: tips === undefined || tips === null ? null : JSON.stringify(tips),
  };
}

/** Decodes a stored prologue column; it must hold a JSON object. */
export function decodePrologue(text: string, column: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new JsonParseError(column, `not valid JSON (${(e as Error).message})`);
  }
  return asObject(value, column);
}

export function rowId(row: Row, column: string): number {
  const v = row[column];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonParseError(column, 'expected integer');
  return v;
}

export function rowOptText(row: Row, column: string): string | null {
  const v = row[column];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}
