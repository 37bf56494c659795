// One place of a downloaded guide, and one row of item_details. Nested values are kept
// twice: parsed for the pages and as the JSON text the row stores.
import type { Row, SqlValue } from '../../platform/sqlite';
import { workHoursJsonText } from './compactJson';
import {
  AddressInfo,
  LocationJson,
  locationJsonValues,
  nestedPlaceJson,
  optIntMap,
  Rating,
  WorkHours,
  writePlaceFields,
} from './Details';
import {
  asObject,
  isJsonObject,
  JsonObject,
  JsonParseError,
  optBool,
  optInt,
  optObject,
  optString,
  stringList,
  valueAsText,
} from './json';

/**
 * The `as const` keeps the exact names, so that the type below can be derived from this one list.
 */
export const PLACE_CATEGORIES = ['Attraction', 'Restaurant', 'Landmark', 'Shopping', 'Bar', 'Club'] as const;
/**
 * A union of the names above; adding a name to the list widens the type with it.
 */
export type PlaceCategory = (typeof PLACE_CATEGORIES)[number];

/** The 44 columns of item_details, in table order. */
export const ITEM_DETAIL_COLUMNS = [
  'id', 'region_id', 'subRegion_id', 'country_id', 'city_id', 'country_region_id', 'destination_id',
  'city_name', 'destination_name', 'country_region_name', 'is_saved', 'what', 'description', 'introduction',
  'type', 'rank_group', 'rank_absolute', 'domain', 'title', 'url', 'contact_url', 'rating', 'hotel_rating',
  'price_level', 'rating_distribution', 'snippet', 'address', 'address_info', 'place_id', 'phone', 'main_image',
  'total_photos', 'category', 'additional_categories', 'category_ids', 'work_hours', 'feature_id', 'cid',
  'latitude', 'longitude', 'is_claimed', 'local_justifications', 'is_directory_item', 'location_guidance',
] as const;

/**
 * An optional sign and digits, nothing else. `Number` alone would also accept an empty text as 0
 * and "1e3" as 1000.
 */
const WHOLE = /^[+-]?\d+$/;

/** A value's text form parsed as a whole number; null when it is not one. */
function wholeNumber(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  // A fraction is refused, not rounded: 7.5 gives null, which the rank fields turn into 0.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  const t = valueAsText(v).trim();
  // Spaces around the digits are ignored, so " 7 " gives 7, while "7.5" and "x" give null. No
  // error is raised, unlike in the strict readers below.
  return WHOLE.test(t) ? Number(t) : null;
}

/** Text form of a value carried as delivered; null when absent. */
function textForm(v: unknown): string | null {
  if (typeof v === 'string') return v;
  return v === undefined || v === null ? null : valueAsText(v);
}

// Readers of one "Data" member `v` (json[key]), with the common case inline: a guide stores
// thousands of places. A wrong value goes to the strict reader, which names it in its error.

function int0(v: unknown, json: JsonObject, key: string): number {
  // `v` and `json[key]` must be the same member: the value is tested here, but the strict reader
  // looks it up again by its key.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Reached for an absent value, which gives 0, and for a wrong one such as the text "5", which
  // fails with the key in the error.
  return optInt(json, key) ?? 0;
}

function text(v: unknown, json: JsonObject, key: string): string | null {
  // An empty text is returned as it is; only an absent value becomes null, and the callers that
  // need a text replace that with "".
  if (typeof v === 'string') return v;
  return optString(json, key);
}

function object(v: unknown, json: JsonObject, key: string): JsonObject | null {
  if (isJsonObject(v)) return v;
  return optObject(json, key);
}

/** A boolean as 1 or 0; absent gives null. */
function flag(v: unknown, json: JsonObject, key: string): number | null {
  if (typeof v === 'boolean') return v ? 1 : 0;
  // Called for its check alone: it fails on a value such as 1 or "true". When it returns, the
  // member was absent, so the result is null and not 0.
  optBool(json, key);
  return null;
}

function encode(v: unknown): string | null {
  // Null stays null, so the column becomes NULL and not the text "null". A plain text gains
  // quotes, so it can be parsed again.
  return v === undefined || v === null ? null : JSON.stringify(v);
}

