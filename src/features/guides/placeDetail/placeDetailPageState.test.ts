/*
 * Drives the place page's state object without rendering anything and checks its fields, its log
 * lines, the search requests the server received and the saved flag in the database. The helper
 * opened does the common work: it builds the state on a memory stack, starts the load by hand and
 * returns once the started searches have ended. Both that waiting and several checks depend on the
 * exact text of the log lines. The database, the server and the Singleton are shared by the tests,
 * so stored rows use different ids and the request record is emptied before each load test.
 */
import { receivedSearches } from '../../../../server/routes/searches';
import { world } from '../../../../server/world';
import { freshContentTables, on } from '../../../../test/contentTables';
import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { useStandInServer } from '../../../../test/standInServer';
import { until } from '../../../../test/stateLoad';
import { tempDir } from '../../../../test/tempDir';
import { CityProvider } from '../../../data/db/CityProvider';
import { DBHelper } from '../../../data/db/DBHelper';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { obtainPrefs } from '../../../data/prefs';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import { ItemDetail } from '../../../data/records/ItemDetail';
import { Singleton } from '../../../data/Singleton';
import { useNodePlatform } from '../../../platform/node';
import type { Database } from '../../../platform/sqlite';
import { setDefaultTimeout } from '../../../services/api/http';
import { PlaceDetailPageState } from './placeDetailPageState';

const held = useStandInServer();
let db: Database;
let lines: string[];

