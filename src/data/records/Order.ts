// The signed-in user's bookings as the orders endpoint returns them.
import { parseIsoDate } from './isoDate';
import { asObject, JsonObject, JsonParseError, numberFromText, optObject, optString } from './json';
import { inMember, readObjectList } from './jsonPath';
import { PriceMap, priceMapFromJson } from './priceMap';

/**
 * One amount for each of four currencies, with 0 for an amount that is absent or unreadable. A
 * caller that must tell a missing currency from a price of 0 needs Order.priceMap.
 */
export class Price {
  usd = 0;
  eur = 0;
  gbp = 0;
  aud = 0;

  static fromJson(json: JsonObject): Price {
    const p = new Price();
    // Amounts may come as numbers or texts: "19.90" gives 19.9, while "abc" gives 0 and raises no
    // error.
    p.usd = numberFromText(json.USD);
    p.eur = numberFromText(json.EUR);
    p.gbp = numberFromText(json.GBP);
    p.aud = numberFromText(json.AUD);
    return p;
  }

  toJson(): JsonObject {
    return { USD: this.usd, EUR: this.eur, GBP: this.gbp, AUD: this.aud };
  }
}

export class Dates {
  /** DD-MM-YYYY HH:MM */
  startDate: string | null = null;
  /**
   * Kept as received, like the start. Only startDate takes part in deciding whether a booking is
   * upcoming.
   */
  endDate: string | null = null;

  static fromJson(json: JsonObject): Dates {
    const d = new Dates();
    d.startDate = optString(json, 'start_date');
    d.endDate = optString(json, 'end_date');
    return d;
  }

  toJson(): JsonObject {
    return { start_date: this.startDate, end_date: this.endDate };
  }
}

export class Participant {
  type: string | null = null;
  /**
   * A text, not a number: the service sends "2", and a bare 2 is refused by optString.
   */
  count: string | null = null;

  static fromJson(json: JsonObject): Participant {
    const p = new Participant();
    p.type = optString(json, 'type');
    p.count = optString(json, 'count');
    return p;
  }

  toJson(): JsonObject {
    return { type: this.type, count: this.count };
  }
}

export class CustomerInfo {
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;

  static fromJson(json: JsonObject): CustomerInfo {
    const c = new CustomerInfo();
    c.name = optString(json, 'name');
    c.email = optString(json, 'email');
    c.phone = optString(json, 'phone');
    return c;
  }

  toJson(): JsonObject {
    return { name: this.name, email: this.email, phone: this.phone };
  }
}

/**
 * Pairs each field with its JSON key and drives both fromJson and toJson, so the two directions
 * can't disagree. The order of the pairs is the order of the written keys.
 */
const ADDRESS_KEYS = [
  ['placeID', 'PlaceID'],
  ['businessProfile', 'Business Profile'],
  ['address', 'Address'],
  ['addressStreet', 'address_street'],
  ['addressCountryCode', 'address_country_code'],
  ['addressState', 'address_state'],
  ['locationTitle', 'LocationTitle'],
  ['latitude', 'Latitude'],
  ['addressZip', 'address_zip'],
  ['longitude', 'Longitude'],
  ['addressCity', 'address_city'],
] as const;

/**
 * The first element of each pair, as a union. Through the implements clause on Address, a pair
 * added above without a matching field fails to compile.
 */
type AddressField = (typeof ADDRESS_KEYS)[number][0];

/** Where a booked activity takes place. */
export class Address implements Record<AddressField, string | null> {
  placeID: string | null = null;
  businessProfile: string | null = null;
  address: string | null = null;
  addressStreet: string | null = null;
  addressCountryCode: string | null = null;
  addressState: string | null = null;
  locationTitle: string | null = null;
  latitude: string | null = null;
  addressZip: string | null = null;
  longitude: string | null = null;
  addressCity: string | null = null;

  static fromJson(json: JsonObject): Address {
    const a = new Address();
    // Each value must be a text or absent; a Latitude sent as the number 48.2 fails with its key
    // named.
    for (const [field, key] of ADDRESS_KEYS) a[field] = optString(json, key);
    return a;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, key] of ADDRESS_KEYS) out[key] = this[field];
    return out;
  }
}

/**
 * Reads a nested object, or gives null when it is absent. inMember puts the key in front of a
 * failure inside read, which is how dates.start_date comes about. The readers are passed as bare
 * functions, so they must not use this.
 */
function optPart<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const o = optObject(json, key);
  return o ? inMember(key, () => read(o)) : null;
}

/**
 * The moment a booking starts: "DD-MM-YYYY HH:MM" read as local time, seconds and
 * any further pieces ignored. A text of another form gives null.
 */
export function startMoment(startDate: string): Date | null {
  // Splitting at single blanks means two blanks give an empty time, which then has no minute and
  // is refused below.
  const [date, time] = startDate.split(' ');
  if (date === undefined || time === undefined) return null;
  const [day, month, year] = date.split('-');
  const [hour, minute] = time.split(':');
  // Only the last wanted piece of each half is tested, since the earlier ones must exist if it
  // does: "05-2026" has no year and gives null.
  if (year === undefined || minute === undefined) return null;
  // The pieces are put in year-first order with the seconds set to 00, so "02-05-2026 19:31:59"
  // becomes "2026-05-02 19:31:00". One-digit days or months are not padded, and parseIsoDate gives
  // null for them.
  return parseIsoDate(`${year}-${month}-${day} ${hour}:${minute}:00`);
}

