// One nearest guide (a city or a destination) as the nearby service returns it.
import { asObject, JsonObject, JsonParseError, optInt, optString, parseDouble, valueAsText } from './json';
import { inMember } from './jsonPath';

// Unlike the other services' numbers, absent or no number gives none, not 0.
function optDouble(v: unknown): number | null {
  return parseDouble(valueAsText(v));
}

export class Near {
  /** The guide's id. */
  id: number | null = null;
  slugID: string | null = null;
  title: string | null = null;
  descriptionTitle: string | null = null;
  /** A picture URL. */
  image: string | null = null;
  /** "Cities" or "Destinations". */
  type: string | null = null;
  lat: number | null = null;
  long: number | null = null;
  distance: number | null = null;

  static fromJson(map: JsonObject): Near {
    const n = new Near();
    n.id = optInt(map, 'ID');
    n.slugID = optString(map, 'SlugID');
    n.title = optString(map, 'Title');
    n.descriptionTitle = optString(map, 'DescriptionTitle');
    n.image = optString(map, 'Image');
    n.type = optString(map, 'Type');
    n.lat = optDouble(map.lat);
    n.long = optDouble(map.long);
    n.distance = optDouble(map.Distance);
    return n;
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      SlugID: this.slugID,
      Title: this.title,
      DescriptionTitle: this.descriptionTitle,
      Image: this.image,
      Type: this.type,
      lat: this.lat,
      long: this.long,
      Distance: this.distance,
    };
  }
}

export function nearFromJson(text: string): Near[] {
  const top: unknown = JSON.parse(text);
  if (!Array.isArray(top)) throw new JsonParseError('nearest', 'expected array');
  return top.map((e, i) => inMember(`nearest[${i}]`, () => Near.fromJson(asObject(e, ''))));
}
