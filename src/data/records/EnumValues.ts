// Two-way map between a JSON text and an enumeration value.
export class EnumValues<T> {
  protected reverseMap: Map<T, string> | null = null;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value-to-text map; rebuilt at every call. */
  get reverse(): Map<T, string> {
    const m = new Map<T, string>();
    for (const [text, value] of Object.entries(this.map)) m.set(value, text);
    this.reverseMap = m;
    return m;
  }

  /** The value for a received JSON value, or null when it is not one of the texts. */
  lookup(v: unknown): T | null {
    if (typeof v !== 'string' || !Object.prototype.hasOwnProperty.call(this.map, v)) return null;
    return this.map[v];
  }

  /** The text for a value, or null when empty. */
  textOf(v: T | null | undefined): string | null {
    if (v === null || v === undefined) return null;
    return this.reverse.get(v) ?? null;
  }
}
