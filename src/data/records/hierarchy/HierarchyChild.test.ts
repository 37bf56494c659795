/*
 * Checks how stored hierarchy nodes are read, alone through HierarchyChild.fromJson and as a tree
 * through readHierarchy. Failure cases compare only the member carried by the JsonParseError,
 * since that path tells which node was bad. Single nodes give a bare key such as "id", while trees
 * give the whole path from "hierarchy" down. The cases share the valid node `city` and spoil one
 * member of a copy at a time.
 */
import { JsonParseError } from '../json';
import { HierarchyChild, LocationType, locationTypes, readHierarchy, Type, typeValues } from './HierarchyChild';

const city = { id: 12, slugID: 'vienna-12', type: 'child', locationType: 'Cities', name: 'Vienna' };

/**
 * Any other error is passed on unchanged, so a TypeError inside a reader shows as itself and not
 * as a wrong member.
 */
function failure(fn: () => unknown): JsonParseError {
  try {
    fn();
  } catch (e) {
    if (e instanceof JsonParseError) return e;
    throw e;
  }
  throw new Error('expected a parse error');
}

describe('HierarchyChild', () => {
  it('reads a full node and writes it back with empty children', () => {
    // The child with id 13 is dropped: a node keeps no children of its own, and readHierarchy
    // holds them beside it.
    const c = HierarchyChild.fromJson({ ...city, children: [{ ...city, id: 13 }] });
    expect(c).toMatchObject({ id: 12, slugID: 'vienna-12', type: Type.CHILD, locationType: LocationType.Cities, name: 'Vienna' });
    expect(c.toJson()).toEqual({ ...city, children: [] });
    // toEqual ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(c.toJson())).toEqual(['id', 'slugID', 'type', 'locationType', 'name', 'children']);
  });

  it('reads a node without id, slug and name as empty members', () => {
    const c = HierarchyChild.fromJson({ type: 'sibling', locationType: 'CountryRegions', id: null });
    expect(c).toMatchObject({ id: null, slugID: null, name: null, type: Type.SIBLING, locationType: LocationType.CountryRegions });
  });

  it.each(Object.keys(locationTypes.map))('reads the location type %s', (text) => {
    expect(HierarchyChild.fromJson({ type: 'child', locationType: text }).locationType).toBe(text);
  });

  it.each([
    ['type neither child nor sibling', { ...city, type: 'parent' }, 'type'],
    ['type missing', { ...city, type: undefined }, 'type'],
    ['locationType missing', { ...city, locationType: undefined }, 'locationType'],
    ['locationType in other case', { ...city, locationType: 'cities' }, 'locationType'],
    ['locationType singular', { ...city, locationType: 'City' }, 'locationType'],
    ['id as text', { ...city, id: '12' }, 'id'],
    ['id with a fraction', { ...city, id: 12.5 }, 'id'],
    ['slugID as number', { ...city, slugID: 3 }, 'slugID'],
    ['name as array', { ...city, name: ['Vienna'] }, 'name'],
  ])('fails when %s', (_, json, member) => {
    expect(failure(() => HierarchyChild.fromJson(json)).member).toBe(member);
  });

  it('reverse maps are rebuilt and give the texts back', () => {
    expect(typeValues.reverse.get(Type.SIBLING)).toBe('sibling');
    // Each read of `reverse` gives a new map, so changing one that was read does not affect the
    // next read.
    expect(typeValues.reverse).not.toBe(typeValues.reverse);
    expect(locationTypes.reverse.get(LocationType.SubRegions)).toBe('SubRegions');
  });
});

describe('readHierarchy', () => {
  const node = (id: number, locationType: string, extra: object = {}) => ({ id, type: 'child', locationType, name: `n${id}`, ...extra });

  it('walks "Children" on top nodes and "children" below', () => {
    // Nodes 8 and 9 sit under the key that is wrong for their depth and must not appear: 8 under
    // "children" of a top node, 9 under "Children" of a lower one.
    const text = JSON.stringify([
      node(1, 'Regions', {
        Children: [node(2, 'SubRegions', { Children: [node(9, 'Country')], children: [node(3, 'Country', { children: [node(4, 'Cities')] })] })],
        children: [node(8, 'SubRegions')],
      }),
      node(5, 'Regions'),
    ]);
    const [region, other] = readHierarchy(text);
    expect(region.node.id).toBe(1);
    expect(region.children.map((c) => c.node.id)).toEqual([2]);
    expect(region.children[0].children.map((c) => c.node.id)).toEqual([3]);
    expect(region.children[0].children[0].children[0].node.locationType).toBe(LocationType.Cities);
    expect(other.children).toEqual([]);
  });

  it.each(['', '{}', null, undefined])('treats %p as no stored hierarchy', (text) => {
    expect(readHierarchy(text)).toEqual([]);
  });

  // The path grows while the error travels up: "locationType" becomes "[0].locationType", then
  // "[0].children[0].locationType", until "hierarchy" is put in front.
  it.each([
    ['a top value that is not an array', '{"a":1}', 'hierarchy'],
    ['a node that is not an object', '[1]', 'hierarchy[0]'],
    ['children that are not an array', JSON.stringify([node(1, 'Regions', { Children: 'x' })]), 'hierarchy[0].Children'],
    ['a bad deep node', JSON.stringify([node(1, 'Regions', { Children: [node(2, 'SubRegions', { children: [node(3, 'city')] })] })]), 'hierarchy[0].Children[0].children[0].locationType'],
  ])('fails on %s, naming where', (_, text, member) => {
    expect(failure(() => readHierarchy(text)).member).toBe(member);
  });
});
