// Shared reads of the region-list elements.
import { Details } from '../Details';
import { asObject, JsonObject, JsonParseError, optArray } from '../json';
import { inMember, jsonText } from '../jsonPath';
import { Image } from './Image';

/** "ID" as text: its digits, or "null" when absent. */
export function idText(id: number | null): string {
  return id === null ? 'null' : String(id);
}

/** "_meta": an array of integers (empty when absent). */
export function metaList(json: JsonObject): number[] {
  const arr = optArray(json, '_meta');
  if (!arr) return [];
  return arr.map((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonParseError(`_meta[${i}]`, 'expected integer');
    return v;
  });
}

/** A key kept as JSON text; when it holds a value, `validate` must accept it too. */
export function textValidated(json: JsonObject, key: string, validate: (v: unknown) => void): string {
  const text = jsonText(json[key]);
  const v = json[key];
  if (v !== undefined && v !== null) inMember(key, () => validate(v));
  return text;
}

function listOf(v: unknown, read: (o: JsonObject) => void): void {
  if (!Array.isArray(v)) throw new JsonParseError('', 'expected array');
  v.forEach((e, i) => {
    const o = asObject(e, `[${i}]`);
    inMember(`[${i}]`, () => read(o));
  });
}

export function validateImages(v: unknown): void {
  listOf(v, (o) => Image.fromJson(o));
}

export function validateDetails(v: unknown): void {
  Details.fromJson(asObject(v, ''));
}

/** An array of history or essentials entries, each read by `read`. */
export function entryList<T>(v: unknown, read: (value: unknown, member: string) => T): T[] {
  if (!Array.isArray(v)) throw new JsonParseError('', 'expected array');
  return v.map((e, i) => read(e, `[${i}]`));
}
