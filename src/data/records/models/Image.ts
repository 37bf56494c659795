// A picture descriptor of a guide or place as the services deliver it.
import { Type, typeValues } from '../Details';
import { asObject, JsonObject, JsonParseError, optInt, optString } from '../json';
import { inMember } from '../jsonPath';

export class Image {
  type: Type | null = null;
  rankGroup: number | null = null;
  rankAbsolute: number | null = null;
  xpath: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  alt: string | null = null;
  url: string | null = null;
  /** Where a guide's first picture is downloaded from. */
  sourceUrl: string | null = null;
  /** Where a picture is shown from. */
  encodedUrl: string | null = null;

  static fromJson(json: JsonObject): Image {
    const img = new Image();
    img.type = typeValues.lookup(json.type);
    if (img.type === null) throw new JsonParseError('type', `expected "images_search", got ${JSON.stringify(json.type ?? null)}`);
    img.rankGroup = optInt(json, 'rank_group');
    img.rankAbsolute = optInt(json, 'rank_absolute');
    img.xpath = optString(json, 'xpath');
    img.title = optString(json, 'title');
    img.subtitle = optString(json, 'subtitle');
    img.alt = optString(json, 'alt');
    img.url = optString(json, 'url');
    img.sourceUrl = optString(json, 'source_url');
    img.encodedUrl = optString(json, 'encoded_url');
    return img;
  }

  toJson(): JsonObject {
    return {
      type: this.type === null ? null : (typeValues.reverse.get(this.type) ?? null),
      rank_group: this.rankGroup,
      rank_absolute: this.rankAbsolute,
      xpath: this.xpath,
      title: this.title,
      subtitle: this.subtitle,
      alt: this.alt,
      url: this.url,
      source_url: this.sourceUrl,
      encoded_url: this.encodedUrl,
    };
  }
}

function imageAt(v: unknown, at: string): Image {
  const o = asObject(v, at);
  return inMember(at, () => Image.fromJson(o));
}

/**
 * The pictures of a picture-descriptor text: a JSON array of descriptors, or an
 * object holding them under "0", "1", ... (only keys below its member count are
 * looked at). Missing and null members are skipped.
 */
export function getImagesListFromJson(text?: string | null): Image[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonParseError('Images', 'not a JSON text');
  }
  if (value === null) return [];
  if (typeof value !== 'object') throw new JsonParseError('Images', 'expected array or object');
  const out: Image[] = [];
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (value[i] !== null && value[i] !== undefined) out.push(imageAt(value[i], `Images[${i}]`));
    }
  } else {
    const json = value as JsonObject;
    const n = Object.keys(json).length;
    for (let i = 0; i < n; i++) {
      const v = json[String(i)];
      if (v !== null && v !== undefined) out.push(imageAt(v, `Images.${i}`));
    }
  }
  return out;
}

/** The encoded address of the first picture of a pictures text; "" when there is none or the text does not decode. */
export function firstEncodedUrl(text?: string | null): string {
  return imagesOrNone(text)[0]?.encodedUrl ?? '';
}

/** The pictures of a pictures text; none when the text does not decode. */
export function imagesOrNone(text?: string | null): Image[] {
  try {
    return getImagesListFromJson(text);
  } catch {
    return [];
  }
}
