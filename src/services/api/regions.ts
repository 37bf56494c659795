// The guide web server's region lists, copied into the browse levels of the Home
// tab and into empty guide records of a country.
import { Country, Region, SubRegion } from '../../data/records/database/browse';
import { City, CityPrologue } from '../../data/records/database/City';
import { CountryRegion, CountryRegionPrologue } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import type { GuideFields } from '../../data/records/database/guideRecord';
import { decodePrologue } from '../../data/records/database/prologue';
import { InexactIntegerError, JsonParseError, asObject } from '../../data/records/json';
import { CountryElement } from '../../data/records/models/Country';
import { publicRegionFromJson } from '../../data/records/models/PublicRegion';
import { SubRegionElement } from '../../data/records/models/SubRegion';
import { endpoint } from '../endpoints';
import { authHeaders, contentTypeHeaders } from './headers';
import { httpRequest, isSuccess, type CallOptions } from './http';

/**
 * One path serves all three calls, and the query selects the level: depth=1 alone gives regions
 * with sub-regions, an id with depth=1 the countries of a sub-region, an id with depth=2 the
 * folders of a country.
 */
const REGIONS_PATH = '/api/locations/getregions';

function requiredId(id: number | null, member: string): number {
  // Thrown, not skipped: one element without an id ends the whole call.
  if (id === null) throw new JsonParseError(`${member}.ID`, 'required');
  return id;
}

/**
 * The element's id, or null for an id beyond 2^53 - 1: JSON.parse has already rounded it to a
 * neighbour, so the element is printed and left out, never kept under another's id.
 */
function exactId(id: number | null, member: string): number | null {
  // The missing id is dealt with first, so that null from this function means just one thing to
  // the callers: leave this element out.
  const value = requiredId(id, member);
  if (Number.isSafeInteger(value)) return value;
  console.log(String(new InexactIntegerError(`${member}.ID`)));
  return null;
}

/** Element 0 of an array answer, as an object. */
function firstElement(text: string, member: string) {
  // Text that is not JSON throws a SyntaxError here, which passes through to the caller like the
  // errors below.
  const answer: unknown = JSON.parse(text);
  if (!Array.isArray(answer)) throw new JsonParseError(member, 'expected array');
  if (answer.length === 0) throw new JsonParseError(`${member}[0]`, 'missing');
  return asObject(answer[0], `${member}[0]`);
}

/**
 * For the prefix 'region' this asks for regionId, regionTitle, regionSlug, regionPrologue and
 * regionImages, so a level passed with the wrong prefix does not compile.
 */
type LevelFields<P extends string> = { [K in `${P}${'Id' | 'Title' | 'Slug' | 'Prologue' | 'Images'}`]: string | null };

/** Copies a region list element's texts into a browse level whose fields start with the prefix. */
function copyLevelTexts<P extends string>(
  level: LevelFields<P>,
  prefix: P,
  e: { idString: string | null; title: string | null; slug: string | null; prologue: string | null; images: string | null },
): void {
  // The same object under a looser type, since TypeScript does not let a generic level be written
  // through a key put together at run time.
  const l = level as Record<string, string | null>;
  // The id as text; the numeric `id` is set by the caller, after it has been checked.
  l[`${prefix}Id`] = e.idString;
  l[`${prefix}Title`] = e.title;
  l[`${prefix}Slug`] = e.slug;
  l[`${prefix}Prologue`] = e.prologue;
  l[`${prefix}Images`] = e.images;
}

/** The texts a folder element hands to an empty guide record. */
interface FolderElement {
  /**
   * Not read by guideOfCountry, which takes the checked id as a parameter of its own.
   */
  id: number | null;
  title: string | null;
  slug: string | null;
  prologue: string | null;
  images: string | null;
  details: string | null;
  history: string | null;
  essentials: string | null;
}

/** An empty guide of the country, filled from a folder element; the columns start with the prefix. */
function guideOfCountry<P extends string, G extends GuideFields<P>>(guide: G, prefix: P, id: number, e: FolderElement, country: Country): G {
  // The cast switches off the compiler's check of the names below: a misspelled suffix would
  // compile and leave the real column empty.
  const g = guide as unknown as Record<string, unknown>;
  g.id = id;
  // The parent ids come from the country passed in, not from the folder element.
  g.regionId = country.regionId;
  g.subRegionId = country.subRegionId;
  g.countryId = country.id;
  g[`${prefix}Title`] = e.title;
  g[`${prefix}Slug`] = e.slug;
  // The one text column without the prefix. It keeps the prologue as text; for cities and country
  // regions the caller adds the decoded object as well.
  g.prologue = e.prologue;
  g[`${prefix}Images`] = e.images;
  g[`${prefix}Details`] = e.details;
  g[`${prefix}History`] = e.history;
  g[`${prefix}Essentials`] = e.essentials;
  return guide;
}

/**
 * Builds a new list on each call. A failed status gives an empty list, so a caller cannot tell it
 * from an answer without regions, while a time-out or an unreadable answer throws. Of the three
 * calls, this one alone lets the caller choose the time-out.
 */
