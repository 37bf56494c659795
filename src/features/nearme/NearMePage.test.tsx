/*
 * Renders Near me inside its tab with a fake location, a fake map and a local test server, then
 * checks what the user sees and taps. A test sets the location and the stored places before it
 * opens the page, because the page starts loading when it is rendered. Progress is followed
 * through the captured console lines as well as the screen: "total" marks a run that has begun and
 * "element" names a type it covers. The online flag and the tab-tap counters live in the shared
 * Singleton, so they are put back before each test.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mapFake } from '../../../test/appMapFake';
import { LocationFake, type LocationFakeOptions } from '../../../test/locationFake';
import { LONDON, PARIS, storePlaces } from '../../../test/nearMePlaces';
import { pressBack, pushPage, renderTab, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { Singleton } from '../../data/Singleton';
import { SocketError, setHostLookup } from '../../platform/hostLookup';
import { LocationError, setDeviceLocation } from '../../platform/location';
import type { DevicePosition } from '../../platform/location/types';
import { setDefaultTimeout } from '../../services/api/http';
import { setEndpoints, standInEndpoints } from '../../services/endpoints';
import { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_SERVICE_OFF } from '../../services/locationCheck';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { NearMePageArgs } from '../../shell/navigation/routes';
import { TabIndex, forgetTabTap, nowMicros, recordTabTap } from '../../shell/tabRoot';
import { AppColors, toColor } from '../../ui/AppColors';
import { OFFLINE_PANEL_TITLE } from '../../ui/widgets/OfflinePanel';
import { NearMePage } from './NearMePage';
import { NO_NEAR_ME_TITLE } from './NoNearMePage';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 2 }, menuContext: { shell: 'test' } };
/**
 * Empty coordinate texts mean there is no point to explore, so the searches centre on the device.
 */
const ROOT: NearMePageArgs = { ...HANDLES, randomKey: 'k1', latitude: '', longitude: '' };
const TOGGLES = ['Hotels', 'Attractions', 'Landmarks', 'Restaurants', 'Shopping', 'Bars', 'Clubs'];

/**
 * Console output of the current test, one entry per call with its arguments joined by spaces; run
 * counts and run contents are read from it.
 */
let lines: string[];

/** A location whose first position comes only when the test lets it. */
class SlowLocation extends LocationFake {
  /**
   * Must stay above gate. Field initialisers run in order and the Promise executor runs at once,
   * so gate replaces this no-op with its resolver; in the other order the no-op would overwrite
   * the resolver and arrive() would do nothing.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((r) => (this.release = r));

  /**
   * Waits at the gate before asking the parent class. Once the gate is open it stays open, so
   * later reads do not wait for it.
   */
  async getCurrentPosition(): Promise<DevicePosition> {
    await this.gate;
    return super.getCurrentPosition();
  }

  arrive(): void {
    this.release();
  }
}

/**
 * Installs the fake as the device's location, so it has to be called before the page opens. The
 * fake is returned for its counters of permission questions and position reads.
 */
function standing(options: LocationFakeOptions = {}): LocationFake {
  const fake = new LocationFake(options);
  setDeviceLocation(fake);
  return fake;
}

const attraction = (id: number, title: string, at = LONDON) => ({ id, what: 'Attraction', title, at });
const toggle = (type: string) => screen.getByTestId(`near-me-toggle-${type}`);
const disc = (type: string) => StyleSheet.flatten(within(toggle(type)).getByTestId('near-me-disc').props.style).backgroundColor;
/**
 * Counts runs that have begun, not runs that have ended.
 */
const runsBegun = () => lines.filter((l) => l.startsWith('total ')).length;

async function openNearMe(args: NearMePageArgs = ROOT): Promise<void> {
  await renderTab(<NearMePage {...args} />);
}

/** The load has added the first two types. */
async function typesAdded(): Promise<void> {
  // The types are chosen before a position is known, so this can pass while no map is drawn yet.
  // Tests with a SlowLocation rely on that to tap a toggle early.
  await waitFor(() => expect(toggle('Attraction').props.accessibilityState).toMatchObject({ selected: true }));
}

async function mapShown(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('near-me-map')).toBeOnTheScreen());
}

beforeEach(async () => {
  lines = [];
  // Silences the console and records it at the same time; restoreAllMocks in afterEach undoes it.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  Singleton().isOnline.set(true);
  mapFake.reset();
  forgetTabTap();
  Singleton().bottomMenuRandom = 0;
  // Equal to bottomMenuRandom, which means no tap on a tab is pending. The last test makes the two
  // differ.
  Singleton().lastBottomMenuRandom = 0;
  standing();
  // Both places lie at the default position and belong to the two types the page selects by
  // itself, so an untouched page ends with exactly two pins.
  await storePlaces([attraction(1, 'British Museum'), { id: 2, what: 'Restaurant', title: 'Dishoom', at: LONDON }]);
});
// Single tests shorten the time-out, replace the host lookup or point the hotels endpoint
// elsewhere. Without this they would carry over into the next test.
afterEach(() => {
  setDefaultTimeout(null);
  setHostLookup(null);
  setEndpoints(standInEndpoints(held.server.url));
  jest.restoreAllMocks();
});

