/*
 * Checks the reading and writing of orders and their division into upcoming and past. Order JSON
 * goes through orderFromJson into records and back through toJson, and bad input must fail with
 * the full path of the member. The second group turns a start_date text into a local moment and
 * compares it with a given time, or with the shared Order.clock when isUpcoming or splitOrders is
 * used.
 */
import { parseFailure } from '../../../test/parseFailure';
import { JsonObject } from './json';
import { Order, orderFromJson, splitOrders, startMoment } from './Order';

const address = {
  PlaceID: 'p',
  'Business Profile': 'bp',
  Address: 'Ring 1',
  address_street: 'Ring',
  address_country_code: 'AT',
  address_state: 'W',
  LocationTitle: 'Opera',
  Latitude: '48.2',
  address_zip: '1010',
  Longitude: '16.3',
  address_city: 'Vienna',
};

/**
 * The key cancellation_plicy is spelled as the reader expects it, so correcting it here would
 * break the round trip below.
 */
const full = {
  order_id: 'o-1',
  product_id: 'prod-9',
  status: 'confirmed',
  voucher_download_link: 'https://example.com/v.pdf',
  booking_date: '2026-01-02',
  product_name: 'Opera night',
  customer_info: { name: 'Ann', email: 'ann@example.com', phone: '+43 1' },
  price: { USD: 21.5, EUR: 19.9, GBP: 17, AUD: 30 },
  payment_info: 'card',
  rating: 4.5,
  thumbnail_image: 'https://example.com/t.jpg',
  address: [address],
  cancellation_plicy: { free_until_hours: 24, text: 'Free' },
  cancellation_until_date: '2026-05-01',
  participants: [{ type: 'adult', count: '2' }],
  dates: { start_date: '02-05-2026 19:30', end_date: '02-05-2026 22:00' },
};

describe('Order', () => {
  it('reads a full order and writes it back', () => {
    const [o] = orderFromJson(JSON.stringify([full]));
    expect(o).toMatchObject({ orderId: 'o-1', productId: 'prod-9', productName: 'Opera night', rating: 4.5, thumbnailImage: 'https://example.com/t.jpg' });
    expect(o.price).toMatchObject({ usd: 21.5, eur: 19.9, gbp: 17, aud: 30 });
    // The entries are compared as a list, so their order counts: it follows the received price
    // object, here USD first.
    expect([...o.priceMap!]).toEqual([['USD', 21.5], ['EUR', 19.9], ['GBP', 17], ['AUD', 30]]);
    expect(o.address![0]).toMatchObject({ locationTitle: 'Opera', addressCity: 'Vienna' });
    // The policy is read from cancellation_plicy but written under cancellation_policy, so the
    // expected object moves the value to the other key and keeps the rest.
    const { cancellation_plicy, ...rest } = full;
    const written = o.toJson();
    expect(written).toEqual({ ...rest, cancellation_policy: cancellation_plicy });
    expect(Object.keys(written)).toEqual([
      'order_id', 'product_id', 'status', 'voucher_download_link', 'booking_date', 'product_name', 'customer_info', 'price',
      'payment_info', 'rating', 'thumbnail_image', 'address', 'cancellation_policy', 'cancellation_until_date', 'participants', 'dates',
    ]);
    expect(Object.keys((written.address as JsonObject[])[0])).toEqual(Object.keys(address));
  });

  it('reads an empty order and writes nulls, 0 and empty arrays', () => {
    const o = Order.fromJson({});
    // Reading turns a missing rating into 0 and missing lists into empty arrays, while other
    // missing members stay null.
    expect(o).toMatchObject({ orderId: null, price: null, priceMap: null, rating: 0, address: [], participants: [], dates: null, cancellationPolicy: null });
    expect(o.toJson()).toMatchObject({ price: null, customer_info: null, dates: null, address: [], participants: [], cancellation_policy: null, rating: 0 });
  });

  it('a record made without reading writes empty arrays for its lists', () => {
    // Without reading, rating keeps its initial null instead of the 0 that fromJson gives; the
    // lists are still written as empty arrays.
    expect(new Order().toJson()).toMatchObject({ address: [], participants: [], rating: null });
  });

  it('reads amounts given as texts, and a missing one as 0 without a map entry', () => {
    const o = Order.fromJson({ price: { EUR: '19.90', USD: 'abc' } });
    expect(o.price).toMatchObject({ eur: 19.9, usd: 0, aud: 0 });
    // USD is present but not a number, so it counts as 0 and keeps its entry; AUD is absent, so it
    // is 0 in price and has no entry here. EUR comes first because the input has it first.
    expect([...o.priceMap!]).toEqual([['EUR', 19.9], ['USD', 0]]);
  });

  it('an empty array is an empty list', () => {
    expect(orderFromJson('[]')).toEqual([]);
  });

  // Each nested reader adds its own step to the path, down to the innermost member. Latitude and
  // the participant count must be texts: a plain number fails, unlike a price amount, which may be
  // either.
  it.each([
    ['a top value that is not an array', '{}', 'orders'],
    ['an order that is not an object', '[1]', 'orders[0]'],
    ['a status that is a number', '[{"status":1}]', 'orders[0].status'],
    ['customer_info that is a text', '[{"customer_info":"Ann"}]', 'orders[0].customer_info'],
    ['price that is an array', '[{"price":[]}]', 'orders[0].price'],
    ['dates that is a text', '[{"dates":"today"}]', 'orders[0].dates'],
    ['a start date that is a number', '[{"dates":{"start_date":1}}]', 'orders[0].dates.start_date'],
    ['an address element that is not an object', '[{"address":["Ring 1"]}]', 'orders[0].address[0]'],
    ['an address latitude that is a number', '[{"address":[{"Latitude":48.2}]}]', 'orders[0].address[0].Latitude'],
    ['a participant that is not an object', '[{"participants":[2]}]', 'orders[0].participants[0]'],
    ['a participant count that is a number', '[{"participants":[{"type":"adult","count":2}]}]', 'orders[0].participants[0].count'],
    ['a customer e-mail that is a number', '[{"customer_info":{"email":1}}]', 'orders[0].customer_info.email'],
  ])('fails on %s', (_, text, member) => {
    expect(parseFailure(() => orderFromJson(text)).member).toBe(member);
  });

  it('keeps any cancellation policy as received', () => {
    // The policy is neither checked nor converted, so even an array passes through unchanged.
    expect(Order.fromJson({ cancellation_plicy: [1, 'x'] }).toJson().cancellation_policy).toEqual([1, 'x']);
  });
});

