// A folder of a country: its destinations, locations, cities and country regions.
import { JsonObject, optInt, optString } from '../json';
import { readObjectList } from '../jsonPath';
import { CityElement, CountryRegions } from './City';
import { DestinationElement } from './DestinationElement';
import { Location } from './Location';
import { metaList } from './regionParts';

/**
 * Every member may be left out. The constructor turns a missing id into null and a missing list
 * into a new empty array, so the lists of a folder need no null check.
 */
export interface FolderInit {
  id?: number | null;
  destinations?: DestinationElement[];
  cities?: CityElement[];
  countryRegions?: CountryRegions[];
}

export class Folder {
  id: number | null;
  destinations: DestinationElement[];
  cities: CityElement[];
  countryRegions: CountryRegions[];

  constructor(init: FolderInit = {}) {
    this.id = init.id ?? null;
    this.destinations = init.destinations ?? [];
    this.cities = init.cities ?? [];
    this.countryRegions = init.countryRegions ?? [];
  }

  static fromJson(json: JsonObject): Folder {
    // The id, "_meta" and "_meta_type" are read before the lists, so a folder with several bad
    // members fails on the first of them in this order. The two meta reads are there for their
    // checks alone: a fraction in "_meta" throws, and their results are dropped.
    const id = optInt(json, 'ID');
    metaList(json);
    optString(json, '_meta_type');
    const destinations = readObjectList(json, 'Destinations', DestinationElement.fromJson) ?? [];
    // Locations are only checked; nothing of them is kept.
    readObjectList(json, 'Locations', Location.fromJson);
    const cities = readObjectList(json, 'Cities', CityElement.fromJson) ?? [];
    const countryRegions = readObjectList(json, 'CountryRegions', CountryRegions.fromJson) ?? [];
    return new Folder({ id, destinations, cities, countryRegions });
  }
}
