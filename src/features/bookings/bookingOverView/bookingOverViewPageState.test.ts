import { MemoryStack } from '../../../../test/memoryStack';
import { orderJson, viennaActivity } from '../../../../test/orderSamples';
import { useStandInServer } from '../../../../test/standInServer';
import { startAndLoad } from '../../../../test/stateLoad';
import { tempDir } from '../../../../test/tempDir';
import { obtainPrefs } from '../../../data/prefs';
import { Order } from '../../../data/records/Order';
import { Singleton } from '../../../data/Singleton';
import { useNodePlatform } from '../../../platform/node';
import { setDefaultTimeout } from '../../../services/api/http';
import { MyPrefs } from '../../../services/MyPrefs';
import { setServiceMessageShower, setSignInPageOpener } from '../../../services/signInRoute';
import { CONNECTION_FAILED_TEXT, LOAD_FAILED_TEXT } from '../../../shell/page/loadFailure';
import { AppColors } from '../../../ui/AppColors';
import type { BookingLinks } from '../bookingLinks';
import { BookingOverViewPageState, EXPLORE_RANDOM_KEY } from './bookingOverViewPageState';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 'settings' }, menuContext: { shell: 3 } };
/**
 * Serves both to find the look-ups in the server's request log and to override their answer.
 */
const ACTIVITIES = '/activities';
let notes: [string, number | undefined][];
let opened: string[];
let stack: MemoryStack;

/**
 * Only openLink records, because this state opens web addresses through the links and never a map.
 */
const links: BookingLinks = {
  openLink: (url) => void opened.push(url),
  openMapAt: () => undefined,
  openMapSearch: () => undefined,
};

beforeAll(async () => {
  useNodePlatform({ documentsDir: tempDir() });
  Singleton().prefs = await obtainPrefs();
});

// The settings store is obtained once for the whole file, so a currency chosen by one test would
// stay for the next. The online flag is raised again because a timed-out request can leave it
// false.
beforeEach(async () => {
  await MyPrefs.setCurrency('USD');
  Singleton().isOnline.set(true);
  Singleton().serverToken = held.server.createAccount(`viewer${Date.now()}@example.com`, 'pw');
  notes = [];
  opened = [];
  stack = new MemoryStack('settings');
  setServiceMessageShower((m, c) => notes.push([m, c]));
  setSignInPageOpener(() => undefined);
});
// The shower, the opener and the shortened time-out outlive a test unless they are taken back
// here.
afterEach(() => {
  setServiceMessageShower(null);
  setSignInPageOpener(null);
  setDefaultTimeout(null);
});

/**
 * The same argument object goes to the stack and to the state, as it would for a page that was
 * really opened.
 */
function loaded(over: Record<string, unknown> = {}): Promise<BookingOverViewPageState> {
  const order = Order.fromJson(orderJson(over) as never);
  const args = { ...HANDLES, order };
  return startAndLoad(new BookingOverViewPageState(args, { nav: stack.open('BookingOverViewPage', args), links }));
}

const lookups = () => held.server.control.requestsTo(ACTIVITIES).map((r) => r.body);

describe('one booking', () => {
  it('looks the activity up by its product code; the map stands on the booking, "Explore Nearby" at the meeting point', async () => {
    const code = viennaActivity(0);
    const state = await loaded();
    expect(lookups()).toEqual([`{"ZentoraSKU":"${code}"}`]);
    expect(state.experience.id).toBe(code);
    const meeting = state.experience.meetingPoints[0];
    // Guards the sample itself: if both places were equal, the checks below could not tell which
    // one the map and "Explore Nearby" use.
    expect([meeting.latitude, meeting.longitude]).not.toEqual(['48.2085', '16.3731']);
    expect(state.cameraPosition).toEqual({ target: { latitude: 48.2085, longitude: 16.3731 }, zoom: 16, bearing: 0, tilt: 0 });
    expect(state.markers).toEqual([{ id: 'location', point: { latitude: 48.2085, longitude: 16.3731 } }]);

    state.exploreNearby();
    // The handles travel on to the next page, and the coordinates stay in the form the activity
    // gives them.
    expect(stack.top()).toMatchObject({
      name: 'NearMePage',
      params: { ...HANDLES, randomKey: EXPLORE_RANDOM_KEY, latitude: meeting.latitude, longitude: meeting.longitude },
    });
    state.openActivityAddress();
    expect(opened).toEqual([`https://zentora.example/book/${encodeURIComponent(code)}`]);
  });

  // The look-up asks to keep unpriced activities. Without that, a booked activity could vanish
  // from its own booking because of the chosen currency.
  it.each([
    ['without a GBP price, GBP chosen', 2, 'GBP'],
    ['without any price', 6, 'USD'],
  ])('an activity %s is still found', async (_name, n, currency) => {
    await MyPrefs.setCurrency(currency);
    const state = await loaded({ product_id: viennaActivity(n) });
    expect(state.experience.id).toBe(viennaActivity(n));
  });

  // An unknown code costs one request with no result, while a null code is never sent. Both leave
  // the empty experience, so neither a link nor a page opens, yet the camera is set because it
  // comes from the order.
  it.each([
    ['a code the service does not know', { product_id: 'ZA-nothing' }, 1],
    ['no product code', { product_id: null }, 0],
  ])('%s: no activity, and its address opens nothing', async (_name, over, requests) => {
    const state = await loaded(over);
    expect(lookups()).toHaveLength(requests);
    expect(state.experience.id).toBeNull();
    state.openActivityAddress();
    state.exploreNearby();
    expect([opened, stack.names]).toEqual([[], ['settings', 'BookingOverViewPage']]);
    expect(state.cameraPosition).toBeDefined();
  });

  // One unusable coordinate is enough to drop the map: in the first two cases the longitude is
  // good and only the latitude fails.
  it.each([
    ['no coordinates', [{ Address: 'Stephansplatz 1', Latitude: null, Longitude: '16.37' }]],
    ['coordinates that are not numbers', [{ Address: 'Stephansplatz 1', Latitude: 'north', Longitude: '16.37' }]],
    ['no address', []],
  ])('a booking with %s has no map and no marker', async (_name, address) => {
    const state = await loaded({ address });
    expect([state.cameraPosition, state.markers]).toEqual([undefined, []]);
  });

  // A failed look-up does not stop the load: the state skips the activity and still works out the
  // map from the order.
  it.each([
    ['never answers', { hang: true }, CONNECTION_FAILED_TEXT],
    ['answers with something that is not JSON', { body: 'Bad gateway', contentType: 'text/plain' }, LOAD_FAILED_TEXT],
  ])('a look-up that %s ends the loading with a note; the booking keeps its map', async (_name, answer, text) => {
    held.server.override({ path: ACTIVITIES, ...answer });
    // 100 ms keeps the unanswered case short; the other case is answered at once and does not
    // reach it.
    setDefaultTimeout(100);
    const state = await loaded();
    expect(notes).toEqual([[text, AppColors.colorRed]]);
    expect(state.experience.id).toBeNull();
    expect(state.cameraPosition?.target).toEqual({ latitude: 48.2085, longitude: 16.3731 });
  });
});