function decodeColumn(text: string, column: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    // Turns the parser's own error into one that names the column, as the errors for wrong JSON
    // members do.
    throw new JsonParseError(column, `not valid JSON (${(e as Error).message})`);
  }
}

function rowInt(row: Row, column: string): number {
  const v = row[column];
  if (v === undefined || v === null) return 0;
  // Strict, unlike `wholeNumber`: the text "5" fails here. It suits the id columns, which come
  // back as numbers; columns that come back as text need `wholeNumber`.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonParseError(column, `expected integer, got ${typeof v}`);
  return v;
}

function rowText(row: Row, column: string): string | null {
  const v = row[column];
  // A column that holds a number is given as its text, so the result doesn't depend on how the
  // database stored the value.
  return v === undefined || v === null ? null : valueAsText(v);
}

/**
 * The data fields of the class without its methods: a key whose value is a function maps to
 * `never` and drops out. A new field is included without a change here.
 */
export type ItemDetailFields = {
  [K in keyof ItemDetail as ItemDetail[K] extends (...args: never[]) => unknown ? never : K]: ItemDetail[K];
};

/**
 * Filled in one of two ways, from received JSON or from a table row, and written in one of two
 * ways, as a row or as JSON. The parsed fields and their JSON-text partners are independent:
 * changing `rating` doesn't change `ratingJson`. The row is written from the text fields and the
 * JSON from the parsed ones, so a change to a nested value has to be made in both.
 */
export class ItemDetail {
  /**
   * For the ids, 0 also stands for an absent value, since both readers replace a missing one with
   * it.
   */
  id = 0;
  regionId = 0;
  subRegionId = 0;
  countryId = 0;
  cityId = 0;
  countryRegionId = 0;
  destinationId = 0;
  /**
   * The names of the owners and `what` are never null after reading; an absent one is the empty
   * text. The descriptive texts below stay null instead.
   */
  cityName = '';
  destinationName = '';
  countryRegionName = '';
  isSaved = 0;
  what = '';
  description: string | null = null;
  introduction: string | null = null;
  /**
   * Null both when no type was received and when the type isn't one of the known texts; `type`
   * tells the two apart.
   */
  locationJson: LocationJson | null = null;
  /**
   * JSON text, so a received maps_search is held with its quotes.
   */
  type: string | null = null;
  rankGroup = 0;
  rankAbsolute = 0;
  domain: string | null = null;
  title: string | null = null;
  url: string | null = null;
  contactUrl: string | null = null;
  rating: Rating | null = null;
  ratingJson: string | null = null;
  hotelRating: string | null = null;
  priceLevel: string | null = null;
  ratingDistribution: Record<string, number> | null = null;
  ratingDistributionJson: string | null = null;
  snippet: string | null = null;
  address: string | null = null;
  addressInfo: AddressInfo | null = null;
  addressInfoJson: string | null = null;
  placeId: string | null = null;
  phone: string | null = null;
  mainImage: string | null = null;
  totalPhotos = 0;
  category: string | null = null;
  /**
   * Empty when absent, while the text field below is null then; so a received empty list and a
   * missing one differ only in the text.
   */
  additionalCategories: string[] = [];
  additionalCategoriesJson: string | null = null;
  categoryIds: string[] = [];
  categoryIdsJson: string | null = null;
  workHours: WorkHours | null = null;
  workHoursJson: string | null = null;
  featureId: string | null = null;
  cid: string | null = null;
  /**
   * Kept as text in the received form, so no digits are changed by a conversion. The empty text
   * means that there is no coordinate.
   */
  latitude = '';
  longitude = '';
  /**
   * 1, 0, or null when it wasn't stated; a test for truth alone treats 0 and null alike.
   */
  isClaimed: number | null = null;
  localJustifications: string | null = null;
  isDirectoryItem: number | null = null;
  /**
   * Has no parsed partner: whoever needs the steps has to parse this text.
   */
  locationGuidance: string | null = null;

