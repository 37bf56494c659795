// One activity as one hit of the activities service describes it.
import { parseIsoDate } from './isoDate';
import { JsonObject, JsonParseError, numberFromText, optInt, optObject, optString, stringList, valueAsText } from './json';
import { inMember, jsonText, readObjectList } from './jsonPath';
import { PriceMap, priceMapFromJson } from './priceMap';
import { ReviewSummary, readReviewSummary } from './reviewSummary';

/**
 * Keeps an absent or null list apart from a present one by returning null. Calling stringList
 * directly would give an empty list for a missing key, as it does for Images. `member` is the path
 * named in an error and falls back to the key.
 */
function optStringList(json: JsonObject, key: string, member = key): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return stringList(json, key, member);
}

/** A meeting point, end point or itinerary location. */
export class AddressPoint {
  address: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;

  /**
   * Errors raised here name the bare key, such as "Latitude"; the caller adds the path in front of
   * it. Reads whose result is not assigned are still needed, because optString throws when the
   * member has another type. Dropping one would let a hit with, say, a numeric address_zip pass.
   */
  static fromJson(json: JsonObject): AddressPoint {
    const p = new AddressPoint();
    optString(json, 'PlaceID');
    optString(json, 'Business Profile');
    p.address = optString(json, 'Address');
    optString(json, 'address_street');
    optString(json, 'address_country_code');
    optString(json, 'address_state');
    p.latitude = optString(json, 'Latitude');
    p.longitude = optString(json, 'Longitude');
    optString(json, 'address_zip');
    optString(json, 'address_city');
    return p;
  }
}

/** One step of an activity's itinerary. */
export class Itinerary {
  /**
   * Null when the step carries no number. The steps stay in the order received, so this value need
   * not match the position in the list.
   */
  itineraryItem: number | null = null;
  /**
   * Starts as the text "null", the same text that fromJson stores for a step without a Type, so
   * this field is not a null to test for.
   */
  type = 'null';
  description: string | null = null;
  title: string | null = null;
  duration: number | null = null;
  location: AddressPoint = new AddressPoint();

  static fromJson(json: JsonObject): Itinerary {
    const it = new Itinerary();
    // A fraction is refused, not rounded; the same holds for Duration, where 1.5 fails the step
    // and with it the whole activity.
    it.itineraryItem = optInt(json, 'ItineraryItem');
    // Takes the raw value because the type may come as number or text: 2 gives "2" and "walk"
    // gives "walk".
    it.type = valueAsText(json.Type);
    it.description = optString(json, 'Description');
    it.title = optString(json, 'Title');
    it.duration = optInt(json, 'Duration');
    const location = optObject(json, 'Location');
    // Location is the one member a step must have. An empty object is enough and gives a point
    // whose three fields are null.
    if (!location) throw new JsonParseError('Location', 'expected object, got nothing');
    // AddressPoint reports a bare key, so inMember puts "Location" in front of it. The list reader
    // in Experience.fromJson then adds the step's index.
    it.location = inMember('Location', () => AddressPoint.fromJson(location));
    return it;
  }
}

/**
 * An absent or null date passes. A present one must be text that parseIsoDate accepts:
 * "2025-06-01" passes and "2025/06/01" throws, with the key as the member.
 */
function checkDate(json: JsonObject, key: string): void {
  const text = optString(json, key);
  if (text !== null && parseIsoDate(text) === null) throw new JsonParseError(key, `not an ISO 8601 date: ${JSON.stringify(text)}`);
}

/** One review of an activity; checked, nothing kept. */
export class Item {
  /**
   * Exists for the errors it throws; the returned object has no fields. The rating goes through
   * numberFromText, so a text that holds no number does not fail the review, unlike a numeric user
   * name or a malformed date.
   */
  static fromJson(json: JsonObject): Item {
    optString(json, 'user_name');
    optString(json, 'description');
    optString(json, 'title');
    numberFromText(json.rating);
    checkDate(json, 'published_date_formated');
    checkDate(json, 'published_date');
    return new Item();
  }
}

/** An activity's review summary. */
export class Review extends ReviewSummary {
  /**
   * Hands in a new Review so that the result has this class, and passes Item.fromJson as the check
   * for the single reviews.
   */
  static fromJson(json: JsonObject): Review {
    return readReviewSummary(new Review(), json, Item.fromJson);
  }
}

/**
 * Holds an activity with defaults that tell cases apart. Categories, highlights and itinerary are
 * null when the hit lacks them, whereas images and both point lists are empty and can be looped
 * over without a null check.
 */
