import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { HOTELS, answerHits, hotelHit, searchBodies, searchCity } from '../../../test/searchHits';
import { useStandInServer } from '../../../test/standInServer';
import { startAndLoad } from '../../../test/stateLoad';
import { tempDir } from '../../../test/tempDir';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { useNodePlatform } from '../../platform/node';
import { priceOf } from '../../services/api/searches';
import type { FiltersPageArgs, HotelsPageArgs, MapPinsPageArgs } from '../../shell/navigation/routes';
import { HotelsPageState } from './hotelsPageState';

const held = useStandInServer();

beforeAll(() => useNodePlatform({ documentsDir: tempDir() }));

async function loaded() {
  const args: HotelsPageArgs = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city: searchCity(), destination: new Destination(), countryRegion: new CountryRegion() };
  const stack = new MemoryStack();
  const clock = new ManualClock();
  const state = new HotelsPageState(args, { nav: stack.open('HotelsPage', args), timers: clock });
  await startAndLoad(state, { clock, loaded: (s) => !s.isLoading && s.isOnline });
  expect(state.isLoading).toBe(false);
  /** The filter page, closed with its close icon (`selected`) or left by the system back (undefined). */
  const filter = async (change: (list: string[]) => void, selected?: string[]) => {
    // Not awaited yet: the promise settles only after the filter page has gone, and the page has
    // to be read and edited before that.
    const done = state.openFilters();
    const params = stack.top().params as FiltersPageArgs;
    // toBe asks for the very same array; with a copy, the edits made before a system back would be
    // lost.
    expect(params.selectedCatList).toBe(state.selectedCatList);
    change(params.selectedCatList);
    // The result must be set before the page is popped; leaving it out is what plays the system
    // back.
    if (selected) stack.navigationOf(stack.top().key).setResult({ selectedCatList: selected });
    stack.popTop();
    await done;
  };
  return { state, stack, filter };
}

const ids = (list: readonly { id: string | null }[]) => list.map((h) => h.id);

describe('the hotels list', () => {
  it('searches around the guide and lists what it finds in price order, every star selected', async () => {
    const { state, filter } = await loaded();
    expect(searchBodies(held.server, HOTELS)).toEqual([{ Lat: 41.8933, Long: 12.4829, Distance: 5, place_id: null, ZentoraSKU: null }]);
    expect(state.categories).toEqual(['5-star', '4-star', '3-star', '2-star', '1-star']);
    // The chips run from 5 down and the selection from 1 up. The filter collects the digits in a
    // set, so the order makes no difference.
    expect(state.selectedCatList).toEqual(['1-star', '2-star', '3-star', '4-star', '5-star']);
    expect(state.hotels.length).toBeGreaterThan(3);
    expect(state.filteredHotels).toEqual(state.hotels);
    const prices = state.hotels.map((h) => priceOf(h.fromPrice));
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    // "4-star" alone: the hotels rated 4, still in price order.
    await filter((list) => list.splice(0), ['4-star']);
    // This match holds while the server's hotels include no 4.5, which the filter would also count
    // under "4-star".
    const fours = state.hotels.filter((h) => h.starRating === 4);
    expect(fours.length).toBeGreaterThan(0);
    expect(ids(state.filteredHotels)).toEqual(ids(fours));
  });

  it('the system back keeps a deselected "5-star" for the next time, and filters nothing until the close icon', async () => {
    // The prices rise in the order given, so price order and answer order are the same.
    answerHits(held.server, HOTELS, [hotelHit({ id: 'H5', stars: 5, usd: 50 }), hotelHit({ id: 'H3', stars: 3, usd: 60 }), hotelHit({ id: 'H4.5', stars: 4.5, usd: 70 })]);
    const { state, stack, filter } = await loaded();
    // No result is passed, so this is the system back: the label leaves the shared list, but no
    // filtering follows.
    await filter((list) => list.splice(list.indexOf('5-star'), 1));
    expect(ids(state.filteredHotels)).toEqual(['H5', 'H3', 'H4.5']);
    expect(state.selectedCatList).toEqual(['1-star', '2-star', '3-star', '4-star']);
    await filter(() => undefined, state.selectedCatList);
    // 4.5 rounds down to 4, which is still selected, so only the hotel with 5 stars drops out.
    expect(ids(state.filteredHotels)).toEqual(['H3', 'H4.5']);

    // The map gets every hotel found, whatever the filter.
    state.openPins();
    const pins = stack.top().params as MapPinsPageArgs;
    expect([stack.top().name, pins.category, ids(pins.hotels), pins.experiences]).toEqual(['MapPinsPage', 'Hotels', ['H5', 'H3', 'H4.5'], []]);
  });
});
