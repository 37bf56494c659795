// A place's (or a guide's) details as the guide web server delivers them.
import { EnumValues } from './EnumValues';
import {
  asObject,
  isJsonObject,
  JsonObject,
  JsonParseError,
  numberFromText,
  optArray,
  optBool,
  optInt,
  optObject,
  optString,
  stringList,
} from './json';

/**
 * The string values are the very texts used in the JSON. Reading still goes through the EnumValues
 * tables below instead of a cast, because a cast would let an unknown text pass as a constant.
 */
export enum CurrentStatus {
  CLOSE = 'close',
  OPEN = 'open',
}
export enum CountryCode {
  AT = 'AT',
}
export enum RatingType {
  MAX5 = 'Max5',
}
export enum LocationJson {
  MAPS_SEARCH = 'maps_search',
}
/**
 * Not the type of `Details.type`, which is a LocationJson with the text "maps_search".
 */
export enum Type {
  IMAGES_SEARCH = 'images_search',
}
/**
 * A second exported name for the same enum, so values of Type and ImageType are interchangeable.
 */
export { Type as ImageType };
export enum CityMetaType {
  CITIES = 'Cities',
}
export enum DestinationMetaType {
  DESTINATIONS = 'Destinations',
}
export enum LocationMetaType {
  LOCATION = 'Location',
}

/**
 * Each of these tables goes from the JSON text to the constant. The readers below call `lookup`
 * for that direction and the writers call `textOf` for the way back, so a new enum constant needs
 * an entry here as well.
 */
export const currentStatusValues = new EnumValues<CurrentStatus>({ close: CurrentStatus.CLOSE, open: CurrentStatus.OPEN });
export const countryCodeValues = new EnumValues<CountryCode>({ AT: CountryCode.AT });
export const ratingTypeValues = new EnumValues<RatingType>({ Max5: RatingType.MAX5 });
export const locationJsonValues = new EnumValues<LocationJson>({ maps_search: LocationJson.MAPS_SEARCH });
export const typeValues = new EnumValues<Type>({ images_search: Type.IMAGES_SEARCH });
export const cityMetaTypeValues = new EnumValues<CityMetaType>({ Cities: CityMetaType.CITIES });
export const destinationMetaTypeValues = new EnumValues<DestinationMetaType>({
  Destinations: DestinationMetaType.DESTINATIONS,
});
export const locationMetaTypeValues = new EnumValues<LocationMetaType>({ Location: LocationMetaType.LOCATION });

/** Present key: the value as received (null when absent). */
function any(json: JsonObject, key: string): unknown {
  // Only undefined is replaced: 0, false and an empty text come through as they are. Nothing
  // checks the type, which is why the fields filled from here are declared unknown.
  const v = json[key];
  return v === undefined ? null : v;
}

// A guide holds thousands of places, each with a week of opening hours: the readers below
// take the common case inline and leave the wrong value, and the member's path in the
// error, to the strict readers.

function intIn(json: JsonObject, key: string, parent: string): number | null {
  const v = json[key];
  // A missing member and an explicit null give the same result, so a record cannot tell later
  // which of the two it was read from.
  if (v === undefined || v === null) return null;
  // An hour of 9 returns here. A 9.5 or a "9" falls through to optInt, together with a path such
  // as work_hours.timetable.monday.open.hour.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return optInt(json, key, `${parent}.${key}`);
}

function textIn(json: JsonObject, key: string, parent: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  // The path text is put together only on this rare branch, so a correct value costs no string
  // building.
  return optString(json, key, `${parent}.${key}`);
}

function objectIn(json: JsonObject, key: string, parent: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // The object is returned itself, not a copy, so the caller reads from the parsed JSON directly.
  if (isJsonObject(v)) return v;
  return optObject(json, key, `${parent}.${key}`);
}

