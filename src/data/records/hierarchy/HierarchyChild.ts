// One node of the stored location hierarchy, the index of the search page.
import { asObject, JsonObject, JsonParseError, optInt, optString } from '../json';
import { HierarchyEnumValues } from './EnumValues';

export enum Type {
  CHILD = 'child',
  SIBLING = 'sibling',
}

export enum LocationType {
  Regions = 'Regions',
  SubRegions = 'SubRegions',
  Country = 'Country',
  Cities = 'Cities',
  Location = 'Location',
  Destinations = 'Destinations',
  CountryRegions = 'CountryRegions',
}

export const typeValues = new HierarchyEnumValues<Type>({ child: Type.CHILD, sibling: Type.SIBLING });

export const locationTypes = new HierarchyEnumValues<LocationType>({
  Regions: LocationType.Regions,
  SubRegions: LocationType.SubRegions,
  Country: LocationType.Country,
  Cities: LocationType.Cities,
  Location: LocationType.Location,
  Destinations: LocationType.Destinations,
  CountryRegions: LocationType.CountryRegions,
});

function required<T>(values: HierarchyEnumValues<T>, json: JsonObject, key: string): T {
  const v = values.lookup(json[key]);
  if (v === null) throw new JsonParseError(key, `unknown value ${JSON.stringify(json[key] ?? null)}`);
  return v;
}

export class HierarchyChild {
  constructor(
    public id: number | null = null,
    public slugID: string | null = null,
    public type: Type | null = null,
    public locationType: LocationType | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): HierarchyChild {
    return new HierarchyChild(
      optInt(json, 'id'),
      optString(json, 'slugID'),
      required(typeValues, json, 'type'),
      required(locationTypes, json, 'locationType'),
      optString(json, 'name'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slugID: this.slugID,
      type: this.type === null ? null : (typeValues.reverse.get(this.type) ?? null),
      locationType: this.locationType === null ? null : (locationTypes.reverse.get(this.locationType) ?? null),
      name: this.name,
      children: [],
    };
  }
}

/** A node with the nodes below it. */
export interface HierarchyNode {
  node: HierarchyChild;
  children: HierarchyNode[];
}

function prefixed(e: unknown, prefix: string): unknown {
  if (!(e instanceof JsonParseError)) return e;
  const sep = e.member === '' || e.member.startsWith('[') ? '' : '.';
  return new JsonParseError(`${prefix}${sep}${e.member}`, e.message.slice(e.member.length + 2));
}

// Paths are built only on failure: the file can hold hundreds of thousands of nodes.
function readLevel(list: unknown, childKey: string): HierarchyNode[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonParseError('', 'expected array');
  const out: HierarchyNode[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    let node: HierarchyChild;
    try {
      node = HierarchyChild.fromJson(asObject(o, ''));
    } catch (e) {
      throw prefixed(e, `[${i}]`);
    }
    let children: HierarchyNode[];
    try {
      // Only the top nodes say "Children"; every node below says "children".
      children = readLevel((o as JsonObject)[childKey], 'children');
    } catch (e) {
      throw prefixed(e, `[${i}].${childKey}`);
    }
    out[i] = { node, children };
  }
  return out;
}

/**
 * Reads the stored hierarchy text into its tree. An empty text or "{}" means no
 * stored hierarchy and gives no nodes; any other top value than an array fails.
 */
export function readHierarchy(text: string | null | undefined): HierarchyNode[] {
  if (!text) return [];
  const top: unknown = JSON.parse(text);
  if (top !== null && typeof top === 'object' && !Array.isArray(top) && Object.keys(top).length === 0) return [];
  if (!Array.isArray(top)) throw new JsonParseError('hierarchy', 'expected array');
  try {
    return readLevel(top, 'Children');
  } catch (e) {
    throw prefixed(e, 'hierarchy');
  }
}
