// A downloaded city guide: one row of `cities` plus what lives in memory only.
import type { ItemDetail } from '../ItemDetail';
import { JsonObject, asObject, optString } from '../json';
import type { Row, SqlValue } from '../../../platform/sqlite';
import { decodePrologue, readPrologue, rowId, rowOptText } from './prologue';

export class CityPrologue {
  descriptionTitle: string | null = null;
  description: string | null = null;
  tagline: string | null = null;
  tips: string | null = null;

  static fromJson(json: JsonObject, member = 'cityPrologue'): CityPrologue {
    return Object.assign(new CityPrologue(), readPrologue(json, member));
  }

  toJson(): JsonObject {
    return { DescriptionTitle: this.descriptionTitle, Description: this.description, Tagline: this.tagline, Tips: this.tips };
  }
}

/** One history or travel-essentials entry of a city or destination guide. */
export class CItyEssential {
  title: string | null = null;
  description: string | null = null;

  static fromJson(value: unknown, member = 'CItyEssential'): CItyEssential {
    const json = asObject(value, member);
    const r = new CItyEssential();
    r.title = optString(json, 'Title', `${member}.Title`);
    r.description = optString(json, 'Description', `${member}.Description`);
    return r;
  }

  toJson(): JsonObject {
    return { Title: this.title, Description: this.description };
  }
}

export class City {
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId = 0;
  cityTitle: string | null = null;
  citySlug: string | null = null;
  cityPrologue: CityPrologue | null = null;
  prologue: string | null = null;
  cityImages: string | null = null;
  cityDetails: string | null = null;
  cityHistory: string | null = null;
  cityEssentials: string | null = null;
  introduction: string | null = null;
  localImages: (string | null)[] = [];
  isDownloaded = false;
  attractionDetails: ItemDetail[] = [];
  restaurantDetails: ItemDetail[] = [];
  landmarkDetails: ItemDetail[] = [];
  shoppingDetails: ItemDetail[] = [];
  barDetails: ItemDetail[] = [];
  clubDetails: ItemDetail[] = [];

  static fromMap(row: Row): City {
    const r = new City();
    r.id = rowId(row, 'id');
    r.regionId = rowId(row, 'regionId');
    r.subRegionId = rowId(row, 'subRegionId');
    r.countryId = rowId(row, 'countryId');
    r.cityTitle = rowOptText(row, 'cityTitle');
    r.citySlug = rowOptText(row, 'citySlug');
    r.prologue = rowOptText(row, 'cityPrologue');
    r.cityPrologue = r.prologue === null ? null : CityPrologue.fromJson(decodePrologue(r.prologue, 'cityPrologue'));
    r.cityImages = rowOptText(row, 'cityImages');
    r.cityDetails = rowOptText(row, 'cityDetails');
    r.cityHistory = rowOptText(row, 'cityHistory');
    r.cityEssentials = rowOptText(row, 'cityEssentials');
    r.introduction = rowOptText(row, 'introduction');
    return r;
  }

  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: this.countryId,
      cityTitle: this.cityTitle,
      citySlug: this.citySlug,
      cityPrologue: this.prologue,
      cityImages: this.cityImages,
      cityDetails: this.cityDetails,
      cityHistory: this.cityHistory,
      cityEssentials: this.cityEssentials,
      introduction: this.introduction,
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: this.countryId,
      cityTitle: this.cityTitle ?? '',
      citySlug: this.citySlug ?? '',
      cityPrologue: this.cityPrologue ? this.cityPrologue.toJson() : '',
      cityImages: this.cityImages ?? '',
      cityDetails: this.cityDetails ?? '',
      cityHistory: this.cityHistory ?? '',
      cityEssentials: this.cityEssentials ?? '',
      introduction: this.introduction ?? '',
    };
  }
}
