// Regions, sub-regions and countries of the region-list answers (one design).
import { JsonObject, JsonParseError, optInt, optString } from '../json';
import { inMember, jsonText, readObjectList } from '../jsonPath';
import { Folder } from './Folder';
import { idText, metaList, textValidated, validateImages } from './regionParts';

interface LevelInit {
  id?: number | null;
  idString?: string | null;
  title?: string | null;
  slug?: string | null;
  prologue?: string | null;
  images?: string | null;
}

/**
 * Holds what the three levels share. The constructor derives nothing: new SubRegion({ id: 1 }) has
 * idString null, since it is readLevel that makes the text from the id.
 */
class Level {
  id: number | null;
  /** "ID" as text, "null" when absent. */
  idString: string | null;
  title: string | null;
  slug: string | null;
  /** JSON texts of "Prologue" and "Images" ("null" when absent). */
  prologue: string | null;
  images: string | null;

  constructor(init: LevelInit) {
    this.id = init.id ?? null;
    this.idString = init.idString ?? null;
    this.title = init.title ?? null;
    this.slug = init.slug ?? null;
    this.prologue = init.prologue ?? null;
    this.images = init.images ?? null;
  }
}

/**
 * Reads the shared members in a fixed order and stops at the first bad one, so the order decides
 * which member the error names. An ID of 42 gives id 42 and idString "42".
 */
function readLevel(json: JsonObject): LevelInit {
  const id = optInt(json, 'ID');
  const init: LevelInit = {
    id,
    idString: idText(id),
    title: optString(json, 'Title'),
    slug: optString(json, 'Slug'),
    prologue: jsonText(json.Prologue),
    images: textValidated(json, 'Images', validateImages),
  };
  // These two reads are checks, and their results are dropped: a _meta of [1, "a"] throws at
  // _meta[1] although no level object keeps the list.
  metaList(json);
  optString(json, '_meta_type');
  return init;
}

/** A country of the region list, exported as `Country` too; the Home tab's is database/browse's. */
export class CountryElement extends Level {
  folders: Folder[];

  constructor(init: LevelInit & { folders?: Folder[] } = {}) {
    super(init);
    this.folders = init.folders ?? [];
  }

  static fromJson(json: JsonObject): CountryElement {
    const init = readLevel(json);
    return new CountryElement({ ...init, folders: readObjectList(json, 'folders', Folder.fromJson) ?? [] });
  }
}

/** A sub-region of the region list, exported as `SubRegion` too; the Home tab's is database/browse's. */
export class SubRegionElement extends Level {
  country: CountryElement[];

  constructor(init: LevelInit & { country?: CountryElement[] } = {}) {
    super(init);
    this.country = init.country ?? [];
  }

  static fromJson(json: JsonObject): SubRegionElement {
    const init = readLevel(json);
    return new SubRegionElement({ ...init, country: readObjectList(json, 'Country', CountryElement.fromJson) ?? [] });
  }
}

export { CountryElement as Country, SubRegionElement as SubRegion };

export class PublicRegion extends Level {
  subRegions: SubRegionElement[];

  constructor(init: LevelInit & { subRegions?: SubRegionElement[] } = {}) {
    super(init);
    this.subRegions = init.subRegions ?? [];
  }

  static fromJson(json: JsonObject): PublicRegion {
    const init = readLevel(json);
    return new PublicRegion({ ...init, subRegions: readObjectList(json, 'SubRegions', SubRegionElement.fromJson) ?? [] });
  }
}

/** Reads the all-regions answer: a JSON array of region objects. */
export function publicRegionFromJson(text: string): PublicRegion[] {
  const top: unknown = JSON.parse(text);
  if (!Array.isArray(top)) throw new JsonParseError('regions', 'expected array');
  // One bad element throws out of the whole map, so the caller never gets a partial list.
  return top.map((e, i) =>
    inMember(`regions[${i}]`, () => {
      // The empty member leaves the path at "regions[0]", with no key after it. Arrays need their
      // own test because typeof gives "object" for them too.
      if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new JsonParseError('', 'expected object');
      return PublicRegion.fromJson(e as JsonObject);
    }),
  );
}