describe('Near me and the location check', () => {
  // The questions column counts permission prompts: one when permission was not asked yet, none
  // when it is already settled. The third row fails on both permission and service, and the
  // permission message is the one shown.
  it.each([
    { location: 'not asked, refused', options: { permission: 'notAsked', answer: 'denied' }, check: false, message: LOCATION_DENIED, questions: 1 },
    { location: 'granted, service off', options: { serviceOn: false }, check: false, message: LOCATION_SERVICE_OFF, questions: 0 },
    { location: 'denied forever, service off', options: { permission: 'deniedForever', serviceOn: false }, check: false, message: LOCATION_DENIED_FOREVER, questions: 0 },
    { location: 'not asked, granted, on', options: { permission: 'notAsked', answer: 'granted' }, check: true, message: null, questions: 1 },
  ] as const)('$location: the map shows $check, the page snack bar says $message', async ({ options, check, message, questions }) => {
    const fake = standing(options);
    await openNearMe();
    // Waits for something that must appear before the checks for absent elements, which would
    // otherwise pass before the check has ended.
    if (check) await mapShown();
    else await waitFor(() => expect(screen.getByTestId('page-snack-bar')).toBeOnTheScreen());
    if (message) expect(within(screen.getByTestId('page-snack-bar')).getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByTestId('page-snack-bar')).toBeNull();
    expect(screen.queryByTestId('near-me-map') !== null).toBe(check);
    expect(fake.questions).toBe(questions);
    // The toggles stand either way.
    expect(screen.getByText('Attractions')).toBeOnTheScreen();
  });

  it('a position that fails after a positive check shows its message in the page snack bar', async () => {
    // Permission and service are fine here and the read itself fails, so the message comes from
    // the error and not from the location check.
    standing({ position: new LocationError('No position within 30 seconds') });
    await openNearMe();
    await waitFor(() => expect(screen.getByText('No position within 30 seconds')).toBeOnTheScreen());
    expect(screen.queryByTestId('near-me-map')).toBeNull();
  });
});

describe('the Near me map', () => {
  it('shows the nearby pins of the first two types and the seven toggles in order; a pin opens its card, the card its page', async () => {
    await openNearMe();
    await mapShown();
    await waitFor(() => expect(mapFake.current.markers.map((m) => m.label)).toEqual(['British Museum', 'Dishoom']));
    const map = mapFake.current.props;
    expect([map.initialCamera, map.showsUserLocation, map.zoomControls]).toEqual([
      { target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 16, bearing: 0, tilt: 0 },
      true,
      false,
    ]);
    // The pattern keeps texts that start with a capital letter, which picks out the labels in the
    // row.
    const row = within(screen.getByTestId('near-me-toggles'));
    expect(row.getAllByText(/^[A-Z]/).map((t) => t.props.children)).toEqual(TOGGLES);
    expect([disc('Attraction'), disc('Hotel')]).toEqual([toColor(AppColors.colorPrimary), '#ffffff']);

    // A place's marker id is its record id as text, so "2" is Dishoom.
    await mapFake.tapMarker('2');
    expect(within(screen.getByTestId('near-me-card')).getByText('Dishoom')).toBeOnTheScreen();
    expect(screen.queryByTestId('near-me-toggles')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('near-me-card'));
    await waitFor(() => expect(screen.getByTestId('place-detail-page')).toBeOnTheScreen());
    expect(stackNames()).toEqual(['home', 'PlaceDetailPage']);
    // The card is still open after coming back: opening a page does not clear the selection, only
    // the close button does so here.
    await act(async () => navigationRef.goBack());
    await fireEventAsync.press(within(screen.getByTestId('near-me-card')).getByLabelText('Close'));
    expect(screen.queryByTestId('near-me-card')).toBeNull();
    expect(screen.getByTestId('near-me-toggles')).toBeOnTheScreen();
  });

  it('"Hotels" adds the hotel pins around the centre; a hotel pin opens its card and the hotel page', async () => {
    await openNearMe();
    await mapShown();
    await waitFor(() => expect(mapFake.current.markers).toHaveLength(2));
    await fireEventAsync.press(toggle('Hotel'));
    await waitFor(() => expect(mapFake.current.markers.length).toBeGreaterThan(2));
    // Hotel markers carry the prefix "hotel-", which keeps them apart from places, whose ids are
    // bare numbers.
    const hotel = mapFake.current.markers.find((m) => m.id.startsWith('hotel-'))!;
    await mapFake.tapMarker(hotel.id);
    expect(within(screen.getByTestId('near-me-card')).getByText(hotel.label!)).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByTestId('near-me-card'));
    await waitFor(() => expect(screen.getByTestId('hotel-overview-page')).toBeOnTheScreen());
  });

  it('a toggle tapped before the first position changes the types only and keeps its working look until the first run ends', async () => {
    // Holds back the first position, so the tap on "Landmark" falls between choosing the types and
    // the first run.
    const slow = new SlowLocation();
    setDeviceLocation(slow);
    await openNearMe();
    await typesAdded();
    await fireEventAsync.press(toggle('Landmark'));
    expect(disc('Landmark')).toBe(toColor(AppColors.colorPrimary));
    expect(toggle('Landmark').props.accessibilityState).toMatchObject({ selected: true, busy: true });
    expect(runsBegun()).toBe(0);
    slow.arrive();
    await mapShown();
    await waitFor(() => expect(toggle('Landmark').props.accessibilityState).toMatchObject({ selected: true, busy: false }));
    // One line per type proves that a single run covered all three. Had the tap started a run of
    // its own, "Attraction" and "Restaurant" would be listed twice.
    expect(lines.filter((l) => l.startsWith('element '))).toEqual(['element Attraction', 'element Restaurant', 'element Landmark']);
  });

  it.each([
    ['refused', () => setEndpoints({ hotelsService: 'http://127.0.0.1:9/hotels' })],
    [
      'past the time-out',
      () => {
        setDefaultTimeout(200);
        held.server.override({ path: '/hotels', hang: true });
      },
    ],
  ])('a hotels connection %s ends the progress line and shows the offline panel', async (_how, breakHotels) => {
    await openNearMe();
    await mapShown();
    // The first two pins must be there before the connection is broken, so that the failure
    // belongs to the hotels request.
    await waitFor(() => expect(mapFake.current.markers).toHaveLength(2));
    breakHotels();
    await fireEventAsync.press(toggle('Hotel'));
    await waitFor(() => expect(screen.getByText(OFFLINE_PANEL_TITLE)).toBeOnTheScreen());
    expect(screen.queryByTestId('progress-line')).toBeNull();
    expect(screen.queryByTestId('near-me-toggles')).toBeNull();
    // The failed request turns the shared online flag off. The page then swaps the whole map part
    // for the offline panel, which is why the toggles and the progress line go too.
    expect(Singleton().isOnline.value).toBe(false);
  });

  it('offline at open: only the offline panel, no toggles and no position', async () => {
    setHostLookup(async (address) => {
      throw new SocketError('Failed host lookup', address);
    });
    const fake = standing();
    await openNearMe();
    await waitFor(() => expect(screen.getByText(OFFLINE_PANEL_TITLE)).toBeOnTheScreen());
    expect(screen.queryByText('Attractions')).toBeNull();
    // No position read at all shows that the network test comes before the location work.
    expect(fake.reads).toBe(0);
  });
});