/** A `Close` under `key` of a day whose path is `day`. */
function closeIn(json: JsonObject, day: string, key: string): Close {
  const c = new Close();
  const hour = json.hour;
  // Repeats the integer test of intIn so that the path argument is not built for a normal hour. A
  // missing or null hour still goes through intIn, which turns it into null.
  c.hour = typeof hour === 'number' && Number.isInteger(hour) ? hour : intIn(json, 'hour', `${day}.${key}`);
  const minute = json.minute;
  c.minute = typeof minute === 'number' && Number.isInteger(minute) ? minute : intIn(json, 'minute', `${day}.${key}`);
  return c;
}

/**
 * `member` is the path of the day. A side that is missing or null stays null, so a day may have an
 * opening without a closing time, and code using it has to check both.
 */
function dayFrom(json: JsonObject, member: string): Day {
  const open = objectIn(json, 'open', member);
  const close = objectIn(json, 'close', member);
  const d = new Day();
  d.open = open ? closeIn(open, member, 'open') : null;
  d.close = close ? closeIn(close, member, 'close') : null;
  return d;
}

/** The intervals of one day key of a timetable whose path is `member`; absent gives an empty list. */
function daysIn(json: JsonObject, key: WeekDay, member: string): Day[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  // At this point the value is present, so optArray is reached only for something that is not a
  // list and is there to report it under the path of the day.
  const list = Array.isArray(v) ? v : (optArray(json, key, `${member}.${key}`) as unknown[]);
  const days = new Array<Day>(list.length);
  // Leaves before the path is built, since a day without intervals needs none.
  if (list.length === 0) return days;
  const at = `${member}.${key}`;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    // The index appears only in the path of an entry that is not an object, for example
    // timetable.monday[2]. A wrong value inside an entry is reported without it, as
    // timetable.monday.open.hour, which saves building one text per interval.
    days[i] = dayFrom(isJsonObject(e) ? e : asObject(e, `${at}[${i}]`), at);
  }
  return days;
}

/**
 * One point in time within a day. Despite the name it serves for the opening as well as the
 * closing side of a Day.
 */
export class Close {
  hour: number | null;
  minute: number | null;

  constructor(init?: { hour?: number | null; minute?: number | null }) {
    // `??` replaces only null and undefined, so midnight, hour 0 and minute 0, is kept. With `||`
    // it would turn into null.
    this.hour = init?.hour ?? null;
    this.minute = init?.minute ?? null;
  }

  static fromJson(json: JsonObject, member = 'close'): Close {
    const c = new Close();
    c.hour = intIn(json, 'hour', member);
    c.minute = intIn(json, 'minute', member);
    return c;
  }

  toJson(): JsonObject {
    return { hour: this.hour, minute: this.minute };
  }
}

/**
 * One interval of opening hours. A weekday holds a list of these, so a day with a midday break has
 * two entries.
 */
export class Day {
  open: Close | null;
  close: Close | null;

  constructor(init?: { open?: Close | null; close?: Close | null }) {
    this.open = init?.open ?? null;
    this.close = init?.close ?? null;
  }

  static fromJson(json: JsonObject, member = 'day'): Day {
    return dayFrom(json, member);
  }

  toJson(): JsonObject {
    // Both keys are written even when a side is null, so the shape of the output does not depend
    // on the data.
    return { open: this.open ? this.open.toJson() : null, close: this.close ? this.close.toJson() : null };
  }
}

/**
 * Starts with Sunday, so an index matches the result of Date.getDay(), where 0 is Sunday. WeekDay
 * is derived from this list, and `Timetable.toJson` uses each name as a field, so the names here
 * and the fields there must stay the same.
 */
