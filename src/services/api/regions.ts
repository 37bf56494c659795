// The guide web server's region lists, copied into the browse levels of the Home
// tab and into empty guide records of a country.
import { City, CityPrologue } from '../../data/records/database/City';
import { CountryRegion, CountryRegionPrologue } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { decodePrologue } from '../../data/records/database/prologue';
import { Country, Region, SubRegion } from '../../data/records/database/browse';
import { JsonParseError, asObject } from '../../data/records/json';
import { Country as CountryElement } from '../../data/records/models/Country';
import { publicRegionFromJson } from '../../data/records/models/PublicRegion';
import { SubRegion as SubRegionElement } from '../../data/records/models/SubRegion';
import { endpoint } from '../endpoints';
import { authHeaders, contentTypeHeaders } from './headers';
import { httpRequest, isSuccess } from './http';

const REGIONS_PATH = '/api/locations/getregions';

function requiredId(id: number | null, member: string): number {
  if (id === null) throw new JsonParseError(`${member}.ID`, 'required');
  return id;
}

/** Element 0 of an array answer, as an object. */
function firstElement(text: string, member: string) {
  const answer: unknown = JSON.parse(text);
  if (!Array.isArray(answer)) throw new JsonParseError(member, 'expected array');
  if (answer.length === 0) throw new JsonParseError(`${member}[0]`, 'missing');
  return asObject(answer[0], `${member}[0]`);
}

export async function getAllRegionsFromServer(): Promise<Region[]> {
  const url = `${endpoint('guideServer')}${REGIONS_PATH}?depth=1`;
  console.log(url);
  const response = await httpRequest({ url, headers: contentTypeHeaders() });
  console.log('getAllRegionsFromServer()');
  console.log(`response.statusCode ${response.status}`);
  if (!isSuccess(response.status)) return [];
  const elements = publicRegionFromJson(response.text);
  console.log(`length ${elements.length}`);
  const regions: Region[] = [];
  for (const element of elements) {
    const region = new Region();
    region.id = requiredId(element.id, 'region');
    region.regionId = element.idString;
    region.regionTitle = element.title;
    region.regionSlug = element.slug;
    region.regionPrologue = element.prologue;
    region.regionImages = element.images;
    for (const s of element.subRegions) {
      const sub = new SubRegion();
      sub.id = requiredId(s.id, 'subRegion');
      sub.regionId = region.id;
      sub.subRegionId = s.idString;
      sub.subRegionTitle = s.title;
      sub.subRegionSlug = s.slug;
      sub.subRegionPrologue = s.prologue;
      sub.subRegionImages = s.images;
      region.subRegions.push(sub);
    }
    regions.push(region);
  }
  return regions;
}

export async function getCountriesFromServer(subRegion: SubRegion): Promise<SubRegion> {
  const url = `${endpoint('guideServer')}${REGIONS_PATH}?id=${subRegion.id}&depth=1`;
  console.log(url);
  const response = await httpRequest({ url, headers: contentTypeHeaders() });
  console.log('getCountriesFromServer()');
  console.log(`response.statusCode ${response.status}`);
  console.log(`response.body ${response.text}`);
  if (!isSuccess(response.status)) return subRegion;
  const element = SubRegionElement.fromJson(firstElement(response.text, 'subRegion'));
  console.log(`countries length ${element.country.length}`);
  for (const c of element.country) {
    const country = new Country();
    country.id = requiredId(c.id, 'country');
    country.regionId = subRegion.regionId;
    country.subRegionId = requiredId(element.id, 'subRegion');
    country.countryId = c.idString;
    country.countryTitle = c.title;
    country.countrySlug = c.slug;
    country.countryPrologue = c.prologue;
    country.countryImages = c.images;
    subRegion.countries.push(country);
  }
  return subRegion;
}

export async function getCountryData(country: Country): Promise<Country> {
  const url = `${endpoint('guideServer')}${REGIONS_PATH}?id=${country.id}&depth=2`;
  console.log(url);
  const response = await httpRequest({ url, headers: authHeaders() });
  console.log('getCountryData()');
  console.log(`response.statusCode ${response.status}`);
  if (!isSuccess(response.status)) return country;
  const element = CountryElement.fromJson(firstElement(response.text, 'country'));
  for (const folder of element.folders) {
    for (const d of folder.destinations) {
      const g = new Destination();
      g.id = requiredId(d.id, 'destination');
      g.regionId = country.regionId;
      g.subRegionId = country.subRegionId;
      g.countryId = country.id;
      g.destinationTitle = d.title;
      g.destinationSlug = d.slug;
      g.prologue = d.prologue;
      g.destinationImages = d.images;
      g.destinationDetails = d.details;
      g.destinationHistory = d.history;
      g.destinationEssentials = d.essentials;
      country.destinations.push(g);
    }
    for (const c of folder.cities) {
      const g = new City();
      g.id = requiredId(c.id, 'city');
      g.regionId = country.regionId;
      g.subRegionId = country.subRegionId;
      g.countryId = country.id;
      g.cityTitle = c.title;
      g.citySlug = c.slug;
      g.prologue = c.prologue;
      g.cityPrologue = CityPrologue.fromJson(decodePrologue(c.prologue ?? 'null', 'city.Prologue'));
      g.cityImages = c.images;
      g.cityDetails = c.details;
      g.cityHistory = c.history;
      g.cityEssentials = c.essentials;
      g.introduction = c.introduction;
      country.cities.push(g);
    }
    for (const r of folder.countryRegions) {
      const g = new CountryRegion();
      g.id = requiredId(r.id, 'countryRegion');
      g.regionId = country.regionId;
      g.subRegionId = country.subRegionId;
      g.countryId = country.id;
      g.crTitle = r.title;
      g.crSlug = r.slug;
      g.prologue = r.prologue;
      g.crPrologue = CountryRegionPrologue.fromJson(decodePrologue(r.prologue ?? 'null', 'countryRegion.Prologue'));
      g.crImages = r.images;
      g.crDetails = r.details;
      g.crHistory = r.history;
      g.crEssentials = r.essentials;
      g.introduction = r.introduction;
      country.countryRegions.push(g);
    }
  }
  return country;
}
