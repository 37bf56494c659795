// A downloaded city guide: one row of `cities` plus what lives in memory only.
import type { Row, SqlValue } from '../../../platform/sqlite';
import type { ItemDetail } from '../ItemDetail';
import type { JsonObject } from '../json';
import { GuideEntry, GuideKind, guideJson, guideRowValues, readGuideEntry, readGuideRow } from './guideRecord';
import { GuidePrologue, readPrologue } from './prologue';

export class CityPrologue extends GuidePrologue {
  static fromJson(json: JsonObject, member = 'cityPrologue'): CityPrologue {
    // Object.assign copies the four values onto a real CityPrologue, because readPrologue returns
    // a plain object and the guide's JSON form calls toJson on the prologue.
    return Object.assign(new CityPrologue(), readPrologue(json, member));
  }
}

/** One history or travel-essentials entry of a city or destination guide. */
export class CItyEssential extends GuideEntry {
  static fromJson(value: unknown, member = 'CItyEssential'): CItyEssential {
    // A title that is not text fails as "CItyEssential.Title" unless the caller names another
    // member; null or an array fails before either text is read.
    return readGuideEntry(new CItyEssential(), value, member);
  }
}

/**
 * The prefix joined with each suffix names both the column and the field: 'city' and 'Slug' copy
 * column citySlug into the field citySlug.
 */
const KIND: GuideKind<'city'> = { prefix: 'city', hasIntroduction: true, readPrologue: (json) => CityPrologue.fromJson(json) };

export class City {
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId = 0;
  cityTitle: string | null = null;
  citySlug: string | null = null;
  cityPrologue: CityPrologue | null = null;
  /**
   * The column's text. toMap writes this one and not cityPrologue, so a change made only to
   * cityPrologue does not reach the row.
   */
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
    return readGuideRow(new City(), row, KIND);
  }

  toMap(): Record<string, SqlValue> {
    return guideRowValues(this, KIND);
  }

  toJson(): JsonObject {
    return guideJson(this, KIND);
  }
}