beforeAll(async () => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await freshContentTables();
  Singleton().prefs = await obtainPrefs();
});
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  // The test with unanswered searches sets this shared flag to false, and restoring the mocks does
  // not undo that.
  Singleton().isOnline.set(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Guide details are stored as JSON text; the searches around Vienna take their centre from here.
 */
const VIENNA = '{"latitude":48.2082,"longitude":16.3738}';
// A place id of the activities service names the guide it lies in.
const viennaGuide = [...world().guidesById.values()].find((g) => g.kind === 'city' && g.title === 'Vienna')!;
/**
 * Built from the guide's id in the server's own data, so that the activities search finds
 * something for it.
 */
const PLACE_ID = `zp-${viennaGuide.id}-3`;

/**
 * The default id stands for a guide that was handed in; a test that stores the city passes another
 * one.
 */
function vienna(id = 31): City {
  return Object.assign(new City(), { id, cityTitle: 'Vienna', cityDetails: VIENNA });
}

/**
 * It lies slightly off the city's centre, 48.2085 against 48.2082, so a request body shows whether
 * a search went by the place or by the guide.
 */
function place(fields: Partial<ItemDetail> = {}): ItemDetail {
  return ItemDetail.create({ id: 501, title: 'Stephansdom', what: 'Attraction', latitude: '48.2085', longitude: '16.3731', cityId: 31, ...fields });
}

/** The page's state on a memory stack, loaded as the page would be, the searches answered. */
async function opened(item: ItemDetail, owners: { city?: City; destination?: Destination; countryRegion?: CountryRegion } = {}) {
  // Timers run on this clock, so they fire only when the test advances it.
  const clock = new ManualClock();
  const args = {
    tabScrollController: { tab: 0 },
    menuContext: { shell: 1 },
    city: owners.city ?? new City(),
    destination: owners.destination ?? new Destination(),
    countryRegion: owners.countryRegion ?? new CountryRegion(),
    item,
  };
  const stack = new MemoryStack();
  const state = new PlaceDetailPageState(args, { nav: stack.open('PlaceDetailPage', args), timers: clock });
  // No component mounts the state here, so the test starts the load itself.
  state.initState();
  await clock.advance(0);
  // The load ends with its last line; then both searches, run beside it, must have answered.
  await until(() => lines.some((l) => l.startsWith('detail.what')), { what: 'the last line of the load', ms: 5000 });
  // Each search is counted by the line logged at its start and by one at its end, whether it found
  // something or failed. With no search at all both counts are 0 and the wait ends at once. After
  // the "detail.what" line the loader runs on without another await.
  const started = () => lines.filter((l) => l === 'getHotels params' || l === 'getActivities params').length;
  const ended = () => lines.filter((l) => / found after sort|^search failed:/.test(l)).length;
  await until(() => ended() === started(), { what: 'both searches', ms: 5000 });
  return state;
}

/**
 * The parsed bodies sent to one path, in the order received. An empty list therefore proves that
 * no such request was made.
 */
const bodies = (path: string) => receivedSearches(held.server.state).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the place page load', () => {
  // The splice empties the server's own array in place; assigning a new array here would leave the
  // old requests in it.
  beforeEach(() => receivedSearches(held.server.state).splice(0));

  // A longitude past 180 wraps round, 190 - 360 = -170, while a latitude past the pole is held at
  // 90. Empty or unreadable text gives no point, even when the other half is a good number.
  it.each([
    { texts: ['48.85', '190'], point: { latitude: 48.85, longitude: -170 } },
    { texts: ['', '1'], point: null },
    { texts: ['x', '1'], point: null },
    { texts: ['95', '0'], point: { latitude: 90, longitude: 0 } },
  ])('coordinates $texts give the pin $point, never one at 0, 0', async ({ texts, point }) => {
    const state = await opened(place({ latitude: texts[0], longitude: texts[1] }), { city: vienna() });
    if (point === null) {
      expect(state.cameraPosition).toBeNull();
      expect(state.markers).toEqual([]);
    } else {
      expect(state.cameraPosition).toEqual({ target: point, zoom: 14.4746, bearing: 0, tilt: 0 });
      expect(state.markers.map((m) => [m.id, m.point])).toEqual([['location', point]]);
      // The attraction's own pin picture.
      expect(state.markers[0].icon?.width).toBeGreaterThan(0);
    }
    state.dispose();
  });

  // The place id counts only for an attraction or a landmark. The restaurant has one too, yet its
  // activities are searched by distance around the guide, and activityPlaceId stays undefined.
  it.each([
    { name: 'an attraction with a place id', item: { what: 'Attraction', placeId: PLACE_ID }, activities: { PlaceID: PLACE_ID }, placeId: PLACE_ID },
    { name: 'an attraction without one', item: { what: 'Attraction', placeId: null }, activities: { Lat: 48.2082, Long: 16.3738, Distance: '5.0' }, placeId: undefined },
    { name: 'a restaurant with one', item: { what: 'Restaurant', placeId: 'zp-1' }, activities: { Lat: 48.2082, Long: 16.3738, Distance: '5.0' }, placeId: undefined },
  ])('$name: activities by $activities, hotels around the guide', async ({ item, activities, placeId }) => {
    const state = await opened(place(item), { city: vienna() });
    expect(bodies('/activities')).toEqual([activities]);
    // The centre is Vienna's 48.2082, not the place's 48.2085: an owning guide goes before the
    // place's own point.
    expect(bodies('/hotels')).toEqual([{ Lat: 48.2082, Long: 16.3738, Distance: 5, place_id: null, ZentoraSKU: null }]);
    expect(state.activityPlaceId).toBe(placeId);
    expect(state.experiences.length).toBeGreaterThan(0);
    expect(state.hotels.length).toBeGreaterThan(0);
    expect(lines).toContain(`detail.what ${item.what}`);
    // These lines come only from the owner lookup, so their absence shows that it was skipped for
    // a guide handed in with id 31.
    expect(lines.some((l) => l.startsWith('detail.cityId'))).toBe(false);
    state.dispose();
  });

  // All three guides are handed in with id 0, which is what makes the loader look for the owner.
  it('opened without its guide, finds the stored city by the first owner id and searches with it', async () => {
    await on(new CityProvider(), db).insert(vienna(77));
    const state = await opened(place({ cityId: 77, destinationId: 88, placeId: PLACE_ID }));
    // All three ids are logged, but just the first that is not 0 is looked up: city 77 is found,
    // so destination 88 is never read and state.destination keeps id 0.
    expect(lines.filter((l) => l.startsWith('detail.'))).toEqual(['detail.cityId 77', 'detail.destinationId 88', 'detail.countryRegionId 0', 'detail.what Attraction']);
    expect([state.city.id, state.city.cityTitle, state.destination.id]).toEqual([77, 'Vienna', 0]);
    expect(bodies('/hotels')).toEqual([{ Lat: 48.2082, Long: 16.3738, Distance: 5, place_id: null, ZentoraSKU: null }]);
    expect(bodies('/activities')).toEqual([{ PlaceID: PLACE_ID }]);
    state.dispose();
  });

  // No city 404 is stored, so the state still has no owner afterwards. Hotels then fall back to
  // the place's point, here 48.2085, and activities need a place id. In the second case the empty
  // latitude removes the point and there is no id, so neither request is sent.
  it.each([
    { name: 'with a point: hotels around the place, activities by its id', item: { cityId: 404, placeId: PLACE_ID }, hotels: [{ Lat: 48.2085, Long: 16.3731, Distance: 5, place_id: null, ZentoraSKU: null }], activities: [{ PlaceID: PLACE_ID }] },
    { name: 'without point or place id: no search at all', item: { cityId: 404, latitude: '', what: 'Restaurant' }, hotels: [], activities: [] },
  ])('a guide no longer stored, $name; never around 0, 0', async ({ item, hotels, activities }) => {
    const state = await opened(place(item));
    expect(state.city.id).toBe(0);
    expect(bodies('/hotels')).toEqual(hotels);
    expect(bodies('/activities')).toEqual(activities);
    state.dispose();
  });

  it('a search without an answer hides its section, marks the app offline and shows no note', async () => {
    // The hanging requests end only by timeout. It has to be well below the 5000 ms that opened
    // waits for both searches.
    setDefaultTimeout(100);
    held.server.override({ path: '/hotels', hang: true });
    held.server.override({ path: '/activities', hang: true });
    const state = await opened(place(), { city: vienna() });
    // The timeout is shared by the whole module, so it is put back once both searches have failed.
    setDefaultTimeout(null);
    expect(state.hotels).toEqual([]);
    expect(state.experiences).toEqual([]);
    expect(Singleton().isOnline.value).toBe(false);
    // One line for the hotels and one for the activities: the failure of one search does not stop
    // the other.
    expect(lines.filter((l) => l.startsWith('search failed:'))).toHaveLength(2);
    state.dispose();
  });
});

