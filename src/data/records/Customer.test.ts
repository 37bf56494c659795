/*
 * Checks how a customer answer is parsed and written back. Texts go through customerFromJson, one
 * parsed object goes straight to Customer.fromJson, and toJson is compared with the input. Wrong
 * input is judged by the member path that the caught error carries, so a renamed path breaks these
 * tests even when parsing still fails.
 */
import { parseFailure } from '../../../test/parseFailure';
import { Customer, customerFromJson } from './Customer';

const full = {
  id: 7,
  gender: 'f',
  first_name: 'Ann',
  last_name: 'Berg',
  company: 'Acme',
  email: 'ann@example.com',
  address: { street: 'Ring 1', zip: '1010', city: 'Vienna', country: 'AT' },
  phone: { code: '+43', number: '123' },
  language: 'en',
};

describe('Customer', () => {
  it('reads a full customer and writes it back flat', () => {
    const c = customerFromJson(JSON.stringify({ customer: full }));
    expect(c).toMatchObject({ id: 7, firstName: 'Ann', lastName: 'Berg', company: 'Acme', language: 'en' });
    expect(c.address).toMatchObject({ street: 'Ring 1', country: 'AT' });
    expect(c.phone).toMatchObject({ code: '+43', number: '123' });
    expect(c.toJson()).toEqual(full);
    // toEqual ignores the order of keys, so the order is compared separately as two lists.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(full));
  });

  it('reads a customer without address and phone, writing null for both', () => {
    // The address is missing and the phone is null: both spellings must end as null.
    const c = customerFromJson('{"customer":{"id":7,"first_name":"Ann","phone":null}}');
    expect(c.address).toBeNull();
    expect(c.phone).toBeNull();
    expect(c.toJson()).toEqual({ id: 7, gender: null, first_name: 'Ann', last_name: null, company: null, email: null, address: null, phone: null, language: null });
  });

  it('an empty customer object reads as the empty record', () => {
    // No member is required, not even the id.
    expect(Customer.fromJson({ customer: {} })).toEqual(new Customer());
  });

  it.each([
    ['an answer without customer', '{"id":7}', 'customer'],
    ['customer that is an array', '{"customer":[]}', 'customer'],
    ['an answer that is an array', '[]', 'customer answer'],
    ['an id that is a text', '{"customer":{"id":"7"}}', 'customer.id'],
    ['an email that is a number', '{"customer":{"email":1}}', 'customer.email'],
    ['an address that is a text', '{"customer":{"address":"Ring 1"}}', 'customer.address'],
    ['a zip that is a number', '{"customer":{"address":{"zip":1010}}}', 'customer.address.zip'],
    ['a phone that is a text', '{"customer":{"phone":"123"}}', 'customer.phone'],
    ['a phone number that is a number', '{"customer":{"phone":{"number":123}}}', 'customer.phone.number'],
  ])('fails on %s', (_, text, member) => {
    // The path starts at the root of the answer, as in customer.address.zip; "customer answer"
    // stands for the root itself.
    expect(parseFailure(() => customerFromJson(text)).member).toBe(member);
  });

  it('fails on a text that is not JSON', () => {
    // The error of the JSON parser comes through with its own type.
    expect(() => customerFromJson('not json')).toThrow(SyntaxError);
  });
});
