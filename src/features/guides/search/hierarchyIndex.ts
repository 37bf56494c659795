// The stored hierarchy as the search reads it: decoded once into two flat lists (cities and
// destinations), each already in name order with its names in lower case, so that a keystroke
// only filters.
import { HierarchyChild, LocationType } from '../../../data/records/hierarchy/HierarchyChild';
import { isJsonObject, type JsonObject } from '../../../data/records/json';

/** The top nodes and the five levels below them; deeper nodes are not searched. */
export const SEARCH_LEVELS = 6;

/** A list of nodes in name order, with each name in lower case beside it. */
export interface NameList {
  readonly nodes: readonly HierarchyChild[];
  readonly lowerNames: readonly string[];
}

export interface SearchHits {
  cities: HierarchyChild[];
  destinations: HierarchyChild[];
}

/** Compares by UTF-16 code units, so capitals come before small letters. */
export function byName(a: HierarchyChild, b: HierarchyChild): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

const LISTED: Readonly<Record<string, true>> = { [LocationType.Cities]: true, [LocationType.Destinations]: true };

function nameList(nodes: HierarchyChild[]): NameList {
  // Stable: equal names keep the order of the walk.
  nodes.sort(byName);
  return { nodes, lowerNames: nodes.map((n) => (n.name as string).toLowerCase()) };
}

function filtered(list: NameList, query: string): HierarchyChild[] {
  const out: HierarchyChild[] = [];
  const { nodes, lowerNames } = list;
  for (let i = 0; i < lowerNames.length; i++) {
    if (lowerNames[i].includes(query)) out.push(nodes[i]);
  }
  return out;
}

export class HierarchyIndex {
  private constructor(
    readonly cities: NameList,
    readonly destinations: NameList,
  ) {}

  static readonly EMPTY = new HierarchyIndex({ nodes: [], lowerNames: [] }, { nodes: [], lowerNames: [] });

  /**
   * Reads the stored text: a JSON array of top nodes with "Children", every deeper node with
   * "children". "" and "{}" mean no stored hierarchy. Only nodes with a name that are cities or
   * destinations are kept; a node that does not read as a hierarchy node is skipped and its
   * children are still walked. A text that is not JSON at all fails.
   */
  static fromText(text: string | null | undefined): HierarchyIndex {
    if (!text || text === '{}') return HierarchyIndex.EMPTY;
    const top: unknown = JSON.parse(text);
    if (!Array.isArray(top)) return HierarchyIndex.EMPTY;
    const cities: HierarchyChild[] = [];
    const destinations: HierarchyChild[] = [];
    const walk = (list: unknown, level: number) => {
      if (!Array.isArray(list)) return;
      for (const item of list) {
        if (!isJsonObject(item)) continue;
        // Other kinds are never listed, so only cities and destinations with a name are read.
        if (typeof item.name === 'string' && LISTED[item.locationType as string] === true) {
          const node = readNode(item);
          if (node !== null) (node.locationType === LocationType.Cities ? cities : destinations).push(node);
        }
        if (level < SEARCH_LEVELS) walk(item[level === 1 ? 'Children' : 'children'], level + 1);
      }
    };
    walk(top, 1);
    return new HierarchyIndex(nameList(cities), nameList(destinations));
  }

  /** The hits of a lower-case query, each list in name order. */
  search(query: string): SearchHits {
    return { cities: filtered(this.cities, query), destinations: filtered(this.destinations, query) };
  }
}

function readNode(item: JsonObject): HierarchyChild | null {
  try {
    return HierarchyChild.fromJson(item);
  } catch {
    return null;
  }
}