describe('the heart', () => {
  it('saves and unsaves the row, once the update is done; nothing before the database is open', async () => {
    const item = place({ id: 9001 });
    await on(new ItemDetailProvider(), db).insertAll([item]);
    // Reads the column straight from the table, so the check does not lean on the record's own
    // flag.
    const isSaved = async () => (await db.rawQuery('SELECT is_saved FROM item_details WHERE id = ?', [9001]))[0].is_saved;

    // The load is never started on this state, so its database stays null and the tap returns
    // before it reaches the record or the table.
    const early = new PlaceDetailPageState(
      { tabScrollController: {}, menuContext: {}, city: vienna(), destination: new Destination(), countryRegion: new CountryRegion(), item },
      { nav: new MemoryStack().open('PlaceDetailPage', {} as never), timers: new ManualClock() },
    );
    early.toggleSaved();
    expect(item.isSaved).toBe(0);

    const state = await opened(item, { city: vienna() });
    state.toggleSaved();
    // The flag changes only when the write has finished.
    expect(item.isSaved).toBe(0);
    await until(() => item.isSaved === 1, 'the saved flag');
    // Compared as text, so it does not matter whether the driver returns the column as a number or
    // a string.
    expect(String(await isSaved())).toBe('1');
    expect(lines).toContain('issaved 1');
    // The flag is now 1, so the same call takes the other branch and clears it.
    state.toggleSaved();
    await until(() => item.isSaved === 0, 'the cleared flag');
    expect(String(await isSaved())).toBe('0');
    state.dispose();
  });
});
