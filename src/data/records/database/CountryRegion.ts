// A downloaded country-region guide: one row of `country_regions` plus what lives in memory only.
import type { Row, SqlValue } from '../../../platform/sqlite';
import type { ItemDetail } from '../ItemDetail';
import type { JsonObject } from '../json';
import { GuideEntry, GuideKind, guideJson, guideRowValues, readGuideEntry, readGuideRow } from './guideRecord';
import { GuidePrologue, readPrologue } from './prologue';

export class CountryRegionPrologue extends GuidePrologue {
  /**
   * The default member equals the column name, so when a row is read a Description that is not
   * text is reported as "crPrologue.Description".
   */
  static fromJson(json: JsonObject, member = 'crPrologue'): CountryRegionPrologue {
    return Object.assign(new CountryRegionPrologue(), readPrologue(json, member));
  }
}

/** One history or travel-essentials entry of a country-region guide. */
export class CountryRegionsEssential extends GuideEntry {
  static fromJson(value: unknown, member = 'CountryRegionsEssential'): CountryRegionsEssential {
    return readGuideEntry(new CountryRegionsEssential(), value, member);
  }
}

/**
 * With the type argument fixed to 'cr', the shared functions accept only a record that has
 * crTitle, crSlug and the other prefixed members, so renaming one of them stops the calls below
 * from compiling.
 */
const KIND: GuideKind<'cr'> = { prefix: 'cr', hasIntroduction: true, readPrologue: (json) => CountryRegionPrologue.fromJson(json) };

export class CountryRegion {
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId = 0;
  crTitle: string | null = null;
  crSlug: string | null = null;
  /**
   * Null after fromMap when the column is null or absent. An empty text does not count as absent:
   * it fails as invalid JSON.
   */
  crPrologue: CountryRegionPrologue | null = null;
  prologue: string | null = null;
  crImages: string | null = null;
  crDetails: string | null = null;
  crHistory: string | null = null;
  crEssentials: string | null = null;
  introduction: string | null = null;
  /**
   * fromMap leaves this field and those below at their initial values, and neither toMap nor
   * toJson writes them.
   */
  localImages: (string | null)[] = [];
  isDownloaded = false;
  attractionDetails: ItemDetail[] = [];
  restaurantDetails: ItemDetail[] = [];
  landmarkDetails: ItemDetail[] = [];
  shoppingDetails: ItemDetail[] = [];
  barDetails: ItemDetail[] = [];
  clubDetails: ItemDetail[] = [];

  /**
   * Each of the four ids must be an integer in the row, otherwise a JsonParseError names its
   * column; an absent text column just becomes null.
   */
  static fromMap(row: Row): CountryRegion {
    return readGuideRow(new CountryRegion(), row, KIND);
  }

  toMap(): Record<string, SqlValue> {
    return guideRowValues(this, KIND);
  }

  toJson(): JsonObject {
    return guideJson(this, KIND);
  }
}
