// Titles are ordered by UTF-16 code units, so every upper-case initial comes before every
// lower-case one; a missing title counts as "".

export function compareByCodeUnits(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorts the list in place by the title of each entry and returns it. */
export function sortByTitle<T>(list: T[], title: (entry: T) => string | null | undefined): T[] {
  return list.sort((a, b) => compareByCodeUnits(title(a), title(b)));
}