  /**
   * Copies the given fields over the defaults and derives nothing. A caller that gives `rating`
   * and wants it in the row must give `ratingJson` as well.
   */
  static create(init: Partial<ItemDetailFields> = {}): ItemDetail {
    return Object.assign(new ItemDetail(), init);
  }

  /** From a place's "Data" object. */
  static fromJson(value: unknown): ItemDetail {
    // Anything but an object stops here with an error that names "Data"; a list is refused too.
    const json = asObject(value, 'Data');
    const r = new ItemDetail();
    r.id = int0(json.id, json, 'id');
    r.regionId = int0(json.region_id, json, 'region_id');
    r.subRegionId = int0(json.subRegion_id, json, 'subRegion_id');
    r.countryId = int0(json.country_id, json, 'country_id');
    r.cityId = int0(json.city_id, json, 'city_id');
    r.countryRegionId = int0(json.country_region_id, json, 'country_region_id');
    r.destinationId = int0(json.destination_id, json, 'destination_id');
    r.cityName = text(json.city_name, json, 'city_name') ?? '';
    r.destinationName = text(json.destination_name, json, 'destination_name') ?? '';
    r.countryRegionName = text(json.country_region_name, json, 'country_region_name') ?? '';
    r.isSaved = int0(json.is_saved, json, 'is_saved');
    r.what = text(json.what, json, 'what') ?? '';
    r.description = text(json.description, json, 'description');
    r.introduction = text(json.Introduction, json, 'Introduction');
    const type = json.type;
    // The lookup accepts a value of any kind and gives null for an unknown one, so a new type
    // doesn't make the whole place fail.
    r.locationJson = locationJsonValues.lookup(type);
    r.type = encode(type);
    // Ranks and the photo count may come as number or text, so 7 and "7" both give 7. An
    // unreadable value becomes 0 and doesn't stop the import.
    r.rankGroup = wholeNumber(json.rank_group) ?? 0;
    r.rankAbsolute = wholeNumber(json.rank_absolute) ?? 0;
    r.domain = text(json.domain, json, 'domain');
    r.title = text(json.title, json, 'title');
    r.url = text(json.url, json, 'url');
    r.contactUrl = textForm(json.contact_url);
    const rating = object(json.rating, json, 'rating');
    if (rating) {
      r.rating = Rating.fromJson(rating);
      // Encodes the received object, not the parsed Rating, so the stored text keeps members and
      // forms that the class changes, such as the value "4.6" as a text.
      r.ratingJson = encode(rating);
    }
    r.hotelRating = textForm(json.hotel_rating);
    r.priceLevel = textForm(json.price_level);
    r.ratingDistribution = optIntMap(json, 'rating_distribution');
    // Made from the checked map and not from the received member, unlike the rating text. A
    // missing distribution gives null for both fields.
    r.ratingDistributionJson = encode(r.ratingDistribution);
    r.snippet = text(json.snippet, json, 'snippet');
    r.address = text(json.address, json, 'address');
    const addressInfo = object(json.address_info, json, 'address_info');
    if (addressInfo) {
      r.addressInfo = AddressInfo.fromJson(addressInfo);
      r.addressInfoJson = encode(addressInfo);
    }
    r.placeId = text(json.place_id, json, 'place_id');
    r.phone = text(json.phone, json, 'phone');
    r.mainImage = text(json.main_image, json, 'main_image');
    r.totalPhotos = wholeNumber(json.total_photos) ?? 0;
    r.category = text(json.category, json, 'category');
    r.additionalCategories = stringList(json, 'additional_categories');
    // Encodes the member itself, because the parsed list is empty for an absent one and would
    // store "[]" where NULL is meant.
    r.additionalCategoriesJson = encode(json.additional_categories);
    r.categoryIds = stringList(json, 'category_ids');
    r.categoryIdsJson = encode(json.category_ids);
    const workHours = object(json.work_hours, json, 'work_hours');
    if (workHours) {
      r.workHours = new WorkHours().fromJson(workHours);
      // Uses its own writer instead of `encode`, so the stored text of the hours comes from
      // `workHoursJsonText` alone.
      r.workHoursJson = workHoursJsonText(workHours);
    }
    r.featureId = text(json.feature_id, json, 'feature_id');
    r.cid = text(json.cid, json, 'cid');
    // Accepts a number or a text: 48.2085 becomes "48.2085". The range isn't checked here.
    r.latitude = textForm(json.latitude) ?? '';
    r.longitude = textForm(json.longitude) ?? '';
    r.isClaimed = flag(json.is_claimed, json, 'is_claimed');
    r.localJustifications = textForm(json.local_justifications);
    r.isDirectoryItem = flag(json.is_directory_item, json, 'is_directory_item');
    // Stored without a check of its shape, so wrong guidance doesn't fail here and shows up only
    // where the text is parsed.
    r.locationGuidance = encode(json.Guidance);
    return r;
  }