describe('nothing stored nearby', () => {
  it('opens the suggestion once; back reloads Near me, which opens it again with the selection kept', async () => {
    // Paris is far beyond the 20 km the searches reach from London, so the stored place is not
    // near and the suggestion opens.
    await storePlaces([attraction(1, 'Louvre', PARIS)]);
    const slow = new SlowLocation();
    setDeviceLocation(slow);
    await openNearMe();
    await typesAdded();
    await fireEventAsync.press(toggle('Landmark'));
    slow.arrive();
    await waitFor(() => expect(screen.getByText(NO_NEAR_ME_TITLE)).toBeOnTheScreen());
    expect(stackNames()).toEqual(['home', 'NoNearMePage']);
    await pressBack();
    // This wait has to come first. The stack looks the same before and after the reload, so
    // checking it alone could pass on the suggestion that was already open.
    await waitFor(() => expect(lines).toContain('returned'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'NoNearMePage']));
    // Cuts the log at the start of the latest run, so the types printed by the first run are not
    // counted.
    const lastRun = lines.slice(lines.lastIndexOf('isWorking.value = true;')).filter((l) => l.startsWith('element '));
    expect(lastRun).toEqual(['element Attraction', 'element Restaurant', 'element Landmark']);
  });
});

describe('Near me opened with a point to explore', () => {
  it('searches around the point, and leaves a pending tap on the tab to the tab root', async () => {
    await storePlaces([attraction(1, 'British Museum'), attraction(2, 'Louvre', PARIS)]);
    await openNearMe();
    await mapShown();
    // A tap on the Near me tab is pending when the page opened by "Explore Nearby" ends its first load.
    Singleton().bottomMenuRandom = nowMicros();
    recordTabTap(TabIndex.nearMe);
    // Pushes a second Near me above the tab's own one, centred on Paris although the device stands
    // in London. The only pin is therefore the Louvre.
    await pushPage('NearMePage', { ...HANDLES, randomKey: 'a', latitude: String(PARIS.latitude), longitude: String(PARIS.longitude) });
    await waitFor(() => expect(mapFake.current.markers.map((m) => m.label)).toEqual(['Louvre']));
    expect(mapFake.current.props.showsUserLocation).toBe(true);
    // Still unequal, so the pushed page left the tap unconsumed. If it had taken it, the tab root
    // would no longer see that it was tapped.
    expect(Singleton().lastBottomMenuRandom).not.toBe(Singleton().bottomMenuRandom);
  });
});
