import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { mapFake } from '../../../../test/appMapFake';
import { orderJson, viennaActivity } from '../../../../test/orderSamples';
import { renderPage, stackNames } from '../../../../test/renderPage';
import { freshPrefs } from '../../../../test/sampleRecords';
import { useStandInServer } from '../../../../test/standInServer';
import { Order } from '../../../data/records/Order';
import { Singleton } from '../../../data/Singleton';
import { MyPrefs } from '../../../services/MyPrefs';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import type { NearMePageArgs } from '../../../shell/navigation/routes';

/**
 * The server is read through this holder inside the hooks and tests, so each takes the one held at
 * that moment.
 */
const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };
let openURL: jest.SpyInstance;

// Fresh settings keep the euro chosen in the first test from reaching later ones, which expect
// dollar prices.
beforeEach(async () => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // When the method is already mocked, spyOn hands back the existing spy with its earlier calls,
  // so the count is cleared here.
  openURL.mockClear();
  await freshPrefs();
  mapFake.reset();
  Singleton().serverToken = held.server.createAccount(`one${Date.now()}@example.com`, 'pw');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keys in over replace the sample order's fields, under the names the service uses. Returning
 * after the spinner has gone lets the tests read the activity's sections without waiting
 * themselves.
 */
async function open(over: Record<string, unknown> = {}): Promise<void> {
  await renderPage('BookingOverViewPage', { ...HANDLES, order: Order.fromJson(orderJson(over) as never) });
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
}

/**
 * The circle's background colour tells whether a row has its ring: the ringless rows in these
 * tests read #ffffff. Flattening is needed because the style may be a nested list.
 */
const ringOf = (id: string) => StyleSheet.flatten(within(screen.getByTestId(id)).getByTestId('icon-circle').props.style).backgroundColor;
/**
 * The pattern matches text with at least one character, and getByText throws on no match or
 * several, so the row must hold exactly one such text.
 */
const textOf = (id: string) => within(screen.getByTestId(id)).getByText(/./).props.children;

describe('one booking', () => {
  it('shows the header, the booking details, then the booked activity with the map on the booking', async () => {
    await MyPrefs.setCurrency('EUR');
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('booking-header').props.style)).toMatchObject({ borderRadius: 7, marginHorizontal: 7 });
    expect(within(screen.getByTestId('page-header')).getByText('Walking Tour of Vienna')).toBeOnTheScreen();
    // The price follows the chosen currency: the same sample booking reads $40.00 in the unknown
    // product test, where no currency is set.
    expect(['booking-address', 'booking-start', 'booking-participants', 'booking-price'].map(textOf)).toEqual([
      'Stephansplatz 1, Vienna',
      '25-12-2099 10:00',
      '3',
      '€36.80',
    ]);
    for (const text of ['Booking Details', 'Cancel booking', 'Get voucher', 'Description', 'Overview', 'Meeting Point', 'End Point', 'Explore Nearby', 'Highlights', 'Itinerary']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(/^Read all \d+ reviews$/)).toBeOnTheScreen();
    for (const absent of ['More about this experience', 'Other things to do near-by', 'Book Now']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByRole('button', { name: /saved|Save/ })).toBeNull();
    // The camera stands on the coordinates of the order's own address, not on the activity's
    // meeting point.
    expect(mapFake.current.camera.target).toEqual({ latitude: 48.2085, longitude: 16.3731 });
    expect(mapFake.current.markers.map((m) => m.id)).toEqual(['location']);
    expect(mapFake.current.props.inScrollingPage).toBe(true);
  });

  it('"Cancel booking" and "Read all … reviews" open the activity\'s booking address; "Explore Nearby" the Near me map at its meeting point', async () => {
    await open();
    const address = `https://zentora.example/book/${encodeURIComponent(viennaActivity(0))}`;
    await fireEventAsync.press(screen.getByText('Cancel booking'));
    await fireEventAsync.press(screen.getByText(/^Read all/));
    // Two equal entries, one for each tap, since both rows lead to the same address.
    expect(openURL.mock.calls).toEqual([[address], [address]]);
    await fireEventAsync.press(screen.getByText('Explore Nearby'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'BookingOverViewPage', 'NearMePage']));
    const near = navigationRef.getRootState()!.routes.at(-1)!.params as NearMePageArgs;
    expect(near.randomKey).toBe('a');
    // Converting to numbers makes this a comparison of places; coordinates held as text would
    // otherwise differ from these numbers by type alone.
    expect([Number(near.latitude), Number(near.longitude)]).not.toEqual([48.2085, 16.3731]);
  });

  // The sum takes only counts made of digits. In the last case "two" fails that test and null is
  // read as empty text, so 2 + 0 + 0 gives 2.
  it.each([
    { name: '1 adult and 0 children', participants: [{ type: 'Adult', count: '1' }, { type: 'Child', count: '0' }], shown: '1' },
    { name: '2 adults and 1 child', participants: [{ type: 'Adult', count: '2' }, { type: 'Child', count: '1' }], shown: '3' },
    { name: 'a count that is no whole number', participants: [{ type: 'Adult', count: '2' }, { type: 'Child', count: 'two' }, { type: 'Senior', count: null }], shown: '2' },
  ])('the persons row counts people: $name show $shown', async ({ participants, shown }) => {
    await open({ participants });
    // The ring may have any colour but white, so the check does not depend on the icon's own
    // colour.
    expect([textOf('booking-participants'), ringOf('booking-participants')]).toEqual([shown, expect.not.stringMatching(/^#ffffff$/)]);
  });

  // A missing value takes away the ring but not the text: an empty list sums to 0, and a null
  // price record still prints as $0.
  it('no participants show 0 without a ring; no price record leaves the money ring out', async () => {
    await open({ participants: [], price: null });
    expect([textOf('booking-participants'), ringOf('booking-participants')]).toEqual(['0', '#ffffff']);
    expect([textOf('booking-price'), ringOf('booking-price')]).toEqual(['$0', '#ffffff']);
  });

  // The voucher link is not empty, so its row hands it on, and the linking seam drops it for not
  // being http or https. The other two taps find no activity address, as the experience is still
  // the empty one.
  it('an unknown product code: the booking\'s own rows; "Cancel booking" ringless and doing nothing', async () => {
    await open({ product_id: 'ZA-unknown', voucher_download_link: 'javascript:alert(1)' });
    expect(['booking-address', 'booking-start', 'booking-participants', 'booking-price'].map(textOf)).toEqual([
      'Stephansplatz 1, Vienna',
      '25-12-2099 10:00',
      '3',
      '$40.00',
    ]);
    expect(ringOf('booking-cancel')).toBe('#ffffff');
    await fireEventAsync.press(screen.getByText('Cancel booking'));
    await fireEventAsync.press(screen.getByText('Get voucher'));
    await fireEventAsync.press(screen.getByText('Read all 0 reviews'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('read more')).toBeOnTheScreen();
    expect(screen.queryByText('Explore Nearby')).toBeNull();
  });

  // Null coordinates leave the state's camera undefined, so the map is left out while the
  // section's headings stay.
  it('a booking whose place has no coordinates shows no map', async () => {
    await open({ address: [{ Address: 'Somewhere', Latitude: null, Longitude: null }] });
    expect(screen.getByText('Meeting Point')).toBeOnTheScreen();
    expect(screen.queryByTestId('experience-map')).toBeNull();
  });

  // The delay of 200 ms holds the look-up open long enough to see the loading state. The page is
  // rendered directly because open() would wait until the spinner had gone.
  it('while the activity is looked up: the busy line and the spinner under the booking\'s rows', async () => {
    held.server.override({ path: '/activities', delayMs: 200 });
    await renderPage('BookingOverViewPage', { ...HANDLES, order: Order.fromJson(orderJson() as never) });
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeOnTheScreen());
    expect(screen.getByTestId('progress-line')).toBeOnTheScreen();
    expect(screen.getByText('Stephansplatz 1, Vienna')).toBeOnTheScreen();
    // This text needs a found activity, so its arrival marks the end of the look-up.
    await waitFor(() => expect(screen.getByText('Explore Nearby')).toBeOnTheScreen());
    expect(screen.queryByTestId('progress-line')).toBeNull();
  });
});
