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

export class Country extends Level {
  folders: Folder[];

  constructor(init: LevelInit & { folders?: Folder[] } = {}) {
    super(init);
    this.folders = init.folders ?? [];
  }

  static fromJson(json: JsonObject): Country {
    // The country's own members are read before its folders, so a bad title here is reported ahead
    // of a bad folder.
    const init = readLevel(json);
    return new Country({ ...init, folders: readObjectList(json, 'folders', Folder.fromJson) ?? [] });
  }
}

export class SubRegion extends Level {
  country: Country[];

  constructor(init: LevelInit & { country?: Country[] } = {}) {
    super(init);
    this.country = init.country ?? [];
  }

  static fromJson(json: JsonObject): SubRegion {
    const init = readLevel(json);
    // Country.fromJson can be handed over as a bare function because it names its class instead of
    // using `this`.
    return new SubRegion({ ...init, country: readObjectList(json, 'Country', Country.fromJson) ?? [] });
  }
}

export class PublicRegion extends Level {
  subRegions: SubRegion[];

  constructor(init: LevelInit & { subRegions?: SubRegion[] } = {}) {
    super(init);
    this.subRegions = init.subRegions ?? [];
  }

  static fromJson(json: JsonObject): PublicRegion {
    const init = readLevel(json);
    return new PublicRegion({ ...init, subRegions: readObjectList(json, 'SubRegions', SubRegion.fromJson) ?? [] });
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
