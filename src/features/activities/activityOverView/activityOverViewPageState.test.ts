/*
 * Runs the state of the activity page without drawing it: a memory stack takes the navigation, a
 * hand-driven clock the timers and an array the opened links. args() builds the page arguments and
 * open() starts the state and lets its load finish; after that a test calls the state's methods
 * and reads its fields, the saved list or the top of the stack. The settings store hangs on the
 * shared Singleton, so it is set up again before each test. A state holds a running rotation
 * timer, which is why the tests dispose it.
 */
import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { city as cityOf, destination as destinationOf, experience } from '../../../../test/sampleRecords';
import { tempDir } from '../../../../test/tempDir';
import { forgetPrefs, obtainPrefs } from '../../../data/prefs';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import type { Experience } from '../../../data/records/Experience';
import { Singleton } from '../../../data/Singleton';
import { useNodePlatform } from '../../../platform/node';
import type { ActivityOverViewPageArgs } from '../../../shell/navigation/routes';
import { ActivityOverViewPageState, ROTATION_MS } from './activityOverViewPageState';

const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 } };
/**
 * Raw JSON of one itinerary stop. The number also goes into the description, so two stops with the
 * same title can be told apart, as in "Meeting Point 3".
 */
const stop = (title: string, n: number) => ({ ItineraryItem: n, Type: 'Stop', Title: title, Description: `${title} ${n}`, Location: {} });

// The platform with its documents folder comes first, because obtainPrefs() opens the store on it.
// The result must be put on the Singleton, where the saved-list calls look for it.
beforeEach(async () => {
  useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  Singleton().prefs = await obtainPrefs();
});

/**
 * Owners that are not named stay empty records, which count as 0 in a saved entry. Without a list
 * the activity is the only one in its own list.
 */
function args(e: Experience, owners: Partial<Pick<ActivityOverViewPageArgs, 'city' | 'destination' | 'countryRegion'>> = {}, list: Experience[] = [e]): ActivityOverViewPageArgs {
  return { ...HANDLES, city: new City(), destination: new Destination(), countryRegion: new CountryRegion(), ...owners, experience: e, experiences: list };
}

/**
 * Returns once doProcess() has filled the fields and started the rotation. `opened` is the
 * caller's own array, so links show up there after the call.
 */
async function open(a: ActivityOverViewPageArgs, opened: string[] = []) {
  const stack = new MemoryStack();
  const clock = new ManualClock();
  const state = new ActivityOverViewPageState(a, { nav: stack.open('ActivityOverViewPage', a), timers: clock, openLink: (url) => void opened.push(url) });
  state.initState();
  // Moves no time on, so the first rotation step is still a full ROTATION_MS away when the test
  // begins.
  await clock.advance(0);
  await clock.flush();
  return { state, stack, clock };
}

