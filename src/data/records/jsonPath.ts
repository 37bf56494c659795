// Nested records report their failures relative to themselves; the caller puts
// the path in front so that the error names the member from the top of the answer.
import { asObject, JsonObject, JsonParseError, optArray } from './json';

function join(prefix: string, member: string): string {
  if (member === '' || member.startsWith('[')) return `${prefix}${member}`;
  return `${prefix}.${member}`;
}

/** Runs `read` and, when it fails with a parse error, names the member below `prefix`. */
export function inMember<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonParseError) {
      const detail = e.message.startsWith(`${e.member}: `) ? e.message.slice(e.member.length + 2) : e.message;
      throw new JsonParseError(join(prefix, e.member), detail);
    }
    throw e;
  }
}

/** A present array whose every element is an object read by `read`; null when absent. */
export function readObjectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T, member = key): T[] | null {
  const arr = optArray(json, key, member);
  if (!arr) return null;
  const out: T[] = new Array(arr.length);
  for (let i = 0; i < arr.length; i++) {
    const at = `${member}[${i}]`;
    const o = asObject(arr[i], at);
    out[i] = inMember(at, () => read(o));
  }
  return out;
}

/** Compact JSON text of a member; absent or null gives the text "null". */
export function jsonText(v: unknown): string {
  return v === undefined ? 'null' : JSON.stringify(v);
}
