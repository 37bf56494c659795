/*
 * Checks the search over the stored hierarchy text and the splitting of a hit's label, both
 * without a page. Small node trees are turned into JSON and parsed by the index, so reading,
 * walking, filtering and sorting are tested together. The label cases then compare the text and
 * mark of each part.
 */
import { HierarchyIndex } from './hierarchyIndex';
import { hitLabel } from './hitLabel';

type Node = Record<string, unknown>;

/**
 * Without a name the key is left out altogether. The extra fields are spread last, so they can
 * replace a valid id, type or name with one that does not read.
 */
const node = (id: number, name: string | null, locationType: string, extra: Node = {}): Node => ({
  id,
  slugID: `s${id}`,
  type: 'child',
  locationType,
  ...(name === null ? {} : { name }),
  ...extra,
});

/** A chain of six levels below one region, a city at each level from the third on. */
function deepChain(): Node[] {
  // The city on the seventh level matches "deep" as well, so it would turn up in the result if the
  // walk went one level too far.
  const level6 = node(6, 'Deep six', 'Cities', { children: [node(7, 'Deep seven', 'Cities')] });
  const level5 = node(5, 'Deep five', 'Destinations', { children: [level6] });
  const level4 = node(4, 'Deep four', 'Cities', { children: [level5] });
  const level3 = node(3, 'Country', 'Country', { children: [level4] });
  // The second level is reached through "Children"; a "children" key on the top node is not read.
  const level2 = node(2, 'Sub', 'SubRegions', { children: [level3] });
  return [node(1, 'Region', 'Regions', { Children: [level2], children: [node(99, 'Deep wrong key', 'Cities')] })];
}

const names = (list: { name: string | null }[]) => list.map((n) => n.name);

describe('the hierarchy index', () => {
  it('searches six levels, from "Children" to "children", and not the children of the sixth', () => {
    const hits = HierarchyIndex.fromText(JSON.stringify(deepChain())).search('deep');
    expect(names(hits.cities)).toEqual(['Deep four', 'Deep six']);
    expect(names(hits.destinations)).toEqual(['Deep five']);
  });

  // The first letters decide: "Z" is 90, "a" is 97 and "Ä" is 196, and the two Zagrebs stay in
  // input order, 2 before 4. A one-letter query works here, so the three-character minimum is not
  // a rule of the index.
  it('sorts by UTF-16 code units, capitals first; equal names keep their order', () => {
    const text = JSON.stringify([
      node(1, 'amsterdam', 'Cities'),
      node(2, 'Zagreb', 'Cities'),
      node(3, 'Ämsterdam', 'Cities'),
      node(4, 'Zagreb', 'Cities'),
    ]);
    const hits = HierarchyIndex.fromText(text).search('r');
    expect(hits.cities.map((n) => n.id)).toEqual([2, 4, 1, 3]);
  });

  // "Parcel" is of an unknown kind, yet its child "Paradise" is found. "Paros", "Paris" and
  // "Parnu" match or would match by name but fail on type, id and name in turn. "Aparan" shows
  // that a match may lie inside the name.
  it('skips nodes that do not read, walks their children, and lists the rest in order', () => {
    const text = JSON.stringify([
      node(1, 'Parma', 'Cities'),
      node(2, 'Parcel', 'Villages', { Children: [node(3, 'Paradise', 'Cities'), node(4, 'Paros', 'Destinations', { type: 'cousin' })] }),
      node(5, 'Paris', 'Cities', { id: 'five' }),
      42,
      node(6, null, 'Cities'),
      node(7, 'Parnu', 'Cities', { name: 7 }),
      node(8, 'Aparan', 'Cities'),
    ]);
    const hits = HierarchyIndex.fromText(text).search('par');
    expect(names(hits.cities)).toEqual(['Aparan', 'Paradise', 'Parma']);
    expect(hits.destinations).toEqual([]);
  });

  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['an empty object', '{}'],
    ['a top value that is no list', '{"data": []}'],
  ])('finds nothing with %s', (_what, text) => {
    expect(HierarchyIndex.fromText(text).search('par')).toEqual({ cities: [], destinations: [] });
  });

  // The cut-off text already fails while the index is built, so a caller has to expect the error
  // there and not at the search.
  it('fails on a text that is not JSON', () => {
    expect(() => HierarchyIndex.fromText('[{"name": ')).toThrow(SyntaxError);
  });
});

describe('the label of a hit', () => {
  // The label is lower-cased and its first letter capitalised, so "PARIS" reads "Par" and "is".
  // Only the first match is marked. Empty parts are left out: "Aruba" with "uba" gives two parts,
  // and "Nice" with "nice" a single one.
  it.each([
    ['Paris', 'par', [['Par', true], ['is', false]]],
    ['PARIS', 'par', [['Par', true], ['is', false]]],
    ['Saint-Tropez', 'tro', [['Saint-', false], ['tro', true], ['pez', false]]],
    ['Bora Bora', 'bora', [['Bora', true], [' bora', false]]],
    ['Aruba', 'uba', [['Ar', false], ['uba', true]]],
    ['Nice', 'nice', [['Nice', true]]],
    ['Ana Ana', 'ana', [['Ana', true], [' ana', false]]],
    ['Ödemiş', 'öde', [['Öde', true], ['miş', false]]],
  ] as const)('%s found with "%s"', (name, query, parts) => {
    expect(hitLabel(name, query).map((p) => [p.text, p.marked])).toEqual(parts);
  });
});
