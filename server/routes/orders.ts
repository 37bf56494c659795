// The orders of a user: a few bookings of activities near real cities, one still to
// come and the others past, answered only to the token of the user's own e-mail.
import { seeded } from '../guidePlaces';
import { json, type RequestContext, type Router } from '../http';
import type { ServerState } from '../state';
import type { WorldGuide } from '../world';
import { activityId } from './searches';

/**
 * Holds only the orders set by tests; generated ones are made anew for each request and are not
 * stored. The weak key lets the lists go together with their server's state.
 */
const ordersByState = new WeakMap<ServerState, Map<string, unknown[]>>();

function ordersOf(state: ServerState): Map<string, unknown[]> {
  let m = ordersByState.get(state);
  if (!m) ordersByState.set(state, (m = new Map()));
  return m;
}

/** Tests: the orders the user's e-mail gets instead of the generated ones. */
export function setOrders(state: ServerState, email: string, orders: unknown[]): void {
  // The e-mail is stored trimmed and in lower case because the route looks it up in lower case;
  // otherwise a test's orders would not be found.
  ordersOf(state).set(email.trim().toLowerCase(), orders);
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD-MM-YYYY HH:MM in local time, as the app reads it. */
export function startDateText(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Turns a text into a repeatable number. Math.imul keeps the product within 32 bits, and `>>> 0`
 * makes the result unsigned, which matters because the callers take remainders: a negative hash
 * would give a negative index into the cities.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Builds one order; n is its place in the user's list. Order 0 is the coming one, confirmed and
 * not yet rated, and the later ones are completed with a rating of 4 + n % 2, so 5 for order 1 and
 * 4 for order 2.
 */
function order(ctx: RequestContext, email: string, name: string, city: WorldGuide, n: number, start: Date) {
  // Seeding with the e-mail and n keeps an order's price the same at every request, although its
  // dates move with the clock.
  const rnd = seeded(seedOf(`${email}/${n}`));
  const productId = activityId(city.latitude, city.longitude, n % 4);
  // Multiplying and dividing by 100 rounds to whole cents: when rnd() gives 0.5, the price is 30 +
  // 75 = 105 USD. The other currencies are derived from this rounded amount.
  const usd = Math.round((30 + rnd() * 150) * 100) / 100;
  const end = new Date(start.getTime() + 3 * 3600_000);
  // The dates are all reckoned from the start. The coming order begins 10 days from now, so its
  // booking, 14 days before the start, lies 4 days in the past, and it can be cancelled until 24
  // hours before the start, as its policy says.
  const booked = new Date(start.getTime() - 14 * 86400_000);
  const cancelUntil = new Date(start.getTime() - 86400_000);
  return {
    order_id: `ZO-${seedOf(email) % 100000}-${n + 1}`,
    product_id: productId,
    status: n === 0 ? 'CONFIRMED' : 'COMPLETED',
    voucher_download_link: `https://zentora.example/vouchers/${encodeURIComponent(productId)}-${n + 1}.pdf`,
    booking_date: booked.toISOString(),
    product_name: `Walking Tour of ${city.title}`,
    customer_info: { name: name || email, email, phone: '+43 660 1234567' },
    price: { USD: usd, EUR: Math.round(usd * 92) / 100, GBP: String(Math.round(usd * 79) / 100), AUD: Math.round(usd * 152) / 100 },
    payment_info: 'Paid by card',
    rating: n === 0 ? null : 4 + (n % 2),
    thumbnail_image: `${ctx.baseUrl}/pictures/city/${city.id}/1.jpg`,
    address: [
      {
        PlaceID: `zp-${city.id}`,
        'Business Profile': null,
        Address: `Main Square, ${city.title}`,
        address_street: 'Main Square',
        address_country_code: null,
        address_state: null,
        LocationTitle: 'Meeting point',
        Latitude: String(city.latitude),
        address_zip: null,
        Longitude: String(city.longitude),
        address_city: city.title,
      },
    ],
    cancellation_plicy: { type: 'free', hours: 24 },
    cancellation_until_date: cancelUntil.toISOString(),
    participants: [
      { type: 'Adult', count: String(1 + (n % 3)) },
      { type: 'Child', count: '0' },
    ],
    dates: { start_date: startDateText(start), end_date: startDateText(end) },
  };
}

function generated(ctx: RequestContext, state: ServerState, email: string, name: string): unknown[] {
  const cities = [...state.world.guidesById.values()].filter((g) => g.kind === 'city');
  // Without this a world with no cities would make the remainder below NaN and the picked city
  // undefined.
  if (cities.length === 0) return [];
  // The hash picks the first city and each further order moves on by a fixed step. With 10 cities
  // and a hash ending in 4 the indexes are 4, 3 and 2, since 7919 % 10 is 9.
  const pick = (n: number) => cities[(seedOf(email) + n * 7919) % cities.length];
  const now = Date.now();
  // Whole minutes, so that the start date text says exactly when it begins.
  const at = (days: number) => new Date(Math.floor((now + days * 86400_000) / 60_000) * 60_000);
  return [order(ctx, email, name, pick(0), 0, at(10)), order(ctx, email, name, pick(1), 1, at(-30)), order(ctx, email, name, pick(2), 2, at(-90))];
}

export function addOrderRoutes(router: Router, state: ServerState): void {
  router.get('/api/orders/user/:email', (ctx) => {
    const account = state.accounts.ownerOf(ctx, ctx.params.email);
    // This endpoint refuses with 401, unlike the account endpoints.
    if (!account) return json({ error: 'Invalid token' }, 401);
    // Orders set by a test win even when the list is empty, because `??` falls back only when
    // nothing was set. That is how a user without bookings can be shown.
    const own = ordersOf(state).get(account.email.toLowerCase());
    return json({ success: true, data: own ?? generated(ctx, state, account.email, account.name) });
  });
}