  /** From a row of item_details; a missing column gives the field's default. */
  static fromMap(row: Row): ItemDetail {
    const r = new ItemDetail();
    r.id = rowInt(row, 'id');
    r.regionId = rowInt(row, 'region_id');
    r.subRegionId = rowInt(row, 'subRegion_id');
    r.countryId = rowInt(row, 'country_id');
    r.cityId = rowInt(row, 'city_id');
    r.countryRegionId = rowInt(row, 'country_region_id');
    r.destinationId = rowInt(row, 'destination_id');
    r.cityName = rowText(row, 'city_name') ?? '';
    r.destinationName = rowText(row, 'destination_name') ?? '';
    r.countryRegionName = rowText(row, 'country_region_name') ?? '';
    // This column comes back as the text "1" or "0", on which `rowInt` would fail. NULL and
    // unreadable texts give 0.
    r.isSaved = wholeNumber(row.is_saved) ?? 0;
    r.what = rowText(row, 'what') ?? '';
    r.description = rowText(row, 'description');
    r.introduction = rowText(row, 'introduction');
    const type = rowText(row, 'type');
    // Encodes the column text, which is JSON already, so the field has one layer more than after
    // `fromJson`. The other JSON-text fields of a row follow the same rule, and a reader of them
    // has to parse twice.
    r.type = encode(type);
    // The stored text has quotes, so it's decoded before the lookup: the quoted form isn't one of
    // the known texts and would give null.
    r.locationJson = type === null ? null : locationJsonValues.lookup(decodeColumn(type, 'type'));
    r.rankGroup = wholeNumber(row.rank_group) ?? 0;
    r.rankAbsolute = wholeNumber(row.rank_absolute) ?? 0;
    r.domain = rowText(row, 'domain');
    r.title = rowText(row, 'title');
    r.url = rowText(row, 'url');
    r.contactUrl = rowText(row, 'contact_url');
    // Each JSON-text column is read once: parsed for the record, encoded again for its text field.
    const nested = (column: string, text: string | null): JsonObject | null =>
      text === null ? null : optObject({ [column]: decodeColumn(text, column) }, column);
    const ratingText = rowText(row, 'rating');
    // `nested` puts the decoded value under its column name, so the strict reader can be reused
    // and its error names the column. A stored list, as in "[]", fails there.
    const rating = nested('rating', ratingText);
    r.rating = rating ? Rating.fromJson(rating) : null;
    r.ratingJson = encode(ratingText);
    r.hotelRating = rowText(row, 'hotel_rating');
    r.priceLevel = rowText(row, 'price_level');
    const dist = rowText(row, 'rating_distribution');
    // The map reader also takes an object and a key, hence the wrapper. A wrong count is then
    // named with its column, as in `rating_distribution.5`.
    r.ratingDistribution =
      dist === null ? null : optIntMap({ rating_distribution: decodeColumn(dist, 'rating_distribution') }, 'rating_distribution');
    r.ratingDistributionJson = encode(dist);
    r.snippet = rowText(row, 'snippet');
    r.address = rowText(row, 'address');
    const addressText = rowText(row, 'address_info');
    const addressInfo = nested('address_info', addressText);
    r.addressInfo = addressInfo ? AddressInfo.fromJson(addressInfo) : null;
    r.addressInfoJson = encode(addressText);
    r.placeId = rowText(row, 'place_id');
    r.phone = rowText(row, 'phone');
    r.mainImage = rowText(row, 'main_image');
    r.totalPhotos = wholeNumber(row.total_photos) ?? 0;
    r.category = rowText(row, 'category');
    // NULL gives an empty list without parsing. Otherwise an error names the position, so "[1]" in
    // `category_ids` fails as `category_ids[0]`.
    const list = (column: string, text: string | null): string[] =>
      text === null ? [] : stringList({ [column]: decodeColumn(text, column) }, column);
    const additionalText = rowText(row, 'additional_categories');
    r.additionalCategories = list('additional_categories', additionalText);
    r.additionalCategoriesJson = encode(additionalText);
    const idsText = rowText(row, 'category_ids');
    r.categoryIds = list('category_ids', idsText);
    r.categoryIdsJson = encode(idsText);
    const hoursText = rowText(row, 'work_hours');
    const workHours = nested('work_hours', hoursText);
    r.workHours = workHours ? new WorkHours().fromJson(workHours) : null;
    r.workHoursJson = encode(hoursText);
    r.featureId = rowText(row, 'feature_id');
    r.cid = rowText(row, 'cid');
    r.latitude = rowText(row, 'latitude') ?? '';
    r.longitude = rowText(row, 'longitude') ?? '';
    // Has no fallback to 0, unlike `is_saved`, so NULL stays "not stated". An unreadable text
    // gives null as well.
    r.isClaimed = wholeNumber(row.is_claimed);
    r.localJustifications = rowText(row, 'local_justifications');
    r.isDirectoryItem = wholeNumber(row.is_directory_item);
    r.locationGuidance = encode(rowText(row, 'location_guidance'));
    return r;
  }

