import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { ACTIVITIES, activityHit, answerHits, hotelHit, searchBodies, searchCity } from '../../../../test/searchHits';
import { useStandInServer } from '../../../../test/standInServer';
import { startAndLoad, until } from '../../../../test/stateLoad';
import { tempDir } from '../../../../test/tempDir';
import { DBHelper } from '../../../data/db/DBHelper';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import { Hotel } from '../../../data/records/Hotel';
import type { JsonObject } from '../../../data/records/json';
import { Singleton } from '../../../data/Singleton';
import { useNodePlatform } from '../../../platform/node';
import { setDefaultTimeout } from '../../../services/api/http';
import { setServiceMessageShower } from '../../../services/signInRoute';
import type { HotelOverViewPageArgs, NearMePageArgs } from '../../../shell/navigation/routes';
import { CONNECTION_FAILED_TEXT } from '../../../shell/page/loadFailure';
import { AppColors } from '../../../ui/AppColors';
import { ACTIVITIES_FAILED_TEXT } from '../../activities/activitiesPageState';
import { HotelOverViewPageState } from './hotelOverViewPageState';

const held = useStandInServer();

// The load waits for the database first, so the platform and its documents folder must be in place
// before any page opens.
beforeAll(() => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
});
// The failure cases replace both settings; null puts them back, so that a 200 ms limit does not
// reach later tests.
afterEach(() => {
  setServiceMessageShower(null);
  setDefaultTimeout(null);
});

/**
 * Going through Hotel.fromJson makes the record's own reading part of the test, such as an absent
 * coordinate becoming 0.
 */
const hotelWith = (fixture: Parameters<typeof hotelHit>[0]) => Hotel.fromJson(hotelHit(fixture) as JsonObject);
const pictures = (n: number) => ({ hotel_images: Array.from({ length: n }, (_, i) => `https://pics.test/h/${i}.jpg`) });

/**
 * The default city is the only owner: destination and country region are blank records. Passing a
 * blank City therefore leaves the page with no guide at all.
 */
async function opened(hotel: Hotel, city: City = searchCity()) {
  const args: HotelOverViewPageArgs = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city, destination: new Destination(), countryRegion: new CountryRegion(), hotel };
  const stack = new MemoryStack();
  const clock = new ManualClock();
  const state = new HotelOverViewPageState(args, { nav: stack.open('HotelOverViewPage', args), timers: clock });
  // The database is enough as a sign of a finished load: pictures, camera and rotation are set
  // after it in the same run, with no further wait in between.
  await startAndLoad(state, { clock, loaded: (s) => s.database !== null });
  await clock.flush();
  return { state, stack, clock };
}

