/*
 * Checks how the map page adds pins when icons arrive late: many places share one icon request and
 * one rebuild, and nothing is added after disposal. The icon loader is replaced by promises the
 * test answers itself, so each check can sit exactly before or after an icon is ready.
 */
import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { tempDir } from '../../../test/tempDir';
import { DBHelper } from '../../data/db/DBHelper';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { ItemDetail } from '../../data/records/ItemDetail';
import type { MarkerIcon } from '../../platform/maps';
import { useNodePlatform } from '../../platform/node';
import { Funcs } from '../../services/Funcs';
import type { MapPinsPageArgs } from '../../shell/navigation/routes';
import { MapPinsPageState } from './mapPinsPageState';

beforeAll(() => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
});
afterEach(() => jest.restoreAllMocks());

const places = (n: number, what: string, from = 1) =>
  Array.from({ length: n }, (_, i) => ItemDetail.create({ id: from + i, what, title: `${what} ${i}`, latitude: String(48 + i / 10000), longitude: '16.3', cityId: 31 }));

function opened(landmarks: ItemDetail[]) {
  // A non-zero id makes the page accept this city as an owner: its details give the camera
  // position, and the category "Landmarks" picks landmarkDetails.
  const city = Object.assign(new City(), { id: 31, cityDetails: '{"latitude":48.2,"longitude":16.3}', landmarkDetails: landmarks });
  const args: MapPinsPageArgs = {
    tabScrollController: { tab: 0 },
    menuContext: { shell: 1 },
    city,
    destination: new Destination(),
    countryRegion: new CountryRegion(),
    experiences: [],
    hotels: [],
    category: 'Landmarks',
  };
  const clock = new ManualClock();
  const state = new MapPinsPageState(args, { nav: new MemoryStack().open('MapPinsPage', args), timers: clock });
  let builds = 0;
  state.attachView(() => builds++);
  state.initState();
  return { state, clock, builds: () => builds };
}

/** The icon requests of the page, answered when the test says. */
function heldIcons() {
  const asked: { kind: string; answer: (icon: MarkerIcon | undefined) => void }[] = [];
  // Each call adds an entry and stays pending until answered, so the length of the list counts the
  // real requests.
  jest.spyOn(Funcs.prototype, 'getMapPinOrDefault').mockImplementation((kind: string) => new Promise((answer) => asked.push({ kind, answer })));
  return asked;
}

/**
 * Waits in real time, not on the ManualClock, so that pending asynchronous work can run.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

describe('the pins of many places', () => {
  it('5,000 places of one category: the icon is loaded once and the pins come as one batch', async () => {
    const asked = heldIcons();
    const { state, clock, builds } = opened(places(5000, 'Landmark'));
    await clock.advance(0);
    await flush();
    expect(asked.map((a) => a.kind)).toEqual(['Landmark']);
    // Counted after the load's own rebuilds. No map is handed over, so the load is now waiting and
    // the one further rebuild comes from adding the batch.
    const before = builds();
    asked[0].answer(undefined);
    await flush();
    expect(state.markers).toHaveLength(5000);
    expect(builds() - before).toBe(1);
    state.dispose();
  });

  it('pins whose icon is ready after the close are dropped, and the wait for the map ends', async () => {
    const asked = heldIcons();
    const { state, clock } = opened(places(3, 'Landmark'));
    await clock.advance(0);
    await flush();
    // Disposal also settles the map promise with null, so the load does not hang; the icon
    // answered next finds the page closed and its pins are discarded.
    state.dispose();
    asked[0].answer(undefined);
    await flush();
    expect(state.markers).toEqual([]);
    expect(state.mapController).toBeNull();
  });
});
