// A downloaded destination guide: one row of `destinations` plus what lives in memory only.
import type { Row, SqlValue } from '../../../platform/sqlite';
import type { ItemDetail } from '../ItemDetail';
import type { JsonObject } from '../json';
import { GuideKind, guideJson, guideRowValues, readGuideRow } from './guideRecord';
import { readPrologue } from './prologue';

export { CItyEssential } from './City';

/**
 * Does not extend GuidePrologue, whose toJson would add a "Tagline" key.
 */
export class DestinationPrologue {
  descriptionTitle: string | null = null;
  description: string | null = null;
  tips: string | null = null;

  /** "Tagline" is checked like the other texts, then dropped. */
  static fromJson(json: JsonObject, member = 'destinationPrologue'): DestinationPrologue {
    // Picking the three names matters at run time: Object.assign would copy a tagline onto the
    // instance even though the class declares none.
    const { descriptionTitle, description, tips } = readPrologue(json, member);
    return Object.assign(new DestinationPrologue(), { descriptionTitle, description, tips });
  }

  toJson(): JsonObject {
    // tips holds JSON text, so a prologue read with Tips ["a"] writes the string '["a"]' here, not
    // an array.
    return { DescriptionTitle: this.descriptionTitle, Description: this.description, Tips: this.tips };
  }
}

/**
 * Without an introduction, toMap and toJson give eleven keys, four ids and seven texts, and
 * fromMap does not look at an introduction column.
 */
const KIND: GuideKind<'destination'> = {
  prefix: 'destination',
  hasIntroduction: false,
  readPrologue: (json) => DestinationPrologue.fromJson(json),
};

export class Destination {
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId = 0;
  destinationTitle: string | null = null;
  destinationSlug: string | null = null;
  destinationPrologue: DestinationPrologue | null = null;
  /**
   * Still contains any "Tagline" the column had, since toMap writes this text back and not the
   * reduced destinationPrologue.
   */
  prologue: string | null = null;
  destinationImages: string | null = null;
  destinationDetails: string | null = null;
  destinationHistory: string | null = null;
  destinationEssentials: string | null = null;
  localImages: (string | null)[] = [];
  isDownloaded = false;
  attractionDetails: ItemDetail[] = [];
  restaurantDetails: ItemDetail[] = [];
  landmarkDetails: ItemDetail[] = [];
  shoppingDetails: ItemDetail[] = [];
  barDetails: ItemDetail[] = [];
  clubDetails: ItemDetail[] = [];

  static fromMap(row: Row): Destination {
    return readGuideRow(new Destination(), row, KIND);
  }

  toMap(): Record<string, SqlValue> {
    return guideRowValues(this, KIND);
  }

  /**
   * A null destinationPrologue is written as "", so a reader of this form meets either an object
   * or an empty text under that key.
   */
  toJson(): JsonObject {
    return guideJson(this, KIND);
  }
}
