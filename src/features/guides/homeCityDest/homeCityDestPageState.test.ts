import { world } from '../../../../server/world';
import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { useStandInServer } from '../../../../test/standInServer';
import { until } from '../../../../test/stateLoad';
import { tempDir } from '../../../../test/tempDir';
import { DBHelper } from '../../../data/db/DBHelper';
import { Country } from '../../../data/records/database/browse';
import type { MapController } from '../../../platform/appMap/types';
import { useNodePlatform } from '../../../platform/node';
import type { HomeCityDestPageArgs } from '../../../shell/navigation/routes';
import { HomeCityDestPageState } from './homeCityDestPageState';

const held = useStandInServer();
const austria = [...world().countriesById.values()].find((c) => c.title === 'Austria')!;
let lines: string[];

beforeAll(() => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
});
beforeEach(() => {
  lines = [];
  // The page reports its load through console.log, so each call's arguments are joined into one
  // string that a test can compare whole.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

const picture = (n: number) => ({ type: 'images_search', encoded_url: `https://pictures.example/austria/${n}.jpg` });

/**
 * Builds a new record per call, with prologue and pictures as JSON text because the page parses
 * both itself. The title shown comes from countryTitle; of the prologue, the load uses only
 * Tagline.
 */
function country(pictures = 3): Country {
  return Object.assign(new Country(), {
    id: austria.id,
    countryTitle: 'Austria',
    countryPrologue: JSON.stringify({ DescriptionTitle: 'Discover Austria', Tagline: 'Mountains and music' }),
    countryImages: JSON.stringify(Array.from({ length: pictures }, (_, i) => picture(i))),
  });
}

/** A map that records the camera moves it is asked for. */
function recordingMap() {
  const moves: string[] = [];
  const controller: MapController = {
    // Southwest corner, northeast corner, then margin: one string holds the whole request.
    animateToBounds: async (b, margin) => void moves.push(`bounds ${b.southwest.latitude},${b.southwest.longitude} ${b.northeast.latitude},${b.northeast.longitude} ${margin}`),
    animateToPoint: async () => void moves.push('point'),
  };
  return { controller, moves };
}

function opened(c: Country) {
  const clock = new ManualClock();
  const args: HomeCityDestPageArgs = { tabScrollController: {}, menuContext: {}, country: c };
  const stack = new MemoryStack();
  const state = new HomeCityDestPageState(args, { nav: stack.open('HomeCityDestPage', args), timers: clock });
  state.initState();
  return { state, clock, stack };
}

describe('the country page load', () => {
  it('pins every city and destination, fits the map once it exists, and refits on "Photos" only after that', async () => {
    const { state, clock, stack } = opened(country());
    await clock.advance(0);
    // The map is created after the answer came: the pins wait for it.
    await until(() => state.markers.length > 0, { clock });
    const map = recordingMap();
    // Pins exist but no controller has arrived, so the fit returns at once and the load stays
    // waiting.
    state.refitMap();
    expect(map.moves).toEqual([]);
    expect(state.isLoading).toBe(true);
    state.onMapCreated(map.controller);
    // The controller promise settles once, so this second map is ignored; the fits recorded on the
    // first map show which one was kept.
    state.onMapCreated(recordingMap().controller);
    await until(() => !state.isLoading, { clock });
    const points = state.latLngList;
    expect(state.markers.map((m) => m.label)).toEqual([...austria.cities.map((c) => c.title).sort(), ...austria.destinations.map((d) => d.title)]);
    const lat = points.map((p) => p.latitude);
    const lng = points.map((p) => p.longitude);
    // The smallest latitude and longitude form the southwest corner, the largest the northeast; 5
    // is FIT_MARGIN.
    const fit = `bounds ${Math.min(...lat)},${Math.min(...lng)} ${Math.max(...lat)},${Math.max(...lng)} 5`;
    expect(map.moves).toEqual([fit]);
    state.refitMap();
    expect(map.moves).toEqual([fit, fit]);
    expect(lines).toEqual(expect.arrayContaining([`country id ${austria.id}`, `citiesList ${austria.cities.length}`, `markers ${points.length}`, `latLngList ${points.length}`]));
    // A pin's info window opens its guide.
    state.markers[0].infoWindow?.onTap?.();
    // Cities are pinned before destinations, so the first marker leads to a CityPage.
    expect(stack.names).toEqual(['home', 'HomeCityDestPage', 'CityPage']);
    expect([state.title, state.tagline]).toEqual(['Austria', 'Mountains and music']);
    state.dispose();
  });

  it('advances the header picture every 10 s, wraps after the last, and stops at disposal', async () => {
    const { state, clock } = opened(country(3));
    await clock.advance(0);
    state.onMapCreated(recordingMap().controller);
    await until(() => !state.isLoading, { clock });
    const seen = [state.imageIndex];
    for (let i = 0; i < 4; i++) {
      await clock.advance(10_000);
      seen.push(state.imageIndex);
    }
    // With three pictures, index 2 + 1 is not below 3, so the third tick returns to 0 and the
    // fourth gives 1.
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(clock.periodicCount).toBe(1);
    state.dispose();
    expect(clock.periodicCount).toBe(0);
    await clock.advance(30_000);
    expect(state.imageIndex).toBe(1);
  });

  it('a second visit of the same country starts from emptied lists', async () => {
    // Both visits share this one object. The load empties its city and destination lists before
    // fetching, so the counts below must not double on the second visit.
    const c = country();
    for (let visit = 0; visit < 2; visit++) {
      const { state, clock } = opened(c);
      await clock.advance(0);
      state.onMapCreated(recordingMap().controller);
      await until(() => !state.isLoading, { clock });
      expect(c.cities).toHaveLength(austria.cities.length);
      expect(state.markers).toHaveLength(austria.cities.length + austria.destinations.length);
      state.dispose();
    }
    // One request per visit: the second opening fetches again although the record is already
    // filled.
    expect(held.server.control.requestsTo('/api/locations/getregions')).toHaveLength(2);
  });
});
