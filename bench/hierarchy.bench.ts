// Reading the stored hierarchy into its nodes, against JSON.parse of the same text alone.
import { readHierarchy } from '../src/data/records/hierarchy/HierarchyChild';

const TARGET = 2;
const TOTAL = 200_000;

/**
 * A null childKey leaves the key out altogether, as for the leaves. Otherwise the array is stored
 * by reference, so children pushed later still appear in the node.
 */
function node(id: number, locationType: string, childKey: string | null, children: unknown[]): Record<string, unknown> {
  const n: Record<string, unknown> = {
    id,
    slugID: `slug-${id}`,
    type: id % 2 ? 'child' : 'sibling',
    locationType,
    name: `Place number ${id}`,
  };
  if (childKey) n[childKey] = children;
  return n;
}

// 10 regions, 10 sub-regions each, 20 countries each, then cities up to TOTAL nodes.
function buildText(): string {
  // Ids count every node made. The upper levels take 10 + 100 + 2000 = 2110, which leaves 197890
  // leaves, 98 or 99 to a country.
  let id = 0;
  const countries: Record<string, unknown>[] = [];
  const regions = [];
  for (let r = 0; r < 10; r++) {
    const subs = [];
    for (let s = 0; s < 10; s++) {
      const cs = [];
      for (let c = 0; c < 20; c++) {
        const country = node(++id, 'Country', 'children', []);
        countries.push(country);
        cs.push(country);
      }
      subs.push(node(++id, 'SubRegions', 'children', cs));
    }
    regions.push(node(++id, 'Regions', 'Children', subs));
  }
  for (let i = 0; id < TOTAL; i++) {
    // Deals the leaves to the countries in turn; every third one, starting with the first, is a
    // destination.
    (countries[i % countries.length].children as unknown[]).push(node(++id, i % 3 ? 'Cities' : 'Destinations', null, []));
  }
  return JSON.stringify(regions);
}

function count(nodes: ReturnType<typeof readHierarchy>): number {
  let n = 0;
  for (const x of nodes) n += 1 + count(x.children);
  return n;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function ms(fn: () => unknown): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

const text = buildText();
const read = readHierarchy(text);
// Proves that the reader kept every level, including the regions, whose key is "Children" with a
// capital.
if (count(read) !== TOTAL) throw new Error(`expected ${TOTAL} nodes, read ${count(read)}`);

// The two are timed in turn, run after run, so that a slow spell of the machine (or of the
// collector) weighs on both alike; the first rounds warm both up.
const RUNS = 15;
const ratios: number[] = [];
for (let i = 0; i < RUNS + 3; i++) {
  const parseOnly = ms(() => JSON.parse(text));
  const full = ms(() => readHierarchy(text));
  if (i >= 3) ratios.push(full / parseOnly);
}
console.log(`hierarchy parse: ratio ${median(ratios).toFixed(2)} (target ${TARGET})`);