  /** The row: the 44 columns in table order; JSON-text columns from the JSON-text fields. */
  toMap(): Record<(typeof ITEM_DETAIL_COLUMNS)[number], SqlValue> {
    // The keys are in column order, and they keep the order in which they are added. These are the
    // first 14 columns; the two steps below add the other 30.
    const row: Record<string, unknown> = {
      id: this.id,
      region_id: this.regionId,
      subRegion_id: this.subRegionId,
      country_id: this.countryId,
      city_id: this.cityId,
      country_region_id: this.countryRegionId,
      destination_id: this.destinationId,
      city_name: this.cityName,
      destination_name: this.destinationName,
      country_region_name: this.countryRegionName,
      is_saved: this.isSaved,
      what: this.what,
      description: this.description,
      introduction: this.introduction,
    };
    // Hands over the JSON texts for the nested columns, so that the row gets texts where the
    // parsed fields hold objects and lists. This adds the columns from `type` to
    // `is_directory_item`.
    writePlaceFields(row, this, {
      type: this.type,
      rating: this.ratingJson,
      ratingDistribution: this.ratingDistributionJson,
      addressInfo: this.addressInfoJson,
      additionalCategories: this.additionalCategoriesJson,
      categoryIds: this.categoryIdsJson,
      workHours: this.workHoursJson,
    });
    // Added last because it's the last column; setting it earlier would break the table order.
    row.location_guidance = this.locationGuidance;
    return row as Record<(typeof ITEM_DETAIL_COLUMNS)[number], SqlValue>;
  }

  /**
   * Uses the column names as keys except for the six owner ids, which are in camel case.
   * `fromJson` reads those ids under their column names, so this output isn't an input for it.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      regionId: this.regionId,
      subRegionId: this.subRegionId,
      countryId: this.countryId,
      cityId: this.cityId,
      countryRegionId: this.countryRegionId,
      destinationId: this.destinationId,
      city_name: this.cityName,
      destination_name: this.destinationName,
      country_region_name: this.countryRegionName,
      is_saved: this.isSaved,
      what: this.what,
      description: this.description,
      introduction: this.introduction,
    };
    // The same writer as for the row, but with nested values in place of texts. The type comes
    // from `locationJson`, so a type outside the known ones is written as null although `type`
    // still holds it.
    writePlaceFields(json, this, nestedPlaceJson(this.locationJson, this));
    // Written as the text it's held in, not as a nested list.
    json.location_guidance = this.locationGuidance;
    return json;
  }
}
