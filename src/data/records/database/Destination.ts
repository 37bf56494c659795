// A downloaded destination guide: one row of `destinations` plus what lives in memory only.
import type { ItemDetail } from '../ItemDetail';
import { JsonObject } from '../json';
import type { Row, SqlValue } from '../../../platform/sqlite';
import { decodePrologue, readPrologue, rowId, rowOptText } from './prologue';

export { CItyEssential } from './City';

export class DestinationPrologue {
  descriptionTitle: string | null = null;
  description: string | null = null;
  tips: string | null = null;

  /** "Tagline" is checked like the other texts, then dropped. */
  static fromJson(json: JsonObject, member = 'destinationPrologue'): DestinationPrologue {
    const { descriptionTitle, description, tips } = readPrologue(json, member);
    return Object.assign(new DestinationPrologue(), { descriptionTitle, description, tips });
  }

  toJson(): JsonObject {
    return { DescriptionTitle: this.descriptionTitle, Description: this.description, Tips: this.tips };
  }
}

export class Destination {
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId = 0;
  destinationTitle: string | null = null;
  destinationSlug: string | null = null;
  destinationPrologue: DestinationPrologue | null = null;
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
    const r = new Destination();
    r.id = rowId(row, 'id');
    r.regionId = rowId(row, 'regionId');
    r.subRegionId = rowId(row, 'subRegionId');
    r.countryId = rowId(row, 'countryId');
    r.destinationTitle = rowOptText(row, 'destinationTitle');
    r.destinationSlug = rowOptText(row, 'destinationSlug');
    r.prologue = rowOptText(row, 'destinationPrologue');
    r.destinationPrologue =
      r.prologue === null ? null : DestinationPrologue.fromJson(decodePrologue(r.prologue, 'destinationPrologue'));
    r.destinationImages = rowOptText(row, 'destinationImages');
    r.destinationDetails = rowOptText(row, 'destinationDetails');
    r.destinationHistory = rowOptText(row, 'destinationHistory');
    r.destinationEssentials = rowOptText(row, 'destinationEssentials');
    return r;
  }

  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: this.countryId,
      destinationTitle: this.destinationTitle,
      destinationSlug: this.destinationSlug,
      destinationPrologue: this.prologue,
      destinationImages: this.destinationImages,
      destinationDetails: this.destinationDetails,
      destinationHistory: this.destinationHistory,
      destinationEssentials: this.destinationEssentials,
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: this.countryId,
      destinationTitle: this.destinationTitle ?? '',
      destinationSlug: this.destinationSlug ?? '',
      destinationPrologue: this.destinationPrologue ? this.destinationPrologue.toJson() : '',
      destinationImages: this.destinationImages ?? '',
      destinationDetails: this.destinationDetails ?? '',
      destinationHistory: this.destinationHistory ?? '',
      destinationEssentials: this.destinationEssentials ?? '',
    };
  }
}
