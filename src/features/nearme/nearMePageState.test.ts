/*
 * Drives the Near me state without rendering: a manual clock, a memory stack, a fake location and
 * a recording map take the place of the screen. Each test stores places, builds the state with
 * nearMe(), calls initState() and waits for a number of ended runs before it looks at pins, centre
 * or stack. Runs are counted from the captured console lines. Refreshes come only when a test
 * advances the clock, whereas database and server work takes real time and has to be awaited. A
 * test ends with dispose() once it has started the state.
 */
import { LocationFake } from '../../../test/locationFake';
import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { AT_20_KM_FROM_LONDON, LONDON, PARIS, northOf, storePlaces } from '../../../test/nearMePlaces';
import { useStandInServer } from '../../../test/standInServer';
import { until } from '../../../test/stateLoad';
import { tempDir } from '../../../test/tempDir';
import { DBHelper } from '../../data/db/DBHelper';
import { forgetPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import type { FitOptions, MapController } from '../../platform/appMap/types';
import { LocationError } from '../../platform/location';
import type { LatLng, LatLngBounds } from '../../platform/maps';
import { useNodePlatform } from '../../platform/node';
import type { Connectivity } from '../../services/connectivity';
import { Funcs } from '../../services/Funcs';
import { LOCATION_DENIED } from '../../services/locationCheck';
import { setServiceMessageShower } from '../../services/signInRoute';
import { TabIndex, forgetTabTap, nowMicros, recordTabTap } from '../../shell/tabRoot';
import { GETTING_HOTELS, GETTING_LOCATION, NearMePageState, REFRESH_MS } from './nearMePageState';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 2 }, menuContext: { shell: 'test' } };

let lines: string[];
/**
 * Messages the services want shown to the user, in the order they came; kept apart from the
 * console lines.
 */
let notes: string[];

