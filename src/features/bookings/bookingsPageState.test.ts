import { setOrders } from '../../../server/routes/orders';
import { MemoryStack } from '../../../test/memoryStack';
import { orderJson } from '../../../test/orderSamples';
import { useStandInServer } from '../../../test/standInServer';
import { startAndLoad, until } from '../../../test/stateLoad';
import { tempDir } from '../../../test/tempDir';
import { obtainPrefs } from '../../data/prefs';
import { Order } from '../../data/records/Order';
import { Singleton } from '../../data/Singleton';
import { useNodePlatform } from '../../platform/node';
import { setDefaultTimeout } from '../../services/api/http';
import { PrefKeys } from '../../services/MyPrefs';
import { setServiceMessageShower, setSignInPageOpener } from '../../services/signInRoute';
import { CONNECTION_FAILED_TEXT, LOAD_FAILED_TEXT } from '../../shell/page/loadFailure';
import { AppColors } from '../../ui/AppColors';
import type { BookingLinks } from './bookingLinks';
import { BookingsPageState, NO_PAST, NO_UPCOMING, PAST, UPCOMING } from './bookingsPageState';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 'settings' }, menuContext: { shell: 3 } };
let notes: [string, number | undefined][];
let opened: string[];
let stack: MemoryStack;
/**
 * Gives each account its own e-mail. Bookings are stored by e-mail, so one test's orders cannot
 * show up in another.
 */
let n = 0;

/**
 * The leading word records which opener was called, so one list checks the target as well as the
 * value.
 */
const links: BookingLinks = {
  openLink: (url) => void opened.push(`link ${url}`),
  openMapAt: (lat, lng) => void opened.push(`map ${lat},${lng}`),
  openMapSearch: (text) => void opened.push(`search ${text}`),
};

beforeAll(() => {
  useNodePlatform({ documentsDir: tempDir() });
});

// The opener pushes a sign-in page on the same stack as the bookings, which lets a test close it
// with popTop and watch what the bookings page does next.
beforeEach(() => {
  Singleton().isOnline.set(true);
  notes = [];
  opened = [];
  stack = new MemoryStack('settings');
  setServiceMessageShower((m, c) => notes.push([m, c]));
  setSignInPageOpener((tabScrollController, menuContext) => void stack.open('LoginPage', { tabScrollController, menuContext }));
});
// These settings are global, so a time-out of 100 ms or a recording hook would otherwise last into
// later tests.
afterEach(() => {
  setServiceMessageShower(null);
  setSignInPageOpener(null);
  setDefaultTimeout(null);
});

/** A new account, signed in, with the e-mail stored as a sign-in stores it; `orders` when given. */
async function signedIn(orders?: unknown[]): Promise<string> {
  const email = `booker${++n}@example.com`;
  Singleton().serverToken = held.server.createAccount(email, 'pw');
  // The stored e-mail matters as much as the token: it becomes the last part of the address the
  // bookings are requested from.
  await (await obtainPrefs()).setString(PrefKeys.email, email);
  // Left out by the failure tests, which override the answer and need no stored bookings.
  if (orders) setOrders(held.server.state, email, orders);
  return email;
}

/**
 * Puts the page on the stack and builds its state, but does not start it; open and loaded do that
 * in their own way.
 */
const pushed = () => new BookingsPageState(HANDLES, { nav: stack.open('BookingsPage', HANDLES), links });

/**
 * Starts the load without waiting for it. The sign-in tests need this, as there the load goes on
 * only after the sign-in page has closed.
 */
function open(): BookingsPageState {
  const state = pushed();
  state.initState();
  return state;
}

const loaded = () => startAndLoad(pushed());

const ORDERS = '/api/orders/user/';
const productIds = (list: readonly Order[]) => list.map((o) => o.productId);