export const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export class Timetable {
  sunday: Day[];
  monday: Day[];
  tuesday: Day[];
  wednesday: Day[];
  thursday: Day[];
  friday: Day[];
  saturday: Day[];

  /**
   * Every day left out gets a new empty list of its own, so adding an interval to one day does not
   * show up in another. Lists that are passed in are kept as they are, not copied.
   */
  constructor(init: Partial<Record<WeekDay, Day[]>> = {}) {
    this.sunday = init.sunday ?? [];
    this.monday = init.monday ?? [];
    this.tuesday = init.tuesday ?? [];
    this.wednesday = init.wednesday ?? [];
    this.thursday = init.thursday ?? [];
    this.friday = init.friday ?? [];
    this.saturday = init.saturday ?? [];
  }

  static fromJson(json: JsonObject, member = 'timetable'): Timetable {
    // In the order of WEEK_DAYS, so the first wrong day is the one reported.
    return new Timetable({
      sunday: daysIn(json, 'sunday', member),
      monday: daysIn(json, 'monday', member),
      tuesday: daysIn(json, 'tuesday', member),
      wednesday: daysIn(json, 'wednesday', member),
      thursday: daysIn(json, 'thursday', member),
      friday: daysIn(json, 'friday', member),
      saturday: daysIn(json, 'saturday', member),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // The keys come out in the order of WEEK_DAYS whatever order the input had. A day missing from
    // the input is written as an empty list, not left out.
    for (const d of WEEK_DAYS) out[d] = this[d].map((day) => day.toJson());
    return out;
  }
}

export class WorkHours {
  timetable: Timetable | null = null;
  currentStatus: CurrentStatus | null = null;

  /** Fills this record. */
  fromJson(json: JsonObject, member = 'work_hours'): this {
    // A missing timetable leaves the present one in place instead of clearing it. That matters
    // when a record is filled a second time: it then keeps the earlier hours. The status below
    // behaves the same way.
    const t = objectIn(json, 'timetable', member);
    if (t) this.timetable = Timetable.fromJson(t, `${member}.timetable`);
    const s = json.current_status;
    if (s !== undefined && s !== null) this.currentStatus = currentStatusValues.lookup(s);
    return this;
  }

  static fromJson(json: JsonObject, member = 'work_hours'): WorkHours {
    // Starts from a new record, so members missing from the JSON are null here and not left over
    // from an earlier fill.
    return new WorkHours().fromJson(json, member);
  }

  toJson(): JsonObject {
    return {
      timetable: this.timetable ? this.timetable.toJson() : null,
      current_status: currentStatusValues.textOf(this.currentStatus),
    };
  }
}

export class Rating {
  ratingType: RatingType | null;
  value: number;
  votesCount: number | null;
  ratingMax: unknown;

  constructor(init?: { ratingType?: RatingType | null; value?: number; votesCount?: number | null; ratingMax?: unknown }) {
    this.ratingType = init?.ratingType ?? null;
    // The value falls back to 0 while the other fields fall back to null, so a Rating built
    // without a value looks like one rated 0.
    this.value = init?.value ?? 0;
    this.votesCount = init?.votesCount ?? null;
    this.ratingMax = init?.ratingMax ?? null;
  }

  static fromJson(json: JsonObject, member = 'rating'): Rating {
    const ratingType = ratingTypeValues.lookup(json.rating_type);
    // A rating whose type is not recognised is refused as a whole. The error passes through
    // `Details.fromJson`, so one such rating also stops the place around it from being read.
    if (ratingType === null) {
      // The `?? null` makes a missing type appear as "got null" in the message; JSON.stringify
      // would otherwise give undefined.
      throw new JsonParseError(`${member}.rating_type`, `expected "Max5", got ${JSON.stringify(json.rating_type ?? null)}`);
    }
    const r = new Rating();
    r.ratingType = ratingType;
    // Takes the raw value without a key or a path, unlike the votes below, which are read with the
    // member's path.
    r.value = numberFromText(json.value);
    r.votesCount = intIn(json, 'votes_count', member);
    r.ratingMax = any(json, 'rating_max');
    return r;
  }

  toJson(): JsonObject {
    return {
      rating_type: ratingTypeValues.textOf(this.ratingType),
      value: this.value,
      votes_count: this.votesCount,
      rating_max: this.ratingMax,
    };
  }
}

/**
 * The borough and the region are taken over in whatever form they arrive, while the address, city
 * and zip must be texts or null. Code that reads the first two has to check their type itself.
 */
export class AddressInfo {
  borough: unknown;
  address: string | null;
  city: string | null;
  zip: string | null;
  region: unknown;
  countryCode: CountryCode | null;

  constructor(init?: {
    borough?: unknown;
    address?: string | null;
    city?: string | null;
    zip?: string | null;
    region?: unknown;
    countryCode?: CountryCode | null;
  }) {
    this.borough = init?.borough ?? null;
    this.address = init?.address ?? null;
    this.city = init?.city ?? null;
    this.zip = init?.zip ?? null;
    this.region = init?.region ?? null;
    this.countryCode = init?.countryCode ?? null;
  }

  static fromJson(json: JsonObject, member = 'address_info'): AddressInfo {
    const a = new AddressInfo();
    a.borough = any(json, 'borough');
    a.address = textIn(json, 'address', member);
    a.city = textIn(json, 'city', member);
    // A zip has to arrive as a text: "1010" is accepted here, while the number 1010 goes to the
    // strict reader.
    a.zip = textIn(json, 'zip', member);
    a.region = any(json, 'region');
    a.countryCode = countryCodeValues.lookup(json.country_code);
    return a;
  }

  toJson(): JsonObject {
    return {
      borough: this.borough,
      address: this.address,
      city: this.city,
      zip: this.zip,
      region: this.region,
      country_code: countryCodeValues.textOf(this.countryCode),
    };
  }
}

/** An object whose every value is an integer; absent gives null. */
export function optIntMap(json: JsonObject, key: string, member = key): Record<string, number> | null {
  const o = optObject(json, key, member);
  if (!o) return null;
  // Filled into a new object, so changing the result does not touch the parsed JSON.
  const out: Record<string, number> = {};
  const keys = Object.keys(o);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const v = o[k];
    // With {"1": 3, "5": "12"} the 3 is stored here, while "12" falls through to the two lines
    // below.
    if (typeof v === 'number' && Number.isInteger(v)) {
      out[k] = v;
      continue;
    }
    // Called for its error on a value of the wrong type; the result is not used. A null is
    // something optInt accepts but this map does not, so the throw after it refuses that case and
    // keeps the promise that every value is an integer.
    optInt(o, k, `${member}.${k}`);
    throw new JsonParseError(`${member}.${k}`, 'expected integer, got null');
  }
  return out;
}

/** The place fields that Details and ItemDetail hold under the same names. */
type SharedPlaceFields = Record<
  | 'rankGroup' | 'rankAbsolute' | 'domain' | 'title' | 'url' | 'contactUrl' | 'hotelRating' | 'priceLevel'
  | 'snippet' | 'address' | 'placeId' | 'phone' | 'mainImage' | 'totalPhotos' | 'category' | 'featureId' | 'cid'
  | 'latitude' | 'longitude' | 'isClaimed' | 'localJustifications' | 'isDirectoryItem',
  unknown
>;

/** The nested place values, written as JSON or, in a row, as their JSON texts. */
export interface NestedPlaceFields {
  type: unknown;
  rating: unknown;
  ratingDistribution: unknown;
  addressInfo: unknown;
  additionalCategories: unknown;
  categoryIds: unknown;
  workHours: unknown;
}

/**
 * Adds the fields of a place's details to `out` in the order a place's row, its JSON and a
 * Details' JSON hold them: the plain values from `place`, the nested ones as the caller writes
 * them. The one list of these fields. Named stores, not a loop over keys: a row built this way
 * stays a fast object, which matters when a guide writes thousands of rows.
 */
export function writePlaceFields(out: Record<string, unknown>, place: SharedPlaceFields, nested: NestedPlaceFields): void {
  // Keys keep the order in which they are first set, so moving a line here changes the order of
  // the output. The id and the description are not written here: a caller that wants them in front
  // has to set them before the call.
  out.type = nested.type;
  out.rank_group = place.rankGroup;
  out.rank_absolute = place.rankAbsolute;
  out.domain = place.domain;
  out.title = place.title;
  out.url = place.url;
  out.contact_url = place.contactUrl;
  out.rating = nested.rating;
  out.hotel_rating = place.hotelRating;
  out.price_level = place.priceLevel;
  out.rating_distribution = nested.ratingDistribution;
  out.snippet = place.snippet;
  out.address = place.address;
  out.address_info = nested.addressInfo;
  out.place_id = place.placeId;
  out.phone = place.phone;
  out.main_image = place.mainImage;
  out.total_photos = place.totalPhotos;
  out.category = place.category;
  out.additional_categories = nested.additionalCategories;
  out.category_ids = nested.categoryIds;
  out.work_hours = nested.workHours;
  out.feature_id = place.featureId;
  out.cid = place.cid;
  out.latitude = place.latitude;
  out.longitude = place.longitude;
  out.is_claimed = place.isClaimed;
  out.local_justifications = place.localJustifications;
  out.is_directory_item = place.isDirectoryItem;
}

/** The parsed nested values as JSON: copies, so the JSON does not share the record's objects. */
export function nestedPlaceJson(
  type: LocationJson | null,
  p: {
    rating: Rating | null;
    ratingDistribution: Record<string, number> | null;
    addressInfo: AddressInfo | null;
    additionalCategories: string[] | null;
    categoryIds: string[] | null;
    workHours: WorkHours | null;
  },
): NestedPlaceFields {
  // The two category lists become empty lists when they are null, while the other nested values
  // stay null. After writing, a missing list can therefore no longer be told from an empty one.
  return {
    type: locationJsonValues.textOf(type),
    rating: p.rating ? p.rating.toJson() : null,
    ratingDistribution: p.ratingDistribution ? { ...p.ratingDistribution } : null,
    addressInfo: p.addressInfo ? p.addressInfo.toJson() : null,
    additionalCategories: p.additionalCategories ? [...p.additionalCategories] : [],
    categoryIds: p.categoryIds ? [...p.categoryIds] : [],
    workHours: p.workHours ? p.workHours.toJson() : null,
  };
}

/**
 * Every member may be left out, and leaving it out means the same as passing null.
 */
export interface DetailsInit {
  type?: LocationJson | null;
  rankGroup?: number | null;
  rankAbsolute?: number | null;
  domain?: string | null;
  title?: string | null;
  url?: string | null;
  contactUrl?: unknown;
  rating?: Rating | null;
  hotelRating?: unknown;
  priceLevel?: unknown;
  ratingDistribution?: Record<string, number> | null;
  snippet?: string | null;
  address?: string | null;
  addressInfo?: AddressInfo | null;
  placeId?: string | null;
  phone?: string | null;
  mainImage?: string | null;
  totalPhotos?: number | null;
  category?: string | null;
  additionalCategories?: string[] | null;
  categoryIds?: string[] | null;
  workHours?: WorkHours | null;
  featureId?: string | null;
  cid?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  isClaimed?: boolean | null;
  localJustifications?: unknown;
  isDirectoryItem?: boolean | null;
}

export class Details {
  /**
   * Fixed to null: neither the constructor nor `fromJson` sets the id or the description, even
   * when the JSON has them. They exist so that the two keys appear in the output.
   */
  readonly id: unknown = null;
  readonly description: unknown = null;
  type: LocationJson | null;
  rankGroup: number | null;
  rankAbsolute: number | null;
  domain: string | null;
  title: string | null;
  url: string | null;
  contactUrl: unknown;
  rating: Rating | null;
  hotelRating: unknown;
  priceLevel: unknown;
  ratingDistribution: Record<string, number> | null;
  snippet: string | null;
  address: string | null;
  addressInfo: AddressInfo | null;
  placeId: string | null;
  phone: string | null;
  mainImage: string | null;
  totalPhotos: number | null;
  category: string | null;
  additionalCategories: string[] | null;
  categoryIds: string[] | null;
  workHours: WorkHours | null;
  featureId: string | null;
  cid: string | null;
  latitude: number | null;
  longitude: number | null;
  isClaimed: boolean | null;
  localJustifications: unknown;
  isDirectoryItem: boolean | null;

  /**
   * Values such as rank 0 or isClaimed false survive, because `??` reacts only to null and
   * undefined. Nested records, lists and maps are held by reference, so a caller that changes them
   * afterwards changes this record too.
   */
  constructor(init: DetailsInit = {}) {
    this.type = init.type ?? null;
    this.rankGroup = init.rankGroup ?? null;
    this.rankAbsolute = init.rankAbsolute ?? null;
    this.domain = init.domain ?? null;
    this.title = init.title ?? null;
    this.url = init.url ?? null;
    this.contactUrl = init.contactUrl ?? null;
    this.rating = init.rating ?? null;
    this.hotelRating = init.hotelRating ?? null;
    this.priceLevel = init.priceLevel ?? null;
    this.ratingDistribution = init.ratingDistribution ?? null;
    this.snippet = init.snippet ?? null;
    this.address = init.address ?? null;
    this.addressInfo = init.addressInfo ?? null;
    this.placeId = init.placeId ?? null;
    this.phone = init.phone ?? null;
    this.mainImage = init.mainImage ?? null;
    this.totalPhotos = init.totalPhotos ?? null;
    this.category = init.category ?? null;
    this.additionalCategories = init.additionalCategories ?? null;
    this.categoryIds = init.categoryIds ?? null;
    this.workHours = init.workHours ?? null;
    this.featureId = init.featureId ?? null;
    this.cid = init.cid ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.isClaimed = init.isClaimed ?? null;
    this.localJustifications = init.localJustifications ?? null;
    this.isDirectoryItem = init.isDirectoryItem ?? null;
  }

  static fromJson(json: unknown): Details {
    // "Details" names the root in the error when the answer is not an object.
    const obj = asObject(json, 'Details');
    // These three are checked for being objects before any other member is read, so an
    // address_info that is a text is reported ahead of a wrong rank_group. What is inside them is
    // parsed further down, in the order of the arguments, and there the first wrong value ends the
    // whole read.
    const rating = optObject(obj, 'rating');
    const addressInfo = optObject(obj, 'address_info');
    const workHours = optObject(obj, 'work_hours');
    return new Details({
      type: locationJsonValues.lookup(obj.type),
      rankGroup: optInt(obj, 'rank_group'),
      rankAbsolute: optInt(obj, 'rank_absolute'),
      domain: optString(obj, 'domain'),
      title: optString(obj, 'title'),
      url: optString(obj, 'url'),
      contactUrl: any(obj, 'contact_url'),
      rating: rating ? Rating.fromJson(rating) : null,
      hotelRating: any(obj, 'hotel_rating'),
      priceLevel: any(obj, 'price_level'),
      ratingDistribution: optIntMap(obj, 'rating_distribution'),
      snippet: optString(obj, 'snippet'),
      address: optString(obj, 'address'),
      addressInfo: addressInfo ? AddressInfo.fromJson(addressInfo) : null,
      placeId: optString(obj, 'place_id'),
      phone: optString(obj, 'phone'),
      mainImage: optString(obj, 'main_image'),
      totalPhotos: optInt(obj, 'total_photos'),
      category: optString(obj, 'category'),
      additionalCategories: stringList(obj, 'additional_categories'),
      categoryIds: stringList(obj, 'category_ids'),
      workHours: workHours ? new WorkHours().fromJson(workHours) : null,
      featureId: optString(obj, 'feature_id'),
      cid: optString(obj, 'cid'),
      latitude: numberFromText(obj.latitude),
      longitude: numberFromText(obj.longitude),
      isClaimed: optBool(obj, 'is_claimed'),
      localJustifications: any(obj, 'local_justifications'),
      isDirectoryItem: optBool(obj, 'is_directory_item'),
    });
  }

  toJson(): JsonObject {
    // Set first so that both keys lead the output; writePlaceFields then appends the rest.
    const json: JsonObject = { id: this.id, description: this.description };
    // The record is passed twice: once for its plain values, and once so that its nested values
    // are turned into JSON. The field names match both parameter types, so a renamed field shows
    // up as a type error here.
    writePlaceFields(json, this, nestedPlaceJson(this.type, this));
    return json;
  }
}
