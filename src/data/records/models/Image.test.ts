/*
 * Checks how one picture descriptor is read and written back, and how a text of many descriptors
 * becomes a list of pictures. Good input is compared by value and by key order. Bad input must
 * throw, and parseFailure hands back the error so that its member path can be compared.
 * Descriptors go through Image.fromJson alone first, then through getImagesListFromJson, which
 * puts the position in the list in front of the path.
 */
import { parseFailure } from '../../../../test/parseFailure';
import { Type } from '../Details';
import { getImagesListFromJson, Image } from './Image';

/**
 * The keys stand in the order in which toJson writes them, because the tests compare Object.keys
 * as ordered arrays.
 */
const full = {
  type: 'images_search',
  rank_group: 1,
  rank_absolute: 2,
  xpath: '/x',
  title: 'Title',
  subtitle: 'Sub',
  alt: 'Alt',
  url: 'https://example.com/p',
  source_url: 'https://example.com/source.jpg',
  encoded_url: 'https://example.com/encoded.jpg',
};

describe('Image', () => {
  it('reads every member and writes them back', () => {
    const img = Image.fromJson(full);
    expect(img).toMatchObject({ type: Type.IMAGES_SEARCH, rankGroup: 1, rankAbsolute: 2, sourceUrl: 'https://example.com/source.jpg', encodedUrl: 'https://example.com/encoded.jpg' });
    expect(img.toJson()).toEqual(full);
    expect(Object.keys(img.toJson())).toEqual(Object.keys(full));
  });

  it('reads a descriptor with only its type and writes all ten keys, nine null', () => {
    const written = Image.fromJson({ type: 'images_search' }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(9);
  });

  it.each([
    ['no type', { title: 'x' }, 'type'],
    ['another type', { type: 'maps_search' }, 'type'],
    ['a type in other case', { type: 'Images_search' }, 'type'],
    ['a rank with a fraction', { type: 'images_search', rank_group: 1.5 }, 'rank_group'],
    ['an address that is a number', { type: 'images_search', encoded_url: 1 }, 'encoded_url'],
  ])('fails with %s', (_, json, member) => {
    expect(parseFailure(() => Image.fromJson(json)).member).toBe(member);
  });
});

describe('getImagesListFromJson', () => {
  const a = { type: 'images_search', url: 'a' };
  const b = { type: 'images_search', url: 'b' };

  it('reads an array and an object under "0", "1" alike', () => {
    const fromArray = getImagesListFromJson(JSON.stringify([a, b]));
    expect(fromArray.map((i) => i.url)).toEqual(['a', 'b']);
    expect(getImagesListFromJson(JSON.stringify({ 0: a, 1: b }))).toEqual(fromArray);
  });

  it('looks only at keys below the member count and skips null members', () => {
    // Two members mean that only the keys "0" and "1" are looked at: "1" is missing and skipped,
    // and "2" is not reached, so b is lost without an error.
    expect(getImagesListFromJson(JSON.stringify({ 0: a, 2: b })).map((i) => i.url)).toEqual(['a']);
    expect(getImagesListFromJson(JSON.stringify([null, b])).map((i) => i.url)).toEqual(['b']);
  });

  it.each(['null', '[]', '{}', '', null, undefined])('gives no pictures for %p', (text) => {
    expect(getImagesListFromJson(text)).toEqual([]);
  });

  // The path tells the two shapes apart: an array position is written "Images[1]", an object key
  // "Images.0". Both then get the failing member of the descriptor, here "type".
  it.each([
    ['a text that is not JSON', 'not json', 'Images'],
    ['a number', '5', 'Images'],
    ['a member that is not an object', '["x"]', 'Images[0]'],
    ['a member with another type', JSON.stringify([a, { type: 'x' }]), 'Images[1].type'],
    ['an object member without type', JSON.stringify({ 0: {} }), 'Images.0.type'],
  ])('fails on %s', (_, text, member) => {
    expect(parseFailure(() => getImagesListFromJson(text)).member).toBe(member);
  });
});
