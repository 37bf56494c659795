// The browse levels of the Home tab: regions, sub-regions and countries.
// Held in memory only; a record with id 0 stands for no level.
import { JsonObject } from '../json';
import { getImagesListFromJson, Image } from '../models/Image';
import type { City } from './City';
import type { CountryRegion } from './CountryRegion';
import type { Destination } from './Destination';

const orEmpty = (s: string | null | undefined): string => s ?? '';

export class Region {
  id = 0;
  regionId: string | null = null;
  regionTitle: string | null = null;
  regionSlug: string | null = null;
  /** JSON text of the region's "Prologue". */
  regionPrologue: string | null = null;
  /** JSON text of the region's "Images". */
  regionImages: string | null = null;
  subRegions: SubRegion[] = [];

  /** Decoded anew at every call. */
  get imagesList(): Image[] {
    return getImagesListFromJson(this.regionImages);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      regionId: orEmpty(this.regionId),
      regionTitle: orEmpty(this.regionTitle),
      regionSlug: orEmpty(this.regionSlug),
      regionPrologue: orEmpty(this.regionPrologue),
      regionImages: orEmpty(this.regionImages),
    };
  }
}

export class SubRegion {
  id = 0;
  regionId = 0;
  subRegionId: string | null = null;
  subRegionTitle: string | null = null;
  subRegionSlug: string | null = null;
  subRegionPrologue: string | null = null;
  subRegionImages: string | null = null;
  /** Filled when the sub-region is opened. */
  countries: Country[] = [];

  get imagesList(): Image[] {
    return getImagesListFromJson(this.subRegionImages);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: orEmpty(this.subRegionId),
      subRegionTitle: orEmpty(this.subRegionTitle),
      subRegionSlug: orEmpty(this.subRegionSlug),
      subRegionPrologue: orEmpty(this.subRegionPrologue),
      subRegionImages: orEmpty(this.subRegionImages),
    };
  }
}

export class Country {
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId: string | null = null;
  countryTitle: string | null = null;
  countrySlug: string | null = null;
  countryPrologue: string | null = null;
  countryImages: string | null = null;
  /** Filled when the country is opened; not stored. */
  destinations: Destination[] = [];
  cities: City[] = [];
  countryRegions: CountryRegion[] = [];

  get imagesList(): Image[] {
    return getImagesListFromJson(this.countryImages);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: orEmpty(this.countryId),
      countryTitle: orEmpty(this.countryTitle),
      countrySlug: orEmpty(this.countrySlug),
      countryPrologue: orEmpty(this.countryPrologue),
      countryImages: orEmpty(this.countryImages),
    };
  }
}