describe('the bookings load', () => {
  // The token is still empty when the sign-in page closes, so the bookings page closes too and
  // only the page beneath is left. The request log is searched by the address prefix, which would
  // catch a request for any e-mail.
  it('without a token opens the sign-in page at once and asks for nothing; closing it closes the bookings', async () => {
    Singleton().serverToken = '';
    const state = open();
    await until(() => stack.names.includes('LoginPage'), 'the sign-in page');
    expect(stack.names).toEqual(['settings', 'BookingsPage', 'LoginPage']);
    expect([state.tabs, state.email]).toEqual([[], '']);
    stack.popTop();
    await until(() => !stack.names.includes('BookingsPage'), 'the bookings to close');
    expect(stack.names).toEqual(['settings']);
    expect(stack.focusDrops).toBe(1);
    expect(held.server.control.requests.filter((r) => r.path.startsWith(ORDERS))).toEqual([]);
  });

  it('a sign-in on the sign-in page loads the bookings under "Upcoming"', async () => {
    Singleton().serverToken = '';
    const state = open();
    await until(() => stack.names.includes('LoginPage'), 'the sign-in page');
    // Signing in has to come before popTop: once the page closes, the state goes on with whatever
    // token and e-mail are stored by then.
    const email = await signedIn([orderJson()]);
    stack.popTop();
    await until(() => state.orders.length === 1, 'the bookings');
    expect(stack.names).toEqual(['settings', 'BookingsPage']);
    expect([state.email, state.tabs, state.selectedTab, state.isLoading]).toEqual([email, [UPCOMING, PAST], UPCOMING, false]);
    expect(held.server.control.requestsTo(`${ORDERS}${email}`)).toHaveLength(1);
  });

  // Dates are written day first, so 25-12-2099 is still to come and 01-01-2020 has gone by. A
  // booking with no dates, or with an end but no start, cannot count as upcoming and falls under
  // past.
  it('splits by start: a start to come is upcoming; one gone by and one without dates are past, in the order received', async () => {
    await signedIn([
      orderJson({ product_id: 'old', dates: { start_date: '01-01-2020 09:00' } }),
      orderJson({ product_id: 'new', dates: { start_date: '25-12-2099 10:00' } }),
      orderJson({ product_id: 'undated', dates: null }),
      orderJson({ product_id: 'no-start', dates: { end_date: '02-01-2020 09:00' } }),
    ]);
    const state = await loaded();
    expect(productIds(state.upcomingOrders)).toEqual(['new']);
    expect(productIds(state.pastOrders)).toEqual(['old', 'undated', 'no-start']);
    expect(productIds(state.shownOrders())).toEqual(['new']);
  });

  // The load does not jump to the tab that has bookings: "Upcoming" stays chosen with its empty
  // text, and emptyText turns null once the chosen tab has a row.
  it('with past bookings only, "Upcoming" says so and "Past" lists them', async () => {
    await signedIn([orderJson({ dates: { start_date: '01-01-2020 09:00' } })]);
    const state = await loaded();
    expect([state.selectedTab, state.shownOrders(), state.emptyText()]).toEqual([UPCOMING, [], NO_UPCOMING]);
    state.selectTab(PAST);
    expect([state.shownOrders().length, state.emptyText()]).toEqual([1, null]);
  });

  it('a later load keeps the two labels and the chosen one', async () => {
    await signedIn([orderJson()]);
    const state = await loaded();
    state.selectTab(PAST);
    // Calling doProcess a second time shows that the lists are replaced, not added to: one booking
    // still counts as 1 in both.
    await state.doProcess();
    expect([state.tabs, state.selectedTab, state.orders.length, state.upcomingOrders.length]).toEqual([[UPCOMING, PAST], PAST, 1, 1]);
  });

  // The two failures differ in what the user is told: a failed status passes without a note, while
  // an unreadable answer shows one in red. In both, each tab falls back to its own empty text.
  it.each([
    ['a failed status', { status: 500, body: '{"error":"down"}' }, []],
    ['an answer that is not JSON', { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' }, [[LOAD_FAILED_TEXT, AppColors.colorRed]]],
  ])('%s: the load ends with empty lists', async (_name, answer, expected) => {
    const email = await signedIn();
    held.server.override({ path: `${ORDERS}${email}`, ...answer });
    const state = await loaded();
    expect([state.orders, state.emptyText()]).toEqual([[], NO_UPCOMING]);
    state.selectTab(PAST);
    expect(state.emptyText()).toBe(NO_PAST);
    expect(notes).toEqual(expected);
  });

  // The short time-out ends the hanging request after 100 ms. Besides the note, the failure turns
  // the global online flag off, which is why it is raised again before each test.
  it('a request that never answers ends at its time-out with the connection note', async () => {
    const email = await signedIn();
    held.server.override({ path: `${ORDERS}${email}`, hang: true });
    setDefaultTimeout(100);
    const state = await loaded();
    expect(notes).toEqual([[CONNECTION_FAILED_TEXT, AppColors.colorRed]]);
    expect(Singleton().isOnline.value).toBe(false);
    expect(state.emptyText()).toBe(NO_UPCOMING);
  });
});

describe('a booking row', () => {
  const order = (over: Record<string, unknown>) => Order.fromJson(orderJson(over) as never);

  // Coordinates win over the text, and the text is searched only when they do not both read as
  // numbers. Out of range values are brought back: latitude 95 is held at 90, and longitude 190
  // wraps round to 190 - 360 = -170. Empty coordinates do not count as 0, and an address of one
  // space is not searched.
  it.each([
    ['coordinates', [{ Address: 'Stephansplatz 1', Latitude: '48.2085', Longitude: '16.3731' }], ['map 48.2085,16.3731']],
    ['coordinates out of range', [{ Address: 'Far', Latitude: '95', Longitude: '190' }], ['map 90,-170']],
    ['no coordinates', [{ Address: 'Stephansplatz 1', Latitude: null, Longitude: 'east' }], ['search Stephansplatz 1']],
    ['neither', [{ Address: ' ', Latitude: '', Longitude: '' }], []],
    ['no address', [], []],
  ])('its place with %s', async (_name, address, expected) => {
    await signedIn([]);
    const state = await loaded();
    state.openAddress(order({ address }));
    expect(opened).toEqual(expected);
  });

  it('"Get voucher" hands on the link it has and nothing without one; "Manage booking" opens the booking', async () => {
    await signedIn([]);
    const state = await loaded();
    // Three taps leave one entry, since an empty link and a null one are both treated as no
    // voucher.
    for (const link of ['https://v.example/1.pdf', '', null]) state.openVoucher(order({ voucher_download_link: link }));
    expect(opened).toEqual(['link https://v.example/1.pdf']);
    const booking = order({});
    state.openOrder(booking);
    expect(stack.names).toEqual(['settings', 'BookingsPage', 'BookingOverViewPage']);
    // The booking itself is passed on, so the next page can show its rows without asking the
    // service again.
    expect(stack.top().params).toEqual({ ...HANDLES, order: booking });
  });
});