describe('upcoming and past', () => {
  // Without a start the order still has a dates object, which is a different case from an order
  // with no dates at all, tested further down.
  const at = (start: string | undefined) => Order.fromJson(start === undefined ? { dates: {} } : { dates: { start_date: start } });
  // Months count from 0 in Date, so 4 is May and this is the same minute as the text 02-05-2026
  // 19:30, day first.
  const now = new Date(2026, 4, 2, 19, 30, 0, 0);

  // Upcoming means strictly later than now, so a start at 19:30 is already past at 19:30. A start
  // that cannot be read makes the order past and does not throw.
  it.each([
    ['one minute after now', '02-05-2026 19:31', true],
    ['the present minute', '02-05-2026 19:30', false],
    ['one minute before now', '02-05-2026 19:29', false],
    ['next year', '01-01-2027 00:00', true],
    ['seconds in the time, ignored', '02-05-2026 19:31:59', true],
    ['further date pieces, ignored', '02-05-2026-x 19:31', true],
    ['no start date', undefined, false],
    ['a missing time', '02-05-2026', false],
    ['one-digit fields', '2-5-2026 19:31', false],
    ['two blanks', '02-05-2026  19:31', false],
    ['too few date pieces', '05-2026 19:31', false],
    ['no date at all', 'soon', false],
  ])('%s: %s is upcoming %p', (_, start, upcoming) => {
    expect(at(start).isUpcomingAt(now)).toBe(upcoming);
  });

  it('is exact at the boundary: upcoming until the start minute begins', () => {
    const o = at('02-05-2026 19:30');
    // One millisecond before the start minute still counts as upcoming.
    expect(o.isUpcomingAt(new Date(2026, 4, 2, 19, 29, 59, 999))).toBe(true);
    expect(o.isUpcomingAt(new Date(2026, 4, 2, 19, 30, 0, 0))).toBe(false);
  });

  it('an order without dates is past', () => {
    expect(Order.fromJson({}).isUpcomingAt(now)).toBe(false);
  });

  it('reads the start in local time', () => {
    // Both sides use the machine's time zone, so the test holds in any zone, whereas reading the
    // text as UTC would fail wherever the offset is not zero.
    expect(startMoment('02-05-2026 19:30')?.getTime()).toBe(new Date(2026, 4, 2, 19, 30).getTime());
  });

  it('splits by the injected clock, keeping the order', () => {
    // The clock is static and shared by all orders, so it is put back in the finally block even
    // when an expectation throws; otherwise later tests would run at this fixed time.
    const saved = Order.clock;
    Order.clock = () => now;
    try {
      // The second order starts exactly now and the third has no dates, so both land in past, and
      // each half keeps the input order.
      const orders = [at('02-05-2026 19:31'), at('02-05-2026 19:30'), Order.fromJson({}), at('03-05-2026 08:00')];
      expect(orders.map((o) => o.isUpcoming)).toEqual([true, false, false, true]);
      const { upcoming, past } = splitOrders(orders);
      expect(upcoming).toEqual([orders[0], orders[3]]);
      expect(past).toEqual([orders[1], orders[2]]);
    } finally {
      Order.clock = saved;
    }
  });
});
