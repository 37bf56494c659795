// One hotel as one hit of the hotels service describes it.
import { JsonObject, JsonParseError, numberFromText, optInt, optObject, optString, stringList } from './json';
import { inMember, readObjectList } from './jsonPath';
import { PriceMap, priceMapFromJson } from './priceMap';
import { ReviewSummary, readReviewSummary } from './reviewSummary';

/** One review of a hotel; checked, nothing kept. */
export class Item {
  /**
   * Throws for a member of a wrong type and otherwise returns an object without fields. `created`
   * must be text but is not parsed as a date, unlike the dates in an activity's review. The rating
   * must be a whole number: 4 passes and 4.5 fails.
   */
  static fromJson(json: JsonObject): Item {
    optString(json, 'source_platform');
    optString(json, 'authorCountry');
    optString(json, 'authorName');
    optString(json, 'created');
    optString(json, 'review_text');
    optInt(json, 'rating');
    return new Item();
  }
}

/** A hotel's review summary. */
export class Review extends ReviewSummary {
  /**
   * The new Review is passed in so that the result has this class; Item.fromJson checks the single
   * reviews.
   */
  static fromJson(json: JsonObject): Review {
    return readReviewSummary(new Review(), json, Item.fromJson);
  }
}

// An empty array is not taken for "no price" here: anything but an object fails.
function optPriceMap(json: JsonObject, key: string, member: string): PriceMap | null {
  // An absent price gives null. `member` is the name used in an error: a full path for the hotel's
  // price, the bare key for a room type's.
  const o = optObject(json, key, member);
  return o ? priceMapFromJson(o) : null;
}

/**
 * A room type as it is offered in a hotel; without pictures the list is empty, and without a price
 * the map is null.
 */
export class RoomType {
  type: string | null = null;
  image: string[] = [];
  fromPrice: PriceMap | null = null;

  /**
   * Names members without a path. It runs through readObjectList, which adds the list and the
   * index, so a wrong Image entry is reported as "_source.room_types[0].Image[0]".
   */
  static fromJson(json: JsonObject): RoomType {
    const r = new RoomType();
    r.type = optString(json, 'Type');
    r.image = stringList(json, 'Image');
    r.fromPrice = optPriceMap(json, 'from_price', 'from_price');
    return r;
  }
}

// Read in this order; General, Beauty and wellness, Services and amenities and Rooms are only checked.
const AMENITIES = [
  'Accessibility',
  'General',
  'Parking',
  'Beauty and wellness',
  'Internet',
  'Meals',
  'Services and amenities',
  'Rooms',
  'Business',
  'Sports',
] as const;

/**
 * Holds a hotel whose defaults are also the result for a hit with an empty _source. Lists start
 * empty and not null, so they can be looped over directly.
 */
export class Hotel {
  /**
   * Comes from the hit's outer _id; the id inside basics is checked and dropped.
   */
  id: string | null = null;
  accessibility: string[] = [];
  parking: string[] = [];
  internet: string[] = [];
  meals: string[] = [];
  business: string[] = [];
  sports: string[] = [];
  shortDescription: string | null = null;
  address: string | null = null;
  /**
   * Null means that the hit had no basics. When basics is there but the value is missing or holds
   * no number, the result is 0, so 0 is not proof of a real coordinate. Longitude and star rating
   * follow the same rule.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  checkIn: string | null = null;
  url: string | null = null;
  languagesSpoken: string[] = [];
  checkOut: string | null = null;
  reviews: Review | null = null;
  fromPrice: PriceMap | null = null;
  starRating: number | null = null;
  name: string | null = null;
  roomTypes: RoomType[] = [];
  hotelImages: string[] = [];

  /**
   * Only _source is required; its sections may be missing. The first member of a wrong type
   * throws, so no half-filled hotel is returned.
   */
  static fromJson(hit: JsonObject): Hotel {
    const h = new Hotel();
    // Read ahead of _source, so a wrong _id is the error reported when both are bad.
    h.id = optString(hit, '_id');
    const source = optObject(hit, '_source');
    if (!source) throw new JsonParseError('_source', 'expected object, got nothing');

    const amenities = optObject(source, 'amenities', '_source.amenities');
    if (amenities) {
      const lists = new Map<string, string[]>();
      // Reads all ten lists, although six are kept, because reading is what checks them: a number
      // in Rooms fails the hit. The assertions below hold because each key they ask for is in
      // AMENITIES; removing one there would put undefined into a field.
      for (const key of AMENITIES) lists.set(key, stringList(amenities, key, `_source.amenities.${key}`));
      h.accessibility = lists.get('Accessibility')!;
      h.parking = lists.get('Parking')!;
      h.internet = lists.get('Internet')!;
      h.meals = lists.get('Meals')!;
      h.business = lists.get('Business')!;
      h.sports = lists.get('Sports')!;
    }
    optString(source, 'update_type', '_source.update_type');

    const basics = optObject(source, 'basics', '_source.basics');
    // Optional here, in contrast to an activity's basics. Without it the fields set in this block
    // keep their defaults.
    if (basics) {
      const b = (key: string) => `_source.basics.${key}`;
      optString(basics, 'rooms_number', b('rooms_number'));
      h.shortDescription = optString(basics, 'short_description', b('short_description'));
      h.address = optString(basics, 'address', b('address'));
      // Accepts a number or a text, so 48.2 stays 48.2 and a missing value becomes 0.
      h.latitude = numberFromText(basics.latitude);
      // The service spells the key this way.
      h.longitude = numberFromText(basics.longtitude);
      h.checkIn = optString(basics, 'check_in', b('check_in'));
      optString(basics, 'rooms_and_floors_number', b('rooms_and_floors_number'));
      optString(basics, 'long_description', b('long_description'));
      h.url = optString(basics, 'url', b('url'));
      // A missing list gives an empty one, the same as the field's default.
      h.languagesSpoken = stringList(basics, 'languages_spoken', b('languages_spoken'));
      h.checkOut = optString(basics, 'check_out', b('check_out'));
      const reviews = optObject(basics, 'reviews', b('reviews'));
      // Review names its members from its own level, so inMember adds the path: a bad rating
      // becomes "_source.basics.reviews.Items[0].rating".
      h.reviews = reviews ? inMember(b('reviews'), () => Review.fromJson(reviews)) : null;
      h.fromPrice = optPriceMap(basics, 'from_price', b('from_price'));
      h.starRating = numberFromText(basics.star_rating);
      h.name = optString(basics, 'name', b('name'));
      // Checked for being text and then dropped. The loop variable serves as key and as the end of
      // the path.
      for (const key of ['cancellation_policy', 'id', 'slug', 'place_id']) optString(basics, key, b(key));
    }

    // Outside the basics block, so that a hit without basics still gets its rooms and pictures.
    // The fallback turns a missing list into an empty one.
    h.roomTypes = readObjectList(source, 'room_types', RoomType.fromJson, '_source.room_types') ?? [];
    h.hotelImages = stringList(source, 'hotel_images', '_source.hotel_images');
    optString(source, 'hotel_type', '_source.hotel_type');
    return h;
  }
}