describe('the hotel page', () => {
  it('turns to the next picture every 10 s and back to the first after the last; swipes stop at either end; closing ends the turning', async () => {
    const { state, clock } = await opened(hotelWith({ id: 'H1', source: pictures(3) }));
    // The first picture is noted before any turn; the four turns then give 1, 2, back to 0, and 1.
    const seen = [state.imageIndex.value];
    for (let i = 0; i < 4; i++) {
      await clock.advance(10_000);
      seen.push(state.imageIndex.value);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);

    const swipes: [boolean, number][] = [];
    // The rotation left the index at 1 and the clock stands still here, so only the swipes count:
    // the first left goes to 2 and the next two stay there, then 1, 0 and 0.
    for (const left of [true, true, true, false, false, false]) {
      state.swipeEnded(left);
      swipes.push([left, state.imageIndex.value]);
    }
    expect(swipes).toEqual([[true, 2], [true, 2], [true, 2], [false, 1], [false, 0], [false, 0]]);

    // The one periodic timer is the rotation, so 0 after closing shows that dispose stopped it.
    expect(clock.periodicCount).toBe(1);
    state.dispose();
    expect(clock.periodicCount).toBe(0);
  });

  it.each([
    ['one picture', 1],
    ['no pictures', 0],
  ])('with %s the index stays 0', async (_case, n) => {
    const { state, clock } = await opened(hotelWith({ id: 'H1', source: pictures(n) }));
    state.swipeEnded(true);
    // Three turns. With one picture 0 < 0 fails, with none 0 < -1 fails, so each turn sets the
    // index to 0 again.
    await clock.advance(30_000);
    expect(state.imageIndex.value).toBe(0);
    state.dispose();
  });

  it('searches the activities around its guide and keeps them nearest first; the map stands on the hotel', async () => {
    answerHits(held.server, ACTIVITIES, [activityHit({ id: 'A1', usd: 30 }), activityHit({ id: 'A2', usd: 10 })]);
    const { state, stack } = await opened(hotelWith({ id: 'H1', latitude: 41.9, longitude: 12.49 }));
    await until(() => state.experiences.length > 0, 'the activities');
    // The centre is the guide's point, not the hotel's 41.9, 12.49; the two differ so that a
    // mix-up would show. The distance goes out as the text '5.0' here, while the hotels search
    // sends the number 5.
    expect(searchBodies(held.server, ACTIVITIES)).toEqual([{ Lat: 41.8933, Long: 12.4829, Distance: '5.0' }]);
    expect(state.experiences.map((e) => e.id)).toEqual(['A2', 'A1']);
    expect(state.cameraPosition).toEqual({ target: { latitude: 41.9, longitude: 12.49 }, zoom: 16, bearing: 0, tilt: 0 });
    expect(state.markers.map((m) => [m.id, m.point])).toEqual([['location', { latitude: 41.9, longitude: 12.49 }]]);

    state.exploreNearby();
    const near = stack.top().params as NearMePageArgs;
    expect([stack.top().name, near.latitude, near.longitude, near.tabScrollController]).toEqual(['NearMePage', '41.9', '12.49', { tab: 0 }]);
    expect(near.randomKey).toMatch(/^\d{16,}$/);
    state.dispose();
  });

  // One coordinate of 0 is enough to drop the point, so the real longitude in the second case does
  // not save it.
  it.each([
    ['without coordinates', { latitude: 0, longitude: 0 }],
    ['with only a longitude', { latitude: 0, longitude: 12.49 }],
  ])('%s: no map, no marker, and "Explore Nearby" goes without a point', async (_case, point) => {
    const { state, stack } = await opened(hotelWith({ id: 'H1', ...point }));
    expect([state.cameraPosition, state.markers]).toEqual([null, []]);
    state.exploreNearby();
    const near = stack.top().params as NearMePageArgs;
    expect([near.latitude, near.longitude]).toEqual(['', '']);
    state.dispose();
  });

  it('opened without a guide makes no activities search', async () => {
    const { state } = await opened(hotelWith({ id: 'H1' }), new City());
    // There is no event to wait for when nothing is sent, so the test leaves 50 ms of real time in
    // which an unwanted search could still arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(searchBodies(held.server, ACTIVITIES)).toEqual([]);
    expect(state.experiences).toEqual([]);
    state.dispose();
  });

  // An unreadable answer still proves the server was reached, so the app stays online and the
  // section's own text shows. A request that times out shows the connection text and sets the app
  // offline.
  it.each([
    { name: 'an unreadable answer', failure: { body: 'not json' }, note: ACTIVITIES_FAILED_TEXT, online: true },
    { name: 'no answer in time', failure: { hang: true }, note: CONNECTION_FAILED_TEXT, online: false },
  ])('a failed activities search ($name): the red note, the section left out, the page as it is', async ({ failure, note, online }) => {
    const notes: [string, unknown][] = [];
    setServiceMessageShower((message, color) => notes.push([message, color]));
    setDefaultTimeout(200);
    // The flag is shared by the whole process, so it is set first; a false afterwards then comes
    // from this failure.
    Singleton().isOnline.set(true);
    held.server.override({ path: ACTIVITIES, method: 'POST', ...failure });
    const { state } = await opened(hotelWith({ id: 'H1' }));
    await until(() => notes.length > 0, 'the note');
    expect(notes).toEqual([[note, AppColors.colorRed]]);
    expect(Singleton().isOnline.value).toBe(online);
    expect(state.experiences).toEqual([]);
    // The camera is set although the search failed, because the load goes on without waiting for
    // it.
    expect(state.cameraPosition).not.toBeNull();
    state.dispose();
  });
});
