// A keystroke of the hierarchy search (the page state's text change) over a 200,000-node
// hierarchy, against a bare loop over the same names, lower-cased and put in name order once,
// with the same test.
import { HierarchyChild, LocationType } from '../src/data/records/hierarchy/HierarchyChild';
import { SearchPageState } from '../src/features/guides/search/searchPageState';
import { MemoryStack } from '../test/memoryStack';
import { median, runBench } from './lib';

const TARGET = 2;
const TOTAL = 200_000;
const RUNS = 25;

const WORDS = ['san', 'port', 'lake', 'view', 'mount', 'bay', 'field', 'ville', 'burg', 'haven', 'ridge', 'cove'];

/**
 * The id picks both words and is appended in base 36, which keeps names unique. For id 30: 30 % 12
 * = 6 gives "field", floor(30 / 12) = 2 gives "lake", and 30 is "u", so the name is "Fieldlake u".
 */
function nameOf(id: number): string {
  const a = WORDS[id % WORDS.length];
  const b = WORDS[Math.floor(id / WORDS.length) % WORDS.length];
  return `${a[0].toUpperCase()}${a.slice(1)}${b} ${id.toString(36)}`;
}

/**
 * Both spellings of the child list occur: buildHierarchy gives regions `Children`, and sub-regions
 * and countries `children`.
 */
interface Raw {
  id: number;
  slugID: string;
  type: string;
  locationType: string;
  name: string;
  Children?: Raw[];
  children?: Raw[];
}

// 10 regions, 10 sub-regions each, 20 countries each, then cities and destinations up to TOTAL.
function buildHierarchy(): { text: string; leaves: Raw[] } {
  // make raises this counter, so ids follow creation order. Regions, sub-regions and countries
  // take 10 + 100 + 2,000 = 2,110 ids, which leaves 197,890 for the leaves.
  let id = 0;
  const make = (locationType: string): Raw => ({ id: ++id, slugID: `s${id}`, type: 'child', locationType, name: nameOf(id) });
  const countries: Raw[] = [];
  const regions: Raw[] = [];
  const leaves: Raw[] = [];
  for (let r = 0; r < 10; r++) {
    const region = { ...make('Regions'), Children: [] as Raw[] };
    for (let s = 0; s < 10; s++) {
      const sub = { ...make('SubRegions'), children: [] as Raw[] };
      for (let c = 0; c < 20; c++) {
        const country = { ...make('Country'), children: [] as Raw[] };
        countries.push(country);
        sub.children.push(country);
      }
      region.Children.push(sub);
    }
    regions.push(region);
  }
  // The loop ends through make raising id, not through i. Every third leaf is a destination, and
  // leaves are dealt to the 2,000 countries in turn, about 99 each.
  for (let i = 0; id < TOTAL; i++) {
    const leaf = make(i % 3 ? 'Cities' : 'Destinations');
    leaves.push(leaf);
    countries[i % countries.length].children!.push(leaf);
  }
  return { text: JSON.stringify(regions), leaves };
}

/**
 * Compares by code units rather than by locale, and treats a missing name as empty.
 */
const byName = (a: HierarchyChild, b: HierarchyChild) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

interface Prepared {
  cities: HierarchyChild[];
  cityNames: string[];
  destinations: HierarchyChild[];
  destinationNames: string[];
}

/** The records of each kind in name order with their lower-case names, made once. */
function prepare(records: HierarchyChild[]): Prepared {
  const cities = records.filter((r) => r.name !== null && r.locationType === LocationType.Cities).sort(byName);
  const destinations = records.filter((r) => r.name !== null && r.locationType === LocationType.Destinations).sort(byName);
  return { cities, cityNames: cities.map((r) => r.name!.toLowerCase()), destinations, destinationNames: destinations.map((r) => r.name!.toLowerCase()) };
}

function matching(names: readonly string[], records: readonly HierarchyChild[], query: string): HierarchyChild[] {
  const out: HierarchyChild[] = [];
  for (let i = 0; i < names.length; i++) if (names[i].includes(query)) out.push(records[i]);
  return out;
}

// The bare loop: the prepared names tested at each keystroke.
function bareSearch(p: Prepared, query: string): number {
  return matching(p.cityNames, p.cities, query).length + matching(p.destinationNames, p.destinations, query).length;
}

function clock(fn: () => unknown): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/** Both timed in turn, run after run, so the collector's pauses fall on either alike. */
function timeBoth(app: () => unknown, bare: () => unknown): [number, number] {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 3; i++) {
    app();
    bare();
  }
  for (let i = 0; i < RUNS; i++) {
    a.push(clock(app));
    b.push(clock(bare));
  }
  return [median(a), median(b)];
}

runBench(async () => {
  const { text, leaves } = buildHierarchy();
  // The records read from the same stored text, as the page reads them.
  const stored: Raw[] = [];
  const walk = (nodes: Raw[] | undefined) => {
    for (const n of nodes ?? []) {
      if (n.locationType === 'Cities' || n.locationType === 'Destinations') stored.push(n);
      walk(n.Children ?? n.children);
    }
  };
  walk(JSON.parse(text) as Raw[]);
  const prepared = prepare(stored.map((n) => HierarchyChild.fromJson({ ...n })));
  const handles = { tabScrollController: {}, menuContext: {} };
  const state = new SearchPageState(handles, { nav: new MemoryStack().open('SearchPage', handles) });
  state.loadHierarchy(text);
  console.log = () => {};
  const lines: string[] = [];
  let ours = 0;
  let bare = 0;
  // "ville" hits a twelfth of the names, "lakeburg" about one in 144, a full name one.
  for (const query of ['Ville', 'lakeburg', nameOf(leaves[leaves.length >> 1].id).toUpperCase()]) {
    const expected = bareSearch(prepared, query.toLowerCase());
    state.textChanged(query);
    const got = state.hierarchyChildListFilteredCities.length + state.hierarchyChildListFilteredDestinations.length;
    if (got !== expected) throw new Error(`"${query}": ${got} hits, the bare loop ${expected}`);
    const [a, b] = timeBoth(
      () => state.textChanged(query),
      () => bareSearch(prepared, query.toLowerCase()),
    );
    ours += a;
    bare += b;
    lines.push(`${query}: ${expected} hits`);
  }
  process.stdout.write(`# ${lines.join(', ')}\nhierarchy search keystroke: ratio ${(ours / bare).toFixed(2)} (target ${TARGET})\n`);
});
