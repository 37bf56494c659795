// A location element of a folder; only its id is kept.
import { locationMetaTypeValues } from '../Details';
import { JsonObject, JsonParseError, optArray, optInt, optString } from '../json';

export class Location {
  id: number | null = null;

  static fromJson(json: JsonObject): Location {
    const l = new Location();
    l.id = optInt(json, 'ID');
    // These results are dropped, but the reads still check: a Title of 1 throws here. "_meta" only
    // has to be an array, as its elements are not looked at.
    optString(json, 'Title');
    optString(json, 'Slug');
    optArray(json, '_meta');
    if (locationMetaTypeValues.lookup(json._meta_type) === null) {
      throw new JsonParseError('_meta_type', `expected "Location", got ${JSON.stringify(json._meta_type ?? null)}`);
    }
    return l;
  }
}