export async function getAllRegionsFromServer(options: CallOptions = {}): Promise<Region[]> {
  const url = `${endpoint('guideServer')}${REGIONS_PATH}?depth=1`;
  console.log(url);
  const response = await httpRequest({ url, headers: contentTypeHeaders(), timeoutMs: options.timeoutMs });
  console.log('getAllRegionsFromServer()');
  console.log(`response.statusCode ${response.status}`);
  if (!isSuccess(response.status)) return [];
  const elements = publicRegionFromJson(response.text);
  console.log(`length ${elements.length}`);
  const regions: Region[] = [];
  // `r` is the position in the answer, not in the result, so a printed path still points at the
  // right element after others were left out.
  for (const [r, element] of elements.entries()) {
    const regionId = exactId(element.id, `regions[${r}]`);
    // Skipped before its sub-regions are read: they would have no region to hang on.
    if (regionId === null) continue;
    const region = new Region();
    region.id = regionId;
    copyLevelTexts(region, 'region', element);
    for (const [i, s] of element.subRegions.entries()) {
      const subRegionId = exactId(s.id, `regions[${r}].SubRegions[${i}]`);
      if (subRegionId === null) continue;
      const sub = new SubRegion();
      sub.id = subRegionId;
      // The parent's numeric id, already checked above.
      sub.regionId = region.id;
      copyLevelTexts(sub, 'subRegion', s);
      region.subRegions.push(sub);
    }
    regions.push(region);
  }
  return regions;
}

/**
 * Appends to the record passed in and returns that same record. Nothing is cleared first, so
 * calling it twice with one record lists the countries twice.
 */
export async function getCountriesFromServer(subRegion: SubRegion): Promise<SubRegion> {
  const url = `${endpoint('guideServer')}${REGIONS_PATH}?id=${subRegion.id}&depth=1`;
  console.log(url);
  const response = await httpRequest({ url, headers: contentTypeHeaders() });
  console.log('getCountriesFromServer()');
  console.log(`response.statusCode ${response.status}`);
  console.log(`response.body ${response.text}`);
  // The record goes back as it came, so a failed status looks the same as a sub-region without
  // countries.
  if (!isSuccess(response.status)) return subRegion;
  const element = SubRegionElement.fromJson(firstElement(response.text, 'subRegion'));
  console.log(`countries length ${element.country.length}`);
  // Checked before the loop, because every country below is given this id as its parent.
  const subRegionId = exactId(element.id, 'subRegion');
  // Countries of a sub-region whose id cannot be read exactly cannot be told apart from another's.
  if (subRegionId === null) return subRegion;
  for (const [i, c] of element.country.entries()) {
    const countryId = exactId(c.id, `subRegion.Country[${i}]`);
    if (countryId === null) continue;
    const country = new Country();
    country.id = countryId;
    // The region id comes from the caller's record and the sub-region id from the answer: with
    // `regionId` 4 in the record and ID 9 in the answer, the country gets 4 and 9.
    country.regionId = subRegion.regionId;
    country.subRegionId = subRegionId;
    copyLevelTexts(country, 'country', c);
    subRegion.countries.push(country);
  }
  return subRegion;
}

/**
 * Fills the destinations, cities and country regions of the country passed in, folder by folder,
 * and returns the same object. Guides are appended as they are read, so when a later element
 * throws, the earlier ones stay in the country.
 */
export async function getCountryData(country: Country): Promise<Country> {
  const url = `${endpoint('guideServer')}${REGIONS_PATH}?id=${country.id}&depth=2`;
  console.log(url);
  // The one call of the three that sends the Authorization header.
  const response = await httpRequest({ url, headers: authHeaders() });
  console.log('getCountryData()');
  console.log(`response.statusCode ${response.status}`);
  if (!isSuccess(response.status)) return country;
  const element = CountryElement.fromJson(firstElement(response.text, 'country'));
  // A folder's guide whose id cannot be read exactly is left out; the others are kept.
  for (const [f, folder] of element.folders.entries()) {
    // Start of the path used in printed lines and errors, such as country.folders[0].Cities[1] for
    // the second city of the first folder.
    const at = `country.folders[${f}]`;
    for (const [i, d] of folder.destinations.entries()) {
      const id = exactId(d.id, `${at}.Destinations[${i}]`);
      if (id !== null) country.destinations.push(guideOfCountry(new Destination(), 'destination', id, d, country));
    }
    for (const [i, c] of folder.cities.entries()) {
      const id = exactId(c.id, `${at}.Cities[${i}]`);
      // Comes before the prologue is decoded, so a city that is left out anyway cannot fail the
      // call through its prologue.
      if (id === null) continue;
      const g = guideOfCountry(new City(), 'city', id, c, country);
      // A null prologue is decoded as the JSON text 'null'. A city without a prologue object makes
      // this step throw, which ends the whole call.
      g.cityPrologue = CityPrologue.fromJson(decodePrologue(c.prologue ?? 'null', 'city.Prologue'));
      g.introduction = c.introduction;
      // Added last, once the prologue is decoded, so a city that throws never lands in the list
      // half filled.
      country.cities.push(g);
    }
    for (const [i, r] of folder.countryRegions.entries()) {
      const id = exactId(r.id, `${at}.CountryRegions[${i}]`);
      if (id === null) continue;
      // The columns of a country region start with 'cr', so its title goes to `crTitle`.
      const g = guideOfCountry(new CountryRegion(), 'cr', id, r, country);
      g.crPrologue = CountryRegionPrologue.fromJson(decodePrologue(r.prologue ?? 'null', 'countryRegion.Prologue'));
      g.introduction = r.introduction;
      // As with the cities, the record joins the list only when it is complete.
      country.countryRegions.push(g);
    }
  }
  return country;
}
