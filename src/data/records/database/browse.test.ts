/*
 * Checks the three in-memory browse levels in two respects: the JSON form they write and the
 * pictures they decode from their image text. Fresh instances show the defaults, and Object.assign
 * fills just the fields a case needs. The JSON checks pin that null texts become "" and that lower
 * levels stay out. The picture checks cover accepted shapes, empty inputs and a failure that must
 * reach the caller.
 */
import { parseFailure } from '../../../../test/parseFailure';
import { Country, Region, SubRegion } from './browse';

describe('browse levels', () => {
  it('an empty Region has id 0, no sub-regions and writes empty texts', () => {
    const r = new Region();
    expect(r.id).toBe(0);
    expect(r.subRegions).toEqual([]);
    expect(r.toJson()).toEqual({ id: 0, regionId: '', regionTitle: '', regionSlug: '', regionPrologue: '', regionImages: '' });
  });

  it('an empty SubRegion writes both ids as 0 and empty texts', () => {
    // regionId is a number here and stays 0, while subRegionId is a nullable text and so becomes
    // "".
    expect(new SubRegion().toJson()).toEqual({
      id: 0,
      regionId: 0,
      subRegionId: '',
      subRegionTitle: '',
      subRegionSlug: '',
      subRegionPrologue: '',
      subRegionImages: '',
    });
    expect(new SubRegion().countries).toEqual([]);
  });

  it('an empty Country has three ids 0 and three empty lists', () => {
    const c = new Country();
    expect([c.id, c.regionId, c.subRegionId]).toEqual([0, 0, 0]);
    expect([c.destinations, c.cities, c.countryRegions]).toEqual([[], [], []]);
    // Comparing the key array also fixes the order, which toEqual on two objects would ignore.
    expect(Object.keys(c.toJson())).toEqual(['id', 'regionId', 'subRegionId', 'countryId', 'countryTitle', 'countrySlug', 'countryPrologue', 'countryImages']);
  });

  it('writes a filled level in its key order, without the lower levels', () => {
    const c = Object.assign(new Country(), { id: 3, regionId: 1, subRegionId: 2, countryId: '3', countryTitle: 'Austria', countrySlug: 'austria', countryPrologue: '{"Tagline":"x"}', countryImages: '[]' });
    expect(c.toJson()).toEqual({ id: 3, regionId: 1, subRegionId: 2, countryId: '3', countryTitle: 'Austria', countrySlug: 'austria', countryPrologue: '{"Tagline":"x"}', countryImages: '[]' });
  });

  it.each([
    ['Region', () => Object.assign(new Region(), { regionImages: '[{"type":"images_search","encoded_url":"a"}]' })],
    ['SubRegion', () => Object.assign(new SubRegion(), { subRegionImages: '{"0":{"type":"images_search","encoded_url":"a"}}' })],
    ['Country', () => Object.assign(new Country(), { countryImages: '[null,{"type":"images_search","encoded_url":"a"}]' })],
  ])('%s decodes its pictures at every call', (_, make) => {
    const level = make();
    // One expected result serves an array, an object keyed "0" and an array with a leading null,
    // so the null must yield no picture.
    expect(level.imagesList.map((i) => i.encodedUrl)).toEqual(['a']);
    // toBe compares identity: two reads of the getter must give two separate arrays.
    expect(level.imagesList).not.toBe(level.imagesList);
  });

  it.each([[null], [''], ['null']])('a level with images %p has no pictures', (images) => {
    expect(Object.assign(new Region(), { regionImages: images }).imagesList).toEqual([]);
  });

  it('a bad picture descriptor makes imagesList fail', () => {
    const r = Object.assign(new Region(), { regionImages: '[{"type":"other"}]' });
    // The getter is read inside the arrow function so that its error arises within parseFailure.
    // The path starts at "Images", not at the field name regionImages.
    expect(parseFailure(() => r.imagesList).member).toBe('Images[0].type');
  });
});