export class Experience {
  /** Not from the hit: the search radius in km the activity search used. */
  distance: number | null = null;
  /**
   * JSON text of the received price. It can be set while fromPrice is null, namely as "[]" for an
   * empty array.
   */
  fromPriceJson: string | null = null;
  fromPrice: PriceMap | null = null;
  categories: string[] | null = null;
  duration: string | null = null;
  groupSize: string | null = null;
  url: string | null = null;
  name: string | null = null;
  meetingPoints: AddressPoint[] = [];
  endPoints: AddressPoint[] = [];
  longDescription: string | null = null;
  reviews: Review | null = null;
  shortDescription: string | null = null;
  id: string | null = null;
  /**
   * Null until a hit has been read; after fromJson a missing or unreadable score is 0.
   */
  reviewScore: number | null = null;
  highlights: string[] | null = null;
  images: string[] = [];
  /**
   * Set together with itinerary, so both are null or both are filled.
   */
  itineraryJson: string | null = null;
  itinerary: Itinerary[] | null = null;

  /**
   * Reads the hit in one pass and throws at the first member of a wrong type, so a caller gets a
   * complete record or an error. With several bad members, the order of the reads decides which
   * one is named.
   */
  static fromJson(hit: JsonObject): Experience {
    const e = new Experience();
    const source = optObject(hit, '_source');
    if (!source) throw new JsonParseError('_source', 'expected object, got nothing');
    const basics = optObject(source, 'basics', '_source.basics');
    if (!basics) throw new JsonParseError('_source.basics', 'expected object, got nothing');
    // These two build the full path for error messages, since the readers get nested objects and
    // would otherwise name the bare key.
    const b = (key: string) => `_source.basics.${key}`;
    const s = (key: string) => `_source.${key}`;

    const price = basics.From_price;
    if (price !== undefined && price !== null) {
      e.fromPriceJson = JSON.stringify(price);
      // An empty array counts as no price, so it is filtered out before optObject, which would
      // reject it; [1] stringifies to "[1]", gets through and fails there. The assertion holds
      // because price is neither undefined nor null at this point.
      if (e.fromPriceJson !== '[]') e.fromPrice = priceMapFromJson(optObject(basics, 'From_price', b('From_price'))!);
    }
    e.categories = optStringList(basics, 'Categories', b('Categories'));
    e.duration = optString(basics, 'Duration', b('Duration'));
    optString(basics, 'Slug', b('Slug'));
    e.groupSize = optString(basics, 'GroupSize', b('GroupSize'));
    e.url = optString(basics, 'Url', b('Url'));
    e.name = optString(basics, 'Name', b('Name'));
    e.longDescription = optString(basics, 'Long Description', b('Long Description'));
    optString(basics, 'Type', b('Type'));
    const reviews = optObject(basics, 'Reviews', b('Reviews'));
    e.reviews = reviews ? inMember(b('Reviews'), () => Review.fromJson(reviews)) : null;
    optString(basics, 'SupplierName', b('SupplierName'));
    e.shortDescription = optString(basics, 'Short Description', b('Short Description'));
    optString(basics, 'GuideType', b('GuideType'));
    e.id = optString(basics, 'ID', b('ID'));
    optString(basics, 'CancellationPolicy', b('CancellationPolicy'));
    e.reviewScore = numberFromText(basics.ReviewScore);

    e.highlights = optStringList(source, 'Highlights', s('Highlights'));
    optStringList(source, 'Exclusions', s('Exclusions'));
    // Uses stringList directly, so a hit without Images gives an empty list and not null.
    e.images = stringList(source, 'Images', s('Images'));
    const itinerary = readObjectList(source, 'Itinerary', Itinerary.fromJson, s('Itinerary'));
    if (itinerary) {
      // Serialises the received array and not the parsed steps, so members that Itinerary drops
      // remain in the text. It is reached after each step has been read without error.
      e.itineraryJson = jsonText(source.Itinerary);
      e.itinerary = itinerary;
    }
    optStringList(source, 'Inclusions', s('Inclusions'));

    const addresses = optObject(basics, 'Addresses', b('Addresses'));
    // Without Addresses both lists keep their empty initial value. If one of the two is missing
    // inside it, the fallback gives the same result.
    if (addresses) {
      e.meetingPoints = readObjectList(addresses, 'Meeting Points', AddressPoint.fromJson, b('Addresses.Meeting Points')) ?? [];
      e.endPoints = readObjectList(addresses, 'End Points', AddressPoint.fromJson, b('Addresses.End Points')) ?? [];
    }
    return e;
  }
}
