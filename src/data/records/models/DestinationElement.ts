// A destination element of a folder; it keeps more than a city element and
// validates neither its details nor its pictures here.
import { CItyEssential } from '../database/City';
import { DestinationMetaType, destinationMetaTypeValues } from '../Details';
import { JsonObject, JsonParseError, optInt, optString } from '../json';
import { inMember, jsonText } from '../jsonPath';
import { entryList, idText, metaList } from './regionParts';

export interface DestinationElementInit {
  id?: number | null;
  idString?: string | null;
  title?: string | null;
  slug?: string | null;
  details?: string | null;
  /**
   * The parsed value itself, kept beside its text in `details` so that toJson can write it back as
   * JSON and not as a string.
   */
  detailsValue?: unknown;
  prologue?: string | null;
  history?: string | null;
  historyList?: CItyEssential[];
  essentials?: string | null;
  essentialsList?: CItyEssential[];
  images?: string | null;
  imagesText?: string | null;
  meta?: number[];
  metaType?: DestinationMetaType | null;
  introduction?: string | null;
}

/**
 * Gives an empty list for an absent member, while the text kept beside it is then "null". The key
 * is put in front of a failure, so one at "[2]" is reported as "History[2]".
 */
function entries(json: JsonObject, key: string): CItyEssential[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  return inMember(key, () => entryList(v, CItyEssential.fromJson));
}

/**
 * Keeps several values twice, as JSON text and in read form. Nothing ties the two together after
 * construction: changing `historyList` leaves `history` as it was.
 */
export class DestinationElement {
  id: number | null;
  idString: string | null;
  title: string | null;
  slug: string | null;
  details: string | null;
  /** "Details" as received. */
  detailsValue: unknown;
  prologue: string | null;
  history: string | null;
  historyList: CItyEssential[];
  essentials: string | null;
  essentialsList: CItyEssential[];
  images: string | null;
  imagesText: string | null;
  meta: number[];
  metaType: DestinationMetaType | null;
  introduction: string | null;

  /**
   * Lists default to empty and are never null, so toJson can map and spread them without a check.
   * Given arrays are kept, not copied, and stay shared with the caller.
   */
  constructor(init: DestinationElementInit = {}) {
    this.id = init.id ?? null;
    this.idString = init.idString ?? null;
    this.title = init.title ?? null;
    this.slug = init.slug ?? null;
    this.details = init.details ?? null;
    this.detailsValue = init.detailsValue ?? null;
    this.prologue = init.prologue ?? null;
    this.history = init.history ?? null;
    this.historyList = init.historyList ?? [];
    this.essentials = init.essentials ?? null;
    this.essentialsList = init.essentialsList ?? [];
    this.images = init.images ?? null;
    this.imagesText = init.imagesText ?? null;
    this.meta = init.meta ?? [];
    this.metaType = init.metaType ?? null;
    this.introduction = init.introduction ?? null;
  }

  /**
   * History and Essentials are read twice, once as text and once as entries, so a bad entry fails
   * the whole element. Details, Prologue and Images are turned into text whatever their JSON type.
   */
  static fromJson(json: JsonObject): DestinationElement {
    const id = optInt(json, 'ID');
    const init: DestinationElementInit = {
      id,
      idString: idText(id),
      title: optString(json, 'Title'),
      slug: optString(json, 'Slug'),
      details: jsonText(json.Details),
      detailsValue: json.Details ?? null,
      prologue: jsonText(json.Prologue),
      history: jsonText(json.History),
      historyList: entries(json, 'History'),
      essentials: jsonText(json.Essentials),
      essentialsList: entries(json, 'Essentials'),
      images: jsonText(json.Images),
      imagesText: jsonText(json.Images),
      meta: metaList(json),
    };
    // Rejects a value that is not text first, so that the lookup below has to tell apart only
    // texts and an absent member.
    optString(json, '_meta_type');
    init.metaType = destinationMetaTypeValues.lookup(json._meta_type);
    // An absent "_meta_type" fails too, with "got null" in the message. A null `metaType` can
    // therefore come only from the constructor, never from here.
    if (init.metaType === null) {
      throw new JsonParseError('_meta_type', `expected "Destinations", got ${JSON.stringify(json._meta_type ?? null)}`);
    }
    init.introduction = optString(json, 'Introduction');
    return new DestinationElement(init);
  }

  /**
   * Writes other keys than fromJson reads: "Title" goes out as "Destination Title", so the result
   * cannot be fed back in. Prologue and images go out as strings holding JSON, details as the
   * received value. That value is the same object as in `detailsValue`, whereas `_meta` is a copy.
   */
  toJson(): JsonObject {
    return {
      ID: this.id,
      'Destination ID': this.idString,
      'Destination Title': this.title,
      'Destination Slug': this.slug,
      'Destination Details': this.detailsValue,
      'Destination Prologue': this.prologue,
      'Destination History': this.historyList.map((e) => e.toJson()),
      'Destination Essentials': this.essentialsList.map((e) => e.toJson()),
      'Destination Images': this.imagesText,
      _meta: [...this.meta],
      _meta_type: this.metaType === null ? null : (destinationMetaTypeValues.reverse.get(this.metaType) ?? null),
      Introduction: this.introduction,
    };
  }
}
