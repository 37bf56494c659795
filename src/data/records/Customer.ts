// The signed-in user's personal record as the customer endpoint returns it.
import { JsonObject, JsonParseError, optInt, optObject, optString } from './json';
import { inMember } from './jsonPath';

/**
 * Each part of the address may be missing on its own; null marks a part that was not given.
 */
export class Address {
  street: string | null = null;
  zip: string | null = null;
  city: string | null = null;
  country: string | null = null;

  /**
   * Names only its own key, such as "zip", when a value has the wrong type. The caller wraps the
   * call in `inMember`, which puts the outer path in front.
   */
  static fromJson(json: JsonObject): Address {
    const a = new Address();
    a.street = optString(json, 'street');
    a.zip = optString(json, 'zip');
    a.city = optString(json, 'city');
    a.country = optString(json, 'country');
    return a;
  }

  toJson(): JsonObject {
    return { street: this.street, zip: this.zip, city: this.city, country: this.country };
  }
}

export class Phone {
  /** The dialling code. */
  code: string | null = null;
  /**
   * Kept as text: a JSON number here is an error, not converted.
   */
  number: string | null = null;

  static fromJson(json: JsonObject): Phone {
    const p = new Phone();
    p.code = optString(json, 'code');
    p.number = optString(json, 'number');
    return p;
  }

  toJson(): JsonObject {
    return { code: this.code, number: this.number };
  }
}

/** A record with every field empty stands for no customer. */
export class Customer {
  id: number | null = null;
  gender: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  company: string | null = null;
  email: string | null = null;
  address: Address | null = null;
  phone: Phone | null = null;
  language: string | null = null;

  /** Reads the member "customer" of the answer. */
  static fromJson(map: JsonObject): Customer {
    const json = optObject(map, 'customer');
    // Thrown outside `inMember`, because "customer" is already the whole path here.
    if (!json) throw new JsonParseError('customer', 'expected object, got nothing');
    // Everything read in this callback reports its errors below "customer": a text as id is named
    // customer.id.
    return inMember('customer', () => {
      const c = new Customer();
      c.id = optInt(json, 'id');
      c.gender = optString(json, 'gender');
      c.firstName = optString(json, 'first_name');
      c.lastName = optString(json, 'last_name');
      c.company = optString(json, 'company');
      c.email = optString(json, 'email');
      const address = optObject(json, 'address');
      // The inner `inMember` nests in the outer one, so a numeric zip ends up as
      // customer.address.zip. An absent or null address stays null instead of becoming an empty
      // `Address`; a text in its place fails in `optObject` above.
      c.address = address ? inMember('address', () => Address.fromJson(address)) : null;
      const phone = optObject(json, 'phone');
      c.phone = phone ? inMember('phone', () => Phone.fromJson(phone)) : null;
      c.language = optString(json, 'language');
      return c;
    });
  }

  /** Flat, without the "customer" wrapper that `fromJson` reads. */
  toJson(): JsonObject {
    // Every key is written, with null for an empty field, and the keys are the snake_case names
    // that `fromJson` reads. To read the result again, it must first be put under "customer".
    return {
      id: this.id,
      gender: this.gender,
      first_name: this.firstName,
      last_name: this.lastName,
      company: this.company,
      email: this.email,
      address: this.address ? this.address.toJson() : null,
      phone: this.phone ? this.phone.toJson() : null,
      language: this.language,
    };
  }
}

/**
 * Entry point for the raw answer text. Text that is not JSON throws the SyntaxError of
 * `JSON.parse`; valid JSON of the wrong shape throws a `JsonParseError`.
 */
export function customerFromJson(text: string): Customer {
  const top: unknown = JSON.parse(text);
  // `typeof` gives "object" for null and arrays as well, so both are ruled out by hand before the
  // cast below.
  if (typeof top !== 'object' || top === null || Array.isArray(top)) throw new JsonParseError('customer answer', 'expected object');
  return Customer.fromJson(top as JsonObject);
}
