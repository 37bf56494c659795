// Strict readers for the JSON records of the web services: an absent key or null
// leaves a member empty; a present value of another JSON type fails with an error
// that names the member. Nothing is guessed.

export type JsonObject = Record<string, unknown>;

export class JsonParseError extends Error {
  constructor(readonly member: string, detail: string) {
    super(`${member}: ${detail}`);
    this.name = 'JsonParseError';
  }
}

/**
 * A whole number beyond 2^53 - 1: JSON.parse has already rounded it to a neighbour, so it
 * cannot be an id (two places would share one).
 */
export class InexactIntegerError extends JsonParseError {
  constructor(member: string) {
    super(member, 'a whole number beyond 2^53 - 1 cannot be read exactly');
    this.name = 'InexactIntegerError';
  }
}

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}

function wrong(member: string, expected: string, v: unknown): never {
  throw new JsonParseError(member, `expected ${expected}, got ${kind(v)}`);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value itself must be a JSON object. */
export function asObject(v: unknown, member: string): JsonObject {
  if (!isJsonObject(v)) wrong(member, 'object', v);
  return v;
}

export function optString(json: JsonObject, key: string, member = key): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') wrong(member, 'text', v);
  return v;
}

/** A JSON number without fraction (12.0 counts as 12: JavaScript cannot tell them apart). */
export function optInt(json: JsonObject, key: string, member = key): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) wrong(member, 'integer', v);
  return v;
}

/** Any JSON number, integer or not. */
export function optNumber(json: JsonObject, key: string, member = key): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') wrong(member, 'number', v);
  return v;
}

export function optBool(json: JsonObject, key: string, member = key): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') wrong(member, 'boolean', v);
  return v;
}

export function optObject(json: JsonObject, key: string, member = key): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return asObject(v, member);
}

export function optArray(json: JsonObject, key: string, member = key): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) wrong(member, 'array', v);
  return v;
}

/** A present array must hold texts only; absent gives an empty list. */
export function stringList(json: JsonObject, key: string, member = key): string[] {
  const arr = optArray(json, key, member);
  if (!arr) return [];
  return arr.map((e, i) => {
    if (typeof e !== 'string') wrong(`${member}[${i}]`, 'text', e);
    return e;
  });
}

/** A present array whose every element is an object, each read by `read`; absent gives null. */
export function optObjectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T, member = key): T[] | null {
  const arr = optArray(json, key, member);
  if (!arr) return null;
  return arr.map((e, i) => read(asObject(e, `${member}[${i}]`)));
}

const DOUBLE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Parses a floating-point text: optional sign, digits with an optional fraction,
 * optional exponent, "NaN" or "Infinity"; surrounding white space is ignored.
 * Returns null for anything else ("", "0x10", "4.6abc").
 */
export function parseDouble(text: string): number | null {
  const t = text.trim();
  if (DOUBLE.test(t)) return Number(t);
  if (t === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  return null;
}

/** Writes a JSON value as text the way the records do before parsing it as a number. */
export function valueAsText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** "Number from text": the value written as text and parsed as a double; 0 when that fails. Never empty. */
export function numberFromText(v: unknown): number {
  // A number's decimal text reads back as the same number, but -0 is written "0".
  if (typeof v === 'number') return v === 0 ? 0 : v;
  return parseDouble(valueAsText(v)) ?? 0;
}

/** Writes a number always with a fractional part (5 as "5.0"), for request bodies that need it. */
export function numberWithFraction(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
