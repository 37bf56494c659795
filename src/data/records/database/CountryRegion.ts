// A downloaded country-region guide: one row of `country_regions` plus what lives in memory only.
import type { ItemDetail } from '../ItemDetail';
import { JsonObject, asObject, optString } from '../json';
import type { Row, SqlValue } from '../../../platform/sqlite';
import { decodePrologue, readPrologue, rowId, rowOptText } from './prologue';

export class CountryRegionPrologue {
  descriptionTitle: string | null = null;
  description: string | null = null;
  tagline: string | null = null;
  tips: string | null = null;

  static fromJson(json: JsonObject, member = 'crPrologue'): CountryRegionPrologue {
    return Object.assign(new CountryRegionPrologue(), readPrologue(json, member));
  }

  toJson(): JsonObject {
    return { DescriptionTitle: this.descriptionTitle, Description: this.description, Tagline: this.tagline, Tips: this.tips };
  }
}

/** One history or travel-essentials entry of a country-region guide. */
export class CountryRegionsEssential {
  title: string | null = null;
  description: string | null = null;

  static fromJson(value: unknown, member = 'CountryRegionsEssential'): CountryRegionsEssential {
    const json = asObject(value, member);
    const r = new CountryRegionsEssential();
    r.title = optString(json, 'Title', `${member}.Title`);
    r.description = optString(json, 'Description', `${member}.Description`);
    return r;
  }

  toJson(): JsonObject {
    return { Title: this.title, Description: this.description };
  }
}

export class CountryRegion {
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId = 0;
  crTitle: string | null = null;
  crSlug: string | null = null;
  crPrologue: CountryRegionPrologue | null = null;
  prologue: string | null = null;
  crImages: string | null = null;
  crDetails: string | null = null;
  crHistory: string | null = null;
  crEssentials: string | null = null;
  introduction: string | null = null;
  localImages: (string | null)[] = [];
  isDownloaded = false;
  attractionDetails: ItemDetail[] = [];
  restaurantDetails: ItemDetail[] = [];
  landmarkDetails: ItemDetail[] = [];
  shoppingDetails: ItemDetail[] = [];
  barDetails: ItemDetail[] = [];
  clubDetails: ItemDetail[] = [];

  static fromMap(row: Row): CountryRegion {
    const r = new CountryRegion();
    r.id = rowId(row, 'id');
    r.regionId = rowId(row, 'regionId');
    r.subRegionId = rowId(row, 'subRegionId');
    r.countryId = rowId(row, 'countryId');
    r.crTitle = rowOptText(row, 'crTitle');
    r.crSlug = rowOptText(row, 'crSlug');
    r.prologue = rowOptText(row, 'crPrologue');
    r.crPrologue = r.prologue === null ? null : CountryRegionPrologue.fromJson(decodePrologue(r.prologue, 'crPrologue'));
    r.crImages = rowOptText(row, 'crImages');
    r.crDetails = rowOptText(row, 'crDetails');
    r.crHistory = rowOptText(row, 'crHistory');
    r.crEssentials = rowOptText(row, 'crEssentials');
    r.introduction = rowOptText(row, 'introduction');
    return r;
  }

  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: this.countryId,
      crTitle: this.crTitle,
      crSlug: this.crSlug,
      crPrologue: this.prologue,
      crImages: this.crImages,
      crDetails: this.crDetails,
      crHistory: this.crHistory,
      crEssentials: this.crEssentials,
      introduction: this.introduction,
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: this.countryId,
      crTitle: this.crTitle ?? '',
      crSlug: this.crSlug ?? '',
      crPrologue: this.crPrologue ? this.crPrologue.toJson() : '',
      crImages: this.crImages ?? '',
      crDetails: this.crDetails ?? '',
      crHistory: this.crHistory ?? '',
      crEssentials: this.crEssentials ?? '',
      introduction: this.introduction ?? '',
    };
  }
}
