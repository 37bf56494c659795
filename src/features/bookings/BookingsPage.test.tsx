import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setOrders } from '../../../server/routes/orders';
import { orderJson } from '../../../test/orderSamples';
import { pressBack, renderPage, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { obtainPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { PrefKeys } from '../../services/MyPrefs';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { BookingOverViewPageArgs } from '../../shell/navigation/routes';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };
/**
 * Goes up with each signedIn() call, so a test gets an account of its own and sees no orders from
 * an earlier one.
 */
let n = 0;
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function signedIn(orders: unknown[]): Promise<string> {
  const email = `rows${++n}@example.com`;
  Singleton().serverToken = held.server.createAccount(email, 'pw');
  // The page takes the e-mail from the settings, not from the token: it is the page's second
  // heading and part of the path of the orders request.
  await (await obtainPrefs()).setString(PrefKeys.email, email);
  setOrders(held.server.state, email, orders);
  return email;
}

async function open(): Promise<void> {
  await renderPage('BookingsPage', HANDLES);
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
}

/**
 * The style may be a nested array, so it is flattened before the colour is read. getByText fails
 * unless exactly one element has the text.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The ring shows as a grey background, "#c8c7cc"; a row without a ring has white, "#ffffff".
 */
const ringOf = (row: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(within(row).getByTestId('icon-circle').props.style).backgroundColor;

describe('the bookings page', () => {
  // Going back once from the sign-in page removes two pages, so a signed-out user does not land on
  // an empty bookings page.
  it('signed out: the sign-in page at once; leaving it leaves the bookings too', async () => {
    Singleton().serverToken = '';
    await renderPage('BookingsPage', HANDLES);
    await waitFor(() => expect(stackNames()).toEqual(['home', 'BookingsPage', 'LoginPage']));
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home']));
  });

  // The two start dates lie far on either side of today, 2099 and 2020, so one booking falls under
  // each label.
  it('shows the e-mail, the labels and a row per booking of the chosen label', async () => {
    const email = await signedIn([
      orderJson({ product_name: 'Opera night', dates: { start_date: '25-12-2099 10:00' } }),
      orderJson({ product_name: 'Prater ride', dates: { start_date: '01-01-2020 09:00' } }),
    ]);
    await open();
    expect(screen.getByRole('header', { name: 'Booking Overview' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: email })).toBeOnTheScreen();
    expect([colorOf('Upcoming'), colorOf('Past')]).toEqual(['#e8604d', '#c8c7cc']);
    // getByTestId fails on more than one match, so this also shows that the past booking is not
    // listed under "Upcoming".
    const row = screen.getByTestId('order-item');
    for (const text of ['Opera night', 'Stephansplatz 1, Vienna', '25-12-2099 10:00', 'Manage booking', 'Get voucher']) {
      expect(within(row).getByText(text)).toBeOnTheScreen();
    }
    await fireEventAsync.press(screen.getByText('Past'));
    expect(colorOf('Past')).toBe('#e8604d');
    expect(screen.getAllByTestId('order-item')).toHaveLength(1);
    expect(screen.getByText('Prater ride')).toBeOnTheScreen();
  });

  // A booking without dates counts as past. The page still opens on "Upcoming" and does not switch
  // to the label that has bookings.
  it('with past bookings only, opens on "No upcoming bookings"', async () => {
    await signedIn([orderJson({ dates: null })]);
    await open();
    expect(screen.getByText('No upcoming bookings')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Past'));
    expect(screen.queryByText('No past bookings')).toBeNull();
    expect(screen.getByTestId('order-item')).toBeOnTheScreen();
  });

  // The ring tells whether the booking has a link, the press whether that link may be opened. The
  // "javascript:" link therefore has a ring but opens nothing.
  it.each([
    ['a web link', 'https://zentora.example/v/1.pdf', '#c8c7cc', ['https://zentora.example/v/1.pdf']],
    ['no link', null, '#ffffff', []],
    ['a "javascript:" link', 'javascript:alert(1)', '#c8c7cc', []],
  ])('"Get voucher" with %s', async (_name, link, ring, calls) => {
    await signedIn([orderJson({ voucher_download_link: link })]);
    await open();
    const voucher = screen.getByTestId('order-voucher');
    expect(ringOf(voucher)).toBe(ring);
    await fireEventAsync.press(voucher);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  // Coordinates win over the address text when both are there. The query is URL-encoded: the comma
  // becomes "%2C" and the space in "Stephansplatz 1" becomes "%20".
  it.each([
    ['coordinates', { Address: 'Stephansplatz 1', Latitude: '48.2085', Longitude: '16.3731' }, 'geo:0,0?q=48.2085%2C16.3731'],
    ['no coordinates', { Address: 'Stephansplatz 1', Latitude: '', Longitude: '' }, 'geo:0,0?q=Stephansplatz%201'],
  ])('the place with %s opens the map application', async (_name, address, opened) => {
    await signedIn([orderJson({ address: [address] })]);
    await open();
    await fireEventAsync.press(screen.getByTestId('order-address'));
    // Compares the complete list of calls: exactly one, with the address as its only argument.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  it('a booking without place, start or picture leaves the rings out and opens nothing from its place', async () => {
    await signedIn([orderJson({ address: [], dates: null, thumbnail_image: null, product_name: 'Bare' })]);
    await open();
    // Without a start date the booking is listed under "Past", so that label has to be chosen
    // first.
    await fireEventAsync.press(screen.getByText('Past'));
    expect(ringOf(screen.getByTestId('order-address'))).toBe('#ffffff');
    expect(ringOf(screen.getByTestId('order-start'))).toBe('#ffffff');
    await fireEventAsync.press(screen.getByTestId('order-address'));
    expect(openURL).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('tile')).queryByTestId('picture')).toBeNull();
    // The pattern matches part of a text too, so a missing value that was joined into a longer
    // line would be found.
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // The targets are functions because the table is built before the page is drawn; each is called
  // only after open().
  it.each([
    ['the card', () => screen.getByRole('button', { name: 'Walking Tour of Vienna' })],
    ['"Manage booking"', () => screen.getByText('Manage booking')],
  ])('%s opens the booking', async (_name, target) => {
    await signedIn([orderJson()]);
    await open();
    await fireEventAsync.press(target());
    await waitFor(() => expect(stackNames()).toEqual(['home', 'BookingsPage', 'BookingOverViewPage']));
    // The last route of the root state is the page on top, and its params are what the bookings
    // page handed over.
    const params = navigationRef.getRootState()!.routes.at(-1)!.params as BookingOverViewPageArgs;
    expect([params.order.productName, params.tabScrollController, params.menuContext]).toEqual(['Walking Tour of Vienna', HANDLES.tabScrollController, HANDLES.menuContext]);
  });

  it('a request that fails to decode ends the spinner with the note', async () => {
    const email = await signedIn([]);
    // The delay of 150 ms keeps the spinner up long enough to be seen. For the same reason the
    // test draws the page itself: open() would return only after the spinner had gone.
    held.server.override({ path: `/api/orders/user/${email}`, body: 'not json', delayMs: 150 });
    await renderPage('BookingsPage', HANDLES);
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen());
    expect(screen.queryByTestId('spinner')).toBeNull();
    // After the failure the page is usable again: the note is shown and the list below it reads as
    // empty.
    expect(screen.getByText('No upcoming bookings')).toBeOnTheScreen();
  });
});
