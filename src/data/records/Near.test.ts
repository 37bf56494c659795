/*
 * Checks how nearest-guide JSON becomes Near records and goes back to JSON. Well-formed text goes
 * through nearFromJson and toJson and must come out unchanged, while malformed text must fail with
 * the path of the member at fault.
 */
import { parseFailure } from '../../../test/parseFailure';
import { Near, nearFromJson } from './Near';

const full = {
  ID: 12,
  SlugID: 'vienna-12',
  Title: 'Vienna',
  DescriptionTitle: 'Imperial city',
  Image: 'https://example.com/v.jpg',
  Type: 'Cities',
  lat: 48.2082,
  long: 16.3738,
  Distance: 3.5,
};

describe('Near', () => {
  it('reads a full nearest guide and writes it back', () => {
    const [n] = nearFromJson(JSON.stringify([full]));
    expect(n).toMatchObject({ id: 12, slugID: 'vienna-12', type: 'Cities', lat: 48.2082, long: 16.3738, distance: 3.5 });
    expect(n.toJson()).toEqual(full);
    // toEqual ignores the order of keys, so the key lists are compared as arrays to pin the order
    // too.
    expect(Object.keys(n.toJson())).toEqual(Object.keys(full));
  });

  it('reads an empty object with every field none', () => {
    expect(Near.fromJson({})).toEqual(new Near());
    // A field that was not read is written as null, not left out.
    expect(new Near().toJson()).toEqual(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
  });

  it.each([
    [{ lat: '41.39' }, 'lat', 41.39],
    [{ long: ' 2.17 ' }, 'long', 2.17],
    [{}, 'distance', null],
    [{ Distance: 'far' }, 'distance', null],
    [{ Distance: null }, 'distance', null],
  ])('reads %p with %s %p', (json, field, value) => {
    // The cast only satisfies the type checker; the row's field name picks the property at run
    // time.
    expect(Near.fromJson(json)[field as 'lat']).toBe(value);
  });

  it('an empty array is an empty list', () => {
    expect(nearFromJson('[]')).toEqual([]);
  });

  it.each([
    ['an ID that is a text', '[{"ID":"12"}]', 'nearest[0].ID'],
    ['a Title that is a number', '[{"Title":1}]', 'nearest[0].Title'],
    ['a Type that is a boolean', '[{"Type":true}]', 'nearest[0].Type'],
    ['an element that is not an object', '[{}, 3]', 'nearest[1]'],
    ['a top value that is an object', '{}', 'nearest'],
  ])('fails on %s', (_, text, member) => {
    expect(parseFailure(() => nearFromJson(text)).member).toBe(member);
  });
});