beforeEach(() => {
  // A new directory for each test, followed by dropping the open database and the preferences, so
  // that nothing stored by one test is read by the next.
  useNodePlatform({ documentsDir: tempDir() });
  DBHelper.forget();
  forgetPrefs();
  forgetTabTap();
  const s = Singleton();
  s.prefs = undefined;
  s.isOnline.set(true);
  s.bottomMenuRandom = 0;
  s.lastBottomMenuRandom = 0;
  lines = [];
  notes = [];
  setServiceMessageShower((m) => notes.push(m));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => {
  setServiceMessageShower(null);
  jest.restoreAllMocks();
});

/** A map that records where the page moves its camera. */
class RecordingMap implements MapController {
  moves: LatLng[] = [];
  /**
   * One entry per call: the bounds, the margin and the options, so a test can compare all three at
   * once.
   */
  fits: [LatLngBounds, number, FitOptions | undefined][] = [];
  async animateToBounds(bounds: LatLngBounds, margin: number, options?: FitOptions): Promise<void> {
    this.fits.push([bounds, margin, options]);
  }
  async animateToPoint(point: LatLng): Promise<void> {
    this.moves.push(point);
  }
}

/**
 * Builds the state but does not start it, so a test can look at what the constructor alone sets,
 * such as the centre taken from a point to explore. With no arguments it behaves like the tab
 * root: no point given, default location.
 */
function nearMe({ latitude = '', longitude = '', location = new LocationFake(), connectivity }: { latitude?: string; longitude?: string; location?: LocationFake; connectivity?: () => Promise<Connectivity> } = {}) {
  const clock = new ManualClock();
  const stack = new MemoryStack('near_me');
  const props = { ...HANDLES, randomKey: 'k1', latitude, longitude };
  // The page is bound to the first route, so names above "near_me" on the stack are pages it
  // opened.
  const state = new NearMePageState(props, { nav: stack.navigationOf(stack.routes[0].key), timers: clock, location, connectivity });
  const map = new RecordingMap();
  // As the view does: the map is drawn once a position is known, and hands its controller over once.
  let drawn = false;
  state.attachView(() => {
    if (state.position && !drawn) {
      drawn = true;
      state.onMapCreated(map);
    }
  });
  return { state, clock, stack, map, location, props };
}

/** Runs begun so far ("total" is printed once a run has begun reading). */
const runs = () => lines.filter((l) => l.startsWith('total ')).length;
/**
 * Needs both conditions: "total" is printed while a run is still going, so the count alone would
 * return in the middle of it. The number is a total since the test began, not the number of
 * further runs.
 */
const runsEnded = (state: NearMePageState, n: number) => until(() => runs() >= n && !state.isWorking, `${n} runs`);
const hotelRequests = () => held.server.control.requests.filter((r) => r.path === '/hotels');
const place = (id: number, title: string, at: LatLng, what = 'Attraction') => ({ id, what, title, at });

describe('one run of Near me', () => {
  it('keeps the places within 20.0 km of the centre, up to and including 20.0, as markers that name them', async () => {
    const near = AT_20_KM_FROM_LONDON;
    // Checks the fixture itself. The case for "up to and including 20.0" means nothing unless this
    // point measures exactly 20.
    expect(Funcs.calculateDistanceLatLng(LONDON, near)).toBe(20);
    // One place on the limit, one just past it at 20.01 and one at the centre: three are read and
    // two remain.
    await storePlaces([place(1, 'At 20 km', near), place(2, 'Past 20 km', northOf(LONDON, 20.01)), place(3, 'Noodle bar', LONDON, 'Restaurant')]);
    const { state, stack } = nearMe();
    state.initState();
    await runsEnded(state, 1);
    expect(state.selectedTypes).toEqual(['Attraction', 'Restaurant']);
    expect(state.nearbyPlaces.map((p) => p.title)).toEqual(['At 20 km', 'Noodle bar']);
    // The anchor x 0.5, y 1 is the middle of the picture's bottom edge, so the tip of the pin
    // marks the place.
    expect(state.markers.map((m) => [m.id, m.label, m.anchor])).toEqual([
      ['1', 'At 20 km', { x: 0.5, y: 1 }],
      ['3', 'Noodle bar', { x: 0.5, y: 1 }],
    ]);
    expect(notes).toEqual([GETTING_LOCATION]);
    // arrayContaining ignores order and further lines, so this checks that these lines appear and
    // not when.
    expect(lines).toEqual(expect.arrayContaining(['Internet connected', 'total 3', 'element Attraction', 'element Restaurant', '3 places found', '2 places found in 20km', 'adding 2 places to the map']));
    expect(stack.names).toEqual(['near_me']);
    state.dispose();
  });

  it.each(['', 'abc', 'NaN'])('a place with the latitude text "%s" is neither near nor a pin, so the suggestion opens', async (latitude) => {
    await storePlaces([{ id: 1, what: 'Attraction', title: 'Nowhere', at: { latitude, longitude: String(LONDON.longitude) } }]);
    const { state, stack } = nearMe();
    state.initState();
    await runsEnded(state, 1);
    // The place is still read as one of its type; it drops out at the distance step, because its
    // latitude gives no usable number.
    expect(state.placesOfTypes).toHaveLength(1);
    expect(state.nearbyPlaces).toEqual([]);
    expect(state.markers).toEqual([]);
    await until(() => stack.names.length === 2, 'the suggestion');
    // The suggestion gets the same two handles as the tab, without a random key or coordinates.
    expect(stack.top()).toMatchObject({ name: 'NoNearMePage', params: HANDLES });
    state.dispose();
  });

  it('while the suggestion is open, neither a refresh nor a toggle opens another; once it closes, it may come again', async () => {
    await storePlaces([place(1, 'Louvre', PARIS)]);
    const { state, clock, stack } = nearMe();
    state.initState();
    await until(() => stack.names.length === 2, 'the suggestion');
    await runsEnded(state, 1);
    // Fires the refresh by hand. It starts a second run that again finds nothing near, which is
    // the moment a second suggestion could open.
    await clock.advance(REFRESH_MS);
    await runsEnded(state, 2);
    await state.toggle('Landmark', 'Landmarks');
    await runsEnded(state, 3);
    // Gives a wrongly opened page 20 ms of real time to appear, since the following check is about
    // something that must not happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(stack.names).toEqual(['near_me', 'NoNearMePage']);
    // Closed, the page loads again and, still with nothing near, suggests once more.
    stack.popTop();
    await until(() => stack.names.length === 2, 'the suggestion again');
    await new Promise((r) => setTimeout(r, 20));
    expect(stack.names).toEqual(['near_me', 'NoNearMePage']);
    state.dispose();
  });

  it('a refresh tick that falls in a run is skipped; the card then opens the place its marker was tapped for', async () => {
    await storePlaces([place(1, 'Tate Modern', LONDON), place(2, 'Borough Market', LONDON, 'Restaurant')]);
    const { state, clock, stack } = nearMe();
    state.initState();
    await runsEnded(state, 1);
    // The delayed answer keeps the next run open long enough for a refresh tick to fall inside it.
    held.server.override({ path: '/hotels', delayMs: 300 });
    // The promise is kept instead of awaited, so the test can act while the run is under way.
    const run = state.toggle('Hotel', 'Hotel');
    await until(() => hotelRequests().length === 1, 'the hotels request');
    await clock.advance(REFRESH_MS);
    await run;
    // One run from the start and one from the toggle. A tick that was not skipped would make it
    // three.
    expect(runs()).toBe(2);
    // Untouched while working: the toggles waited.
    expect(state.lastTappedType).toBe('');
    expect(notes).toEqual([GETTING_LOCATION, GETTING_HOTELS]);
    // Looks the marker up by id, as a user would tap it, so the check covers the link between a
    // pin and its own place and not just the order of the list.
    state.markers.find((m) => m.id === '2')!.onPress!();
    expect(state.selectedPlace?.title).toBe('Borough Market');
    state.openPlace(state.selectedPlace!);
    const opened = stack.top().params as { item: { id: number }; city: { id: number }; destination: { id: number }; countryRegion: { id: number } };
    // The item is the tapped place, while the city, destination and countryRegion handed over with
    // it have the id 0.
    expect([stack.top().name, opened.item.id, opened.city.id, opened.destination.id, opened.countryRegion.id]).toEqual(['PlaceDetailPage', 2, 0, 0, 0]);
    // The next tick, outside a run, runs again.
    await clock.advance(REFRESH_MS);
    await runsEnded(state, 3);
    state.dispose();
  });

  it('a reset during a run leaves the fresh state to the next load, and the run still ends its working look', async () => {
    await storePlaces([place(1, 'Tate Modern', LONDON)]);
    const { state } = nearMe();
    state.initState();
    await runsEnded(state, 1);
    held.server.override({ path: '/hotels', delayMs: 200 });
    const run = state.toggle('Hotel', 'Hotel');
    await until(() => hotelRequests().length === 1, 'the hotels request');
    // Clears the state while the hotels answer is still on its way. The run must then drop its
    // result: writing it would put old pins into the empty state.
    state.resetVariables();
    await run;
    expect([state.markers, state.hotelsList, state.nearbyPlaces, state.selectedTypes, state.isWorking, state.lastTappedType]).toEqual([[], [], [], [], false, '']);
    state.dispose();
  });

  it('with only "Hotel" chosen shows hotel pins only, asks once over several runs, and asks again after off and on', async () => {
    await storePlaces([place(1, 'Tate Modern', LONDON)]);
    const { state, clock } = nearMe();
    state.initState();
    await runsEnded(state, 1);
    // Switches off the two types chosen at the start, which leaves no type and therefore no pins.
    await state.toggle('Attraction', 'Attraction');
    await state.toggle('Restaurant', 'Restaurant');
    expect(state.markers).toEqual([]);
    await state.toggle('Hotel', 'Hotel');
    expect(state.hotelsList.length).toBeGreaterThan(0);
    const pins = state.markers.map((m) => m.id);
    expect(pins).toHaveLength(state.hotelsList.length);
    expect(pins.every((id) => id.startsWith('hotel-'))).toBe(true);
    // Hotels are asked for around the centre with a distance of 5, apart from the 20 km that
    // limits the stored places.
    expect(JSON.parse(hotelRequests()[0].body)).toMatchObject({ Lat: LONDON.latitude, Long: LONDON.longitude, Distance: 5 });
    await clock.advance(REFRESH_MS);
    // Five runs: the first load, three toggles and the refresh.
    await runsEnded(state, 5);
    // The refresh reuses the hotels already held, so the number of requests stays at one.
    expect(hotelRequests()).toHaveLength(1);
    expect(state.markers.map((m) => m.id)).toEqual(pins);
    await state.toggle('Hotel', 'Hotel');
    // Switching the type off also empties the hotel list, and that is why switching it on again
    // sends a second request.
    expect([state.markers, state.hotelsList]).toEqual([[], []]);
    await state.toggle('Hotel', 'Hotel');
    expect(hotelRequests()).toHaveLength(2);
    state.dispose();
  });
});

describe('the centre of the searches', () => {
  it('a point to explore "95", "190" is the centre (90, -170); with the location refused the toggles search around it', async () => {
    await storePlaces([]);
    const location = new LocationFake({ permission: 'notAsked', answer: 'denied' });
    const { state } = nearMe({ latitude: '95', longitude: '190', location });
    // The latitude is limited to 90 and the longitude wraps round: 190 - 360 = -170. The centre is
    // set before initState() is called.
    expect(state.centerLatLng).toEqual({ latitude: 90, longitude: -170 });
    state.initState();
    await until(() => state.snackBar.message.value !== null, 'the refusal');
    // One permission question, no position read: the refusal stops the work before the device is
    // asked where it is.
    expect([state.snackBar.message.value, location.questions, location.reads, state.position]).toEqual([LOCATION_DENIED, 1, 0, null]);
    await state.toggle('Hotel', 'Hotel');
    // A given point is enough for a search, so hotels are found although position is still null.
    expect(JSON.parse(hotelRequests()[0].body)).toMatchObject({ Lat: 90, Long: -170 });
    state.dispose();
  });

  it('a point to explore whose texts do not read is ignored', () => {
    // One unreadable text is enough to drop the pair; the longitude "2.35" would read on its own.
    expect(nearMe({ latitude: 'north', longitude: '2.35' }).state.centerLatLng).toBeNull();
  });

  it('a point to explore stays the centre while the device moves; the stream moves the position and, once, the camera', async () => {
    await storePlaces([place(1, 'Louvre', PARIS), place(2, 'British Museum', LONDON)]);
    const { state, map, location } = nearMe({ latitude: String(PARIS.latitude), longitude: String(PARIS.longitude) });
    state.initState();
    await runsEnded(state, 1);
    expect(state.nearbyPlaces.map((p) => p.title)).toEqual(['Louvre']);
    expect(state.position).toMatchObject(LONDON);
    const walked = northOf(LONDON, 1);
    // Two moves in a row: the position takes both, but the camera reacts to the first alone, so a
    // user who has scrolled the map is not pulled back.
    location.moveTo(walked);
    location.moveTo(northOf(LONDON, 2));
    expect(state.position).toMatchObject(northOf(LONDON, 2));
    expect(state.centerLatLng).toEqual(PARIS);
    expect(map.moves).toEqual([PARIS]);
    await state.toggle('Hotel', 'Hotel');
    expect(JSON.parse(hotelRequests()[0].body)).toMatchObject({ Lat: PARIS.latitude, Long: PARIS.longitude });
    expect(lines.filter((l) => l === 'stream.listen')).toHaveLength(2);
    state.dispose();
    // Disposing has to end the position stream as well, or it would go on reporting to a page that
    // is gone.
    expect(location.watching).toBe(0);
  });

  // The cases sit on both sides of the 20 km reach: 19.9 still shows the phone and the point
  // together, 20.1 does not.
  it.each([
    ['1 km', 1, true],
    ['19.9 km', 19.9, true],
    ['20.1 km, past the searches\' reach,', 20.1, false],
  ])('a point to explore %s from the phone: the first move shows both while the searches reach the phone', async (_, km, both) => {
    const explored = northOf(LONDON, km);
    await storePlaces([place(1, 'British Museum', LONDON)]);
    const { state, map, location } = nearMe({ latitude: String(explored.latitude), longitude: String(explored.longitude) });
    state.initState();
    await runsEnded(state, 1);
    location.moveTo(LONDON);
    if (both) {
      // The zoom limit of 16 keeps two points that are close together, as in the 1 km case, from
      // being enlarged further than that.
      expect(map.fits).toEqual([[Funcs.boundsFromLatLngList([explored, LONDON]), 50, { maxZoom: 16 }]]);
      expect(map.moves).toEqual([]);
    } else {
      // Out of reach, the camera goes to the explored point and leaves the phone out of the
      // picture.
      expect([map.fits, map.moves]).toEqual([[], [explored]]);
    }
    state.dispose();
  });

  it('at the tab root the centre follows the device', async () => {
    await storePlaces([place(1, 'British Museum', LONDON)]);
    const { state, map, location } = nearMe();
    state.initState();
    await runsEnded(state, 1);
    location.moveTo(PARIS);
    expect(state.centerLatLng).toEqual(PARIS);
    // The camera went to the centre as it was before this position.
    expect(map.moves).toEqual([LONDON]);
    // The button goes to the centre as it is now, which the move has already set to Paris.
    state.locate();
    expect(map.moves).toEqual([LONDON, PARIS]);
    expect(lines.filter((l) => ['a', 'b', 'c'].includes(l))).toEqual(['a', 'b', 'c']);
    state.dispose();
  });

  it('a position routine failing after a positive check says why in the page snack bar and draws no map', async () => {
    const location = new LocationFake({ position: new LocationError('No position within 30 seconds') });
    const { state } = nearMe({ location });
    state.initState();
    await until(() => state.snackBar.message.value !== null, 'the failure');
    // No position means no map, hence no controller, and without a centre no run begins either.
    expect([state.snackBar.message.value, state.position, state.mapController, runs()]).toEqual(['No position within 30 seconds', null, null, 0]);
    state.dispose();
  });
});

describe('Near me and the network', () => {
  it('offline at open: no position, no refresh; re-selecting the tab tests again and then loads', async () => {
    await storePlaces([place(1, 'British Museum', LONDON)]);
    // Taken one by one: the test at opening finds the network down, the one after the tab is
    // chosen again finds it up.
    const answers: Connectivity[] = ['offline', 'online'];
    const connectivity = jest.fn(async () => {
      const a = answers.shift()!;
      // The fake sets the shared flag along with its answer, since the page reads the flag.
      Singleton().isOnline.set(a === 'online');
      return a;
    });
    const { state, clock, location, props } = nearMe({ connectivity });
    state.initState();
    // A single periodic timer is running while offline. The refresh would be a second one, so it
    // has not been started.
    await until(() => clock.periodicCount === 1, 'the watcher');
    // The two default types are chosen even without a network, but the position is not read.
    expect([Singleton().isOnline.value, location.reads, state.selectedTypes]).toEqual([false, 0, ['Attraction', 'Restaurant']]);
    // A tap on the Near me tab hands the root a new key.
    Singleton().bottomMenuRandom = nowMicros();
    recordTabTap(TabIndex.nearMe);
    // The changed randomKey is what tells the state that its tab was chosen again; the other props
    // stay the same.
    state.setProps({ ...props, randomKey: 'k2' });
    // The reaction waits on a timer, so nothing happens until the manual clock moves on.
    await clock.advance(300);
    expect(connectivity).toHaveBeenCalledTimes(2);
    expect(lines).toContain('opened screens accept the first should be closed near me');
    // This is the first run of the whole test, because the offline opening ended before any run
    // began.
    await runsEnded(state, 1);
    expect(state.nearbyPlaces.map((p) => p.title)).toEqual(['British Museum']);
    state.dispose();
    expect(clock.periodicCount).toBe(0);
  });
});
