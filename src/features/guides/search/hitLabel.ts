// The label of a search hit: the whole name in lower case with a capital first letter, one
// occurrence of the query marked.

export interface LabelPart {
  text: string;
  marked: boolean;
}

/** The text with its first character (a whole code point) in upper case. */
export function capitalised(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * A name that begins with the query marks its beginning; else one that ends with it marks its
 * end; else the first occurrence is marked. Empty parts are left out.
 */
export function hitLabel(name: string | null | undefined, query: string): LabelPart[] {
  const n = (name ?? '').toLowerCase();
  let parts: LabelPart[];
  if (query !== '' && n.startsWith(query)) {
    parts = [
      { text: capitalised(query), marked: true },
      { text: n.slice(query.length), marked: false },
    ];
  } else if (query !== '' && n.endsWith(query)) {
    parts = [
      { text: capitalised(n.slice(0, n.length - query.length)), marked: false },
      { text: query, marked: true },
    ];
  } else {
    const at = query === '' ? -1 : n.indexOf(query);
    parts =
      at < 0
        ? [{ text: capitalised(n), marked: false }]
        : [
            { text: capitalised(n.slice(0, at)), marked: false },
            { text: query, marked: true },
            { text: n.slice(at + query.length), marked: false },
          ];
  }
  return parts.filter((p) => p.text !== '');
}