describe('the activity page state', () => {
  // `seen` starts with the index before the first step. With three pictures, 2 + 1 is not below 3,
  // so the index goes from 2 back to 0; with one or none the next index is 0 again and rotate()
  // sets nothing.
  it.each([
    { pictures: 3, seen: [0, 1, 2, 0, 1] },
    { pictures: 1, seen: [0, 0, 0] },
    { pictures: 0, seen: [0, 0] },
  ])('with $pictures pictures the index runs $seen, one step every 10 s, and stops with the page', async ({ pictures, seen }) => {
    const images = Array.from({ length: pictures }, (_, i) => `https://pics.example/${i}.jpg`);
    const { state, clock } = await open(args(experience({}, { Images: images })));
    const steps: number[] = [];
    state.imageIndex.subscribe(() => steps.push(state.imageIndex.value));
    const shown = [state.imageIndex.value];
    for (let i = 1; i < seen.length; i++) {
      // Stops 1 ms short of the step and then takes that last millisecond, so a step that comes
      // too early fails as well as one that comes too late.
      await clock.advance(ROTATION_MS - 1);
      expect(state.imageIndex.value).toBe(shown[i - 1]);
      await clock.advance(1);
      shown.push(state.imageIndex.value);
    }
    expect(shown).toEqual(seen);
    // One picture or none: no change is announced at all.
    if (pictures <= 1) expect(steps).toEqual([]);
    state.dispose();
    await clock.advance(ROTATION_MS * 3);
    expect(state.imageIndex.value).toBe(seen[seen.length - 1]);
  });

  // The test reads `e` itself because the state changes the record it was given. Items 3 and 5 are
  // replaced, not removed, so the list keeps its five places and "Castle visit" stays second.
  it('keeps the first meeting point and the first end point of the itinerary; repeats become empty stops in the shared record', async () => {
    const e = experience({}, { Itinerary: [stop('Meeting Point', 1), stop('Castle visit', 2), stop('Meeting Point', 3), stop('End Point', 4), stop('End Point', 5)] });
    const { state } = await open(args(e));
    expect(e.itinerary!.map((s) => s.title)).toEqual(['Meeting Point', 'Castle visit', null, 'End Point', null]);
    // Shows that the whole stop was replaced and not just its title: the description had been
    // "Meeting Point 3".
    expect(e.itinerary![2].description).toBeNull();
    expect([state.hasMeetingPoint, state.hasEndPoint]).toEqual([true, true]);
    state.dispose();
  });

  // The end point has readable numbers, 1 and 2, in all three cases, yet it must never become the
  // map's target; only the first meeting point can.
  it.each([
    { what: 'a meeting point with numbers', meeting: [{ Latitude: '48.2082', Longitude: '16.3738' }], camera: { target: { latitude: 48.2082, longitude: 16.3738 }, zoom: 16, bearing: 0, tilt: 0 } },
    { what: 'coordinates that are no numbers', meeting: [{ Latitude: 'abc', Longitude: '16.3' }], camera: undefined },
    { what: 'end points but no meeting point', meeting: [], camera: undefined },
  ])('the map for $what', async ({ meeting, camera }) => {
    const e = experience({ Addresses: { 'Meeting Points': meeting, 'End Points': [{ Address: 'Harbour', Latitude: '1', Longitude: '2' }] } });
    const { state } = await open(args(e));
    expect(state.cameraPosition).toEqual(camera);
    // The one marker has to stand exactly on the camera's target; without a camera there is no
    // marker either.
    expect(state.markers.map((m) => [m.id, m.point])).toEqual(camera ? [['location', camera.target]] : []);
    state.dispose();
  });

  // An entry reads activity, city, destination, region, so the same activity gives "123_7_0_0"
  // from city 7 and "123_0_9_0" from destination 9. Saving in one guide leaves the other
  // untouched.
  it('saves under its own guide: 123 from city 7, then not saved from destination 9 until saved there too', async () => {
    const a = experience({ ID: '123' });
    const fromCity = await open(args(a, { city: cityOf(7) }));
    await fromCity.state.toggleSaved();
    expect(Singleton().prefs!.getStringList('exp')).toEqual(['123_7_0_0']);
    expect(fromCity.state.isSaved()).toBe(true);
    const fromDestination = await open(args(a, { destination: destinationOf(9) }));
    expect(fromDestination.state.isSaved()).toBe(false);
    await fromDestination.state.toggleSaved();
    expect(Singleton().prefs!.getStringList('exp')).toEqual(['123_7_0_0', '123_0_9_0']);
    // The second toggle takes out this page's own entry only; the one saved from city 7 stays.
    await fromDestination.state.toggleSaved();
    expect(Singleton().prefs!.getStringList('exp')).toEqual(['123_7_0_0']);
    fromCity.state.dispose();
    fromDestination.state.dispose();
  });

  it('while the settings store is not open shows not saved and stores nothing', async () => {
    Singleton().prefs = undefined;
    const { state } = await open(args(experience({ ID: '5' })));
    await state.toggleSaved();
    expect(state.isSaved()).toBe(false);
    // Asks obtainPrefs() directly, as the Singleton holds no store here. Null, not an empty list,
    // means that nothing was ever written under "exp".
    expect((await obtainPrefs()).getStringList('exp')).toBeNull();
    state.dispose();
  });

  it('orders the other activities by distance, equal ones as they came, and opens one with the list as handed in', async () => {
    const named = (id: string, distance: number | null) => Object.assign(experience({ ID: id }), { distance });
    const list = [named('a', 30), named('b', 5), named('c', null), named('d', 5)];
    const { state, stack } = await open(args(list[0], { city: cityOf(7) }, list));
    // The distances are 30, 5, null and 5. Null counts as 0 and puts "c" first, "b" and "d" tie at
    // 5 and keep their order, and "a" comes last.
    expect(state.otherExperiences.map((x) => x.id)).toEqual(['c', 'b', 'd', 'a']);
    state.openOther(list[1]);
    const pushed = stack.top().params as ActivityOverViewPageArgs;
    // The next page gets the list in its first order, a to d, and sorts its own copy. City 7 goes
    // along, so saving there uses the same guide.
    expect([stack.top().name, pushed.experience.id, pushed.experiences.map((x) => x.id), pushed.city.id]).toEqual(['ActivityOverViewPage', 'b', ['a', 'b', 'c', 'd'], 7]);
    state.dispose();
  });

  it('"Explore Nearby" opens Near me at the first meeting point\'s texts', async () => {
    // "x" is no number and would give no map, but here the texts are passed on as they stand. The
    // second meeting point is there to show that it is ignored.
    const e = experience({ Addresses: { 'Meeting Points': [{ Address: 'Square', Latitude: '48.2', Longitude: 'x' }, { Latitude: '1', Longitude: '1' }] } });
    const { state, stack } = await open(args(e));
    // Taken before the call and in the same unit, milliseconds times 1000, so the key made during
    // the call cannot be smaller.
    const before = Date.now() * 1000;
    state.exploreNearby();
    const pushed = stack.top().params as { latitude: string; longitude: string; randomKey: string };
    expect([stack.top().name, pushed.latitude, pushed.longitude]).toEqual(['NearMePage', '48.2', 'x']);
    expect(Number(pushed.randomKey)).toBeGreaterThanOrEqual(before);
    state.dispose();
  });

  // In the null case the record is built without a Url field at all, and book() then never calls
  // openLink.
  it.each([
    ['https://book.example/123', ['https://book.example/123']],
    [null, []],
  ])('"Book Now" with the address %s opens %j', async (url, opened) => {
    const links: string[] = [];
    const { state } = await open(args(experience(url === null ? {} : { Url: url })), links);
    state.book();
    expect(links).toEqual(opened);
    state.dispose();
  });
});