export class Order {
  /** The present moment for `isUpcoming`; tests set their own. */
  static clock: () => Date = () => new Date();

  orderId: string | null = null;
  productId: string | null = null;
  status: string | null = null;
  voucherDownloadLink: string | null = null;
  bookingDate: string | null = null;
  productName: string | null = null;
  customerInfo: CustomerInfo | null = null;
  price: Price | null = null;
  /**
   * The same price object as a map, holding the currencies that were sent, in the order received.
   */
  priceMap: PriceMap | null = null;
  paymentInfo: string | null = null;
  rating: number | null = null;
  thumbnailImage: string | null = null;
  /**
   * Null only until fromJson has run, which gives an empty list for an absent member. toJson
   * writes [] in both cases.
   */
  address: Address[] | null = null;
  cancellationPolicy: unknown = null;
  cancellationUntilDate: string | null = null;
  participants: Participant[] | null = null;
  dates: Dates | null = null;

  static fromJson(json: JsonObject): Order {
    const o = new Order();
    o.orderId = optString(json, 'order_id');
    o.productId = optString(json, 'product_id');
    o.status = optString(json, 'status');
    o.voucherDownloadLink = optString(json, 'voucher_download_link');
    o.bookingDate = optString(json, 'booking_date');
    o.productName = optString(json, 'product_name');
    o.customerInfo = optPart(json, 'customer_info', CustomerInfo.fromJson);
    o.price = optPart(json, 'price', Price.fromJson);
    // The cast holds because price is set only when optObject has accepted json.price as an
    // object.
    o.priceMap = o.price ? priceMapFromJson(json.price as JsonObject) : null;
    o.paymentInfo = optString(json, 'payment_info');
    // An absent rating becomes 0 here, so null is found only in a record that was not read from
    // JSON.
    o.rating = numberFromText(json.rating);
    o.thumbnailImage = optString(json, 'thumbnail_image');
    o.address = readObjectList(json, 'address', Address.fromJson) ?? [];
    // Stored as received, whatever its type; the service spells the key this way.
    o.cancellationPolicy = json.cancellation_plicy === undefined ? null : json.cancellation_plicy;
    o.cancellationUntilDate = optString(json, 'cancellation_until_date');
    o.participants = readObjectList(json, 'participants', Participant.fromJson) ?? [];
    o.dates = optPart(json, 'dates', Dates.fromJson);
    return o;
  }

  toJson(): JsonObject {
    return {
      order_id: this.orderId,
      product_id: this.productId,
      status: this.status,
      voucher_download_link: this.voucherDownloadLink,
      booking_date: this.bookingDate,
      product_name: this.productName,
      customer_info: this.customerInfo ? this.customerInfo.toJson() : null,
      price: this.price ? this.price.toJson() : null,
      payment_info: this.paymentInfo,
      rating: this.rating,
      thumbnail_image: this.thumbnailImage,
      address: (this.address ?? []).map((a) => a.toJson()),
      cancellation_policy: this.cancellationPolicy,
      cancellation_until_date: this.cancellationUntilDate,
      participants: (this.participants ?? []).map((p) => p.toJson()),
      dates: this.dates ? this.dates.toJson() : null,
    };
  }

  /** Whether the booking starts after the present moment (minute precision, local time). */
  get isUpcoming(): boolean {
    return this.isUpcomingAt(Order.clock());
  }

  /**
   * Takes the moment as a parameter so that many orders can be compared with the same one. A
   * missing or unreadable start makes the booking past, not an error.
   */
  isUpcomingAt(now: Date): boolean {
    const start = this.dates?.startDate;
    if (start === null || start === undefined) return false;
    const moment = startMoment(start);
    // The comparison is strict: a booking at 19:30 is upcoming at 19:29:59.999 and past from
    // 19:30:00.000 on.
    return moment !== null && now.getTime() < moment.getTime();
  }
}

/** Reads the orders answer: a JSON array of order objects. */
export function orderFromJson(text: string): Order[] {
  const top: unknown = JSON.parse(text);
  if (!Array.isArray(top)) throw new JsonParseError('orders', 'expected array');
  // asObject gets an empty name because inMember already supplies the position, so a bad second
  // element is reported as orders[1]. One bad order fails the whole read; no partial list is
  // returned.
  return top.map((e, i) => inMember(`orders[${i}]`, () => Order.fromJson(asObject(e, ''))));
}

/** The bookings split into those still to come and those past, each in the order given. */
export function splitOrders(orders: readonly Order[], now: Date = Order.clock()): { upcoming: Order[]; past: Order[] } {
  // The clock was read once, as the default of now, so all orders are judged at one moment and
  // each lands in exactly one list. The input array is not changed, and the lists hold the same
  // Order objects.
  const upcoming: Order[] = [];
  const past: Order[] = [];
  for (const o of orders) (o.isUpcomingAt(now) ? upcoming : past).push(o);
  return { upcoming, past };
}
