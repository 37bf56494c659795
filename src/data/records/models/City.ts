// City and country-region elements of a folder (one design).
import { CItyEssential } from '../database/City';
import { CountryRegionsEssential } from '../database/CountryRegion';
import { cityMetaTypeValues } from '../Details';
import { JsonObject, JsonParseError, optInt, optString } from '../json';
import { jsonText } from '../jsonPath';
import { entryList, metaList, textValidated, validateDetails, validateImages } from './regionParts';

export interface CityInit {
  id?: number | null;
  title?: string | null;
  slug?: string | null;
  details?: string | null;
  prologue?: string | null;
  history?: string | null;
  essentials?: string | null;
  images?: string | null;
  introduction?: string | null;
}

class GuideElement {
  /**
   * Null when the element has no "ID"; unlike the stored guide's id, it does not fall back to 0.
   */
  id: number | null;
  title: string | null;
  slug: string | null;
  /** JSON texts of the element's values ("null" when absent). */
  details: string | null;
  prologue: string | null;
  history: string | null;
  essentials: string | null;
  images: string | null;
  /**
   * Plain text, not JSON text: an absent introduction is null, whereas an absent prologue is the
   * text "null".
   */
  introduction: string | null;

  /**
   * Only undefined and null turn into null; an id of 0 or an empty title is kept as given.
   */
  constructor(init: CityInit = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.slug = init.slug ?? null;
    this.details = init.details ?? null;
    this.prologue = init.prologue ?? null;
    this.history = init.history ?? null;
    this.essentials = init.essentials ?? null;
    this.images = init.images ?? null;
    this.introduction = init.introduction ?? null;
  }
}

/**
 * Shared by both element classes, which differ in how an entry is read and whether "_meta_type" is
 * checked. The first failing member ends the read, so no partly filled element is returned.
 */
function readElement(
  json: JsonObject,
  readEntry: (value: unknown, member: string) => unknown,
  checkMetaType: (json: JsonObject) => void,
): CityInit {
  // The entries are read only so that a malformed one throws; the results are dropped because the
  // element keeps JSON text.
  const validateEntries = (v: unknown) => void entryList(v, readEntry);
  // Properties are evaluated from top to bottom, so a bad ID is reported before a bad Title.
  // Prologue is turned into text without a validator, unlike Details, History, Essentials and
  // Images.
  const init: CityInit = {
    id: optInt(json, 'ID'),
    title: optString(json, 'Title'),
    slug: optString(json, 'Slug'),
    details: textValidated(json, 'Details', validateDetails),
    prologue: jsonText(json.Prologue),
    history: textValidated(json, 'History', validateEntries),
    essentials: textValidated(json, 'Essentials', validateEntries),
    images: textValidated(json, 'Images', validateImages),
  };
  // The result is not kept; the call matters only for the errors it can raise.
  metaList(json);
  checkMetaType(json);
  init.introduction = optString(json, 'Introduction');
  return init;
}

/** A city of a folder, exported as `City` too; the stored city guide is database/City's. */
export class CityElement extends GuideElement {
  /**
   * CItyEssential.fromJson is handed over as a bare function, which works because it names its
   * class instead of using this.
   */
  static fromJson(json: JsonObject): CityElement {
    return new CityElement(
      readElement(json, CItyEssential.fromJson, (j) => {
        // Called for its check alone: a value that is not text fails here with a type error,
        // before the lookup can report an unexpected name.
        optString(j, '_meta_type');
        if (cityMetaTypeValues.lookup(j._meta_type) === null) {
          throw new JsonParseError('_meta_type', `expected "Cities", got ${JSON.stringify(j._meta_type ?? null)}`);
        }
      }),
    );
  }
}

/**
 * Both names refer to the same class, so instanceof gives the same answer through either.
 */
export { CityElement as City };

/** A country region of a folder; its "_meta_type" is not looked at. */
export class CountryRegions extends GuideElement {
  /**
   * The empty callback skips the type check, so an absent or different "_meta_type" does not raise
   * the error that CityElement gives.
   */
  static fromJson(json: JsonObject): CountryRegions {
    return new CountryRegions(readElement(json, CountryRegionsEssential.fromJson, () => undefined));
  }
}
