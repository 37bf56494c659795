/*
 * Opens the suggestion page against a local test server and checks the request it sends, the cards
 * it draws from the answer and what remains when no answer can be used. The server's answer is set
 * before the page opens, because the page asks as soon as the location check passes. Cards depend
 * on the record's type, and the first record of each type wins. The failure cases share one
 * expectation: the spinner ends and the texts stay.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocationFake } from '../../../test/locationFake';
import { renderPage, settle } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { City } from '../../data/records/database/City';
import { Singleton } from '../../data/Singleton';
import { setDeviceLocation } from '../../platform/location';
import { setDefaultTimeout } from '../../services/api/http';
import { LOCATION_SERVICE_OFF } from '../../services/locationCheck';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { NEARBY_FAILED } from './noNearMePageState';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 2 }, menuContext: { shell: 'test' } };
/**
 * Used both to set the answer and to find the request the page made.
 */
const NEAREST = '/nearby/api/nearest';

/**
 * The picture address is built when a test calls this, so it uses the server address valid at that
 * moment.
 */
const near = (id: number, title: string, type: string) => ({ ID: id, Title: title, Type: type, Image: `${held.server.url}/pictures/city/${id}/1.jpg` });

function answer(records: object[]): void {
  held.server.override({ path: NEAREST, body: JSON.stringify(records) });
}

/**
 * Waits for the request first and for the spinner's end second. Without the first wait, a missing
 * spinner could simply mean that loading had not begun. It suits only cases in which a request is
 * really sent.
 */
async function openSuggestion(): Promise<void> {
  await renderPage('NoNearMePage', HANDLES);
  await waitFor(() => expect(held.server.control.requests.some((r) => r.path === NEAREST)).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
}

beforeEach(() => {
  Singleton().isOnline.set(true);
  setDeviceLocation(new LocationFake());
});
afterEach(() => {
  setDefaultTimeout(null);
});

describe('the nearest-guide suggestion', () => {
  it('asks for the nearest city and destination of the device and shows the first of each type as a wide card', async () => {
    // Two cities and one destination: Leeds comes first among the cities, so York must not be
    // drawn.
    answer([near(11, 'Leeds', 'Cities'), near(12, 'York', 'Cities'), near(21, 'Peak District', 'Destinations')]);
    await openSuggestion();
    expect(screen.getByText('That\u2019s unfortunate')).toBeOnTheScreen();
    expect(screen.getByText('We couldn\u2019t find any locations near you')).toBeOnTheScreen();
    expect(
      screen.getByText('\nIt appears you have not yet downloaded a guide for your current location.\n\nPlease select one of these guides to get coverage for your location.'),
    ).toBeOnTheScreen();
    // The recorded address is relative, so it needs the server's address as a base before it can
    // be parsed.
    const asked = new URL(held.server.control.requests.find((r) => r.path === NEAREST)!.url, held.server.url).searchParams;
    // Spreading the parameters gives ordered pairs, so an extra, missing or reordered one fails as
    // well. The types value is plain text in brackets, without quotes around the names.
    expect([...asked]).toEqual([
      ['lat', '51.509865'],
      ['long', '-0.118092'],
      ['distance', '500'],
      ['size', '1'],
      ['types', '[Cities, Destinations]'],
    ]);
    expect(within(screen.getByTestId('no-near-me-city')).getByRole('header', { name: 'City' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('no-near-me-city')).getByText('Leeds')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(screen.getByTestId('no-near-me-city')).getByTestId('tile').props.style)).toMatchObject({ height: 188, alignSelf: 'stretch' });
    expect(screen.queryByText('York')).toBeNull();
    expect(within(screen.getByTestId('no-near-me-destination')).getByText('Peak District')).toBeOnTheScreen();
  });

  it('a destination alone shows the "Destination" heading and card without the "City" heading', async () => {
    answer([near(21, 'Peak District', 'Destinations')]);
    await openSuggestion();
    expect(screen.getByRole('header', { name: 'Destination' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'City' })).toBeNull();
  });

  it('the city card opens the city page with a stub guide: only the id and the title', async () => {
    answer([near(11, 'Leeds', 'Cities')]);
    await openSuggestion();
    await fireEventAsync.press(within(screen.getByTestId('no-near-me-city')).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('city-page')).toBeOnTheScreen());
    // The last route is the page on top of the stack.
    const route = navigationRef.getRootState()!.routes.at(-1)!;
    expect(route.name).toBe('CityPage');
    // The expected value starts from a new City, so its other fields keep their defaults. A
    // picture or type copied from the answer into the record would make this fail.
    expect((route.params as { city: City }).city).toEqual(Object.assign(new City(), { id: 11, cityTitle: 'Leeds' }));
  });

  it('with the location service off says so in its own snack bar and asks nothing', async () => {
    setDeviceLocation(new LocationFake({ serviceOn: false }));
    // Does not use openSuggestion, which would wait for a request that must not come here.
    await renderPage('NoNearMePage', HANDLES);
    await waitFor(() => expect(within(screen.getByTestId('page-snack-bar')).getByText(LOCATION_SERVICE_OFF)).toBeOnTheScreen());
    // The check for a missing request comes after settling, since directly after the message it
    // could pass too early.
    await settle();
    expect(held.server.control.requests.some((r) => r.path === NEAREST)).toBe(false);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // The last column is the expected note. A failed status is silent, while an answer that cannot
  // be parsed (the text breaks off inside the record) and a time-out both show NEARBY_FAILED.
  it.each([
    ['a failed status', () => held.server.override({ path: NEAREST, status: 500, body: '{}' }), null],
    ['an unreadable answer', () => held.server.override({ path: NEAREST, body: '[{"ID": "eleven"' }), NEARBY_FAILED],
    [
      'no answer in time',
      () => {
        // Shortens the wait to 200 ms, so the request that hangs gives up within the test's own
        // time.
        setDefaultTimeout(200);
        held.server.override({ path: NEAREST, hang: true });
      },
      NEARBY_FAILED,
    ],
  ])('%s ends the spinner and leaves the texts without cards', async (_what, breakIt, note) => {
    breakIt();
    await openSuggestion();
    // The note is looked up as "snack-bar", whereas the location message above appears in the
    // page's own "page-snack-bar".
    if (note) await waitFor(() => expect(within(screen.getByTestId('snack-bar')).getByText(note)).toBeOnTheScreen());
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByText('That\u2019s unfortunate')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-near-me-city')).toBeNull();
    expect(screen.queryByTestId('no-near-me-destination')).toBeNull();
  });
});
