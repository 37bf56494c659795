import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { ACTIVITIES, activityHit, answerHits, searchBodies, searchCity } from '../../../test/searchHits';
import { useStandInServer } from '../../../test/standInServer';
import { until } from '../../../test/stateLoad';
import { tempDir } from '../../../test/tempDir';
import { DBHelper } from '../../data/db/DBHelper';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { useNodePlatform } from '../../platform/node';
import type { ActivitiesPageArgs, FiltersPageArgs, MapPinsPageArgs } from '../../shell/navigation/routes';
import { ActivitiesPageState } from './activitiesPageState';

const held = useStandInServer();
/**
 * Holds what the state logs during the current test; it is emptied before each one, so lines from
 * an earlier load cannot satisfy a check.
 */
let lines: string[];

beforeAll(() => {
  // The database helper is told to forget before the platform is pointed at a fresh temporary
  // folder, because doProcess waits for the database before it searches.
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
});
beforeEach(() => {
  lines = [];
  // Joins the arguments with spaces as the console would, so a test can compare whole lines, and
  // keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the page's arguments around a known city and blank destination and country region
 * records, then starts the state without waiting for its load. The same arguments go to the stack
 * entry and to the state.
 */
function opened(placeId?: string) {
  const args: ActivitiesPageArgs = {
    tabScrollController: { tab: 0 },
    menuContext: { shell: 1 },
    city: searchCity(),
    destination: new Destination(),
    countryRegion: new CountryRegion(),
    placeId,
  };
  const stack = new MemoryStack();
  const clock = new ManualClock();
  const state = new ActivitiesPageState(args, { nav: stack.open('ActivitiesPage', args), timers: clock });
  state.initState();
  return { state, stack, clock };
}

/**
 * Opens the page and returns once the load is over. Waiting for isLoading to be false would not do
 * alone, as it could hold before the load has begun; isOnline is required as well.
 */
async function loaded(placeId?: string) {
  const page = opened(placeId);
  await page.clock.advance(0);
  await until(() => page.state.isOnline && !page.state.isLoading, 'the load');
  expect(page.state.isLoading).toBe(false);
  return page;
}

const ids = (list: readonly { id: string | null }[]) => list.map((e) => e.id);

describe('the activities list', () => {
  it('opened with a place id asks for that place only, whatever guide came with it', async () => {
    await loaded('zp-7-3');
    // The body is compared whole, so a place search must not also carry the coordinates and
    // distance that a search around the guide sends.
    expect(searchBodies(held.server, ACTIVITIES)).toEqual([{ PlaceID: 'zp-7-3' }]);
    // Four of the logged lines are looked for, and arrayContaining lets others stand among them.
    // The country region id is 0 because the record is blank.
    expect(lines).toEqual(expect.arrayContaining(['city id 7', 'countryRegion id 0', 'placeId zp-7-3', 'Internet connected']));
  });

  it('lists the names of the categories once each, in order of first appearance, all selected; everything is shown at first', async () => {
    answerHits(held.server, ACTIVITIES, [
      activityHit({ id: 'A1', usd: 10, score: 4.1, categories: ['Tours', 'Food'] }),
      activityHit({ id: 'A2', usd: 20, score: 4.8 }),
      activityHit({ id: 'A3', usd: 30, score: 4.5, categories: ['Food', 'Art'] }),
    ]);
    const { state } = await loaded();
    expect(searchBodies(held.server, ACTIVITIES)).toEqual([{ Lat: 41.8933, Long: 12.4829, Distance: '5.0' }]);
    // Tours and Food come from A1, A2 adds nothing, and A3 repeats Food and adds Art.
    expect(state.categories).toEqual(['Tours', 'Food', 'Art']);
    expect(state.selectedCatList).toEqual(['Tours', 'Food', 'Art']);
    expect(ids(state.filteredExperiences)).toEqual(['A1', 'A2', 'A3']);
    // The popular list is a sorted copy: scores 4.8, 4.5 and 4.1 give A2, A3, A1, while the
    // filtered list above keeps the order of the answer.
    expect(ids(state.popularExperiences)).toEqual(['A2', 'A3', 'A1']);
  });

  it('the filter page works on the page\'s own selection; only its close button filters again, from everything fetched', async () => {
    answerHits(held.server, ACTIVITIES, [
      activityHit({ id: 'A1', usd: 10, score: 4.1, categories: ['Tours'] }),
      activityHit({ id: 'A2', usd: 20, score: 4.8 }),
      activityHit({ id: 'A3', usd: 30, score: 4.5, categories: ['Food', 'Art'] }),
      activityHit({ id: 'A4', usd: 40, score: 4.9, categories: ['Art'] }),
    ]);
    const { state, stack } = await loaded();
    const filters = () => stack.top().params as FiltersPageArgs;

    // Left by the system back: the list keeps the change, the lists stay.
    const first = state.openFilters();
    expect(stack.names).toEqual(['home', 'ActivitiesPage', 'FiltersPage']);
    // toBe checks for the same array, not an equal one. The splice below relies on it: removing
    // Tours there changes the page's own selection.
    expect(filters().selectedCatList).toBe(state.selectedCatList);
    filters().selectedCatList.splice(0, 1);
    stack.popTop();
    await first;
    expect(state.selectedCatList).toEqual(['Food', 'Art']);
    // A1 has just Tours, which is no longer selected, yet it stays, because a pop without a result
    // does not run the filter.
    expect(ids(state.filteredExperiences)).toEqual(['A1', 'A2', 'A3', 'A4']);

    // Closed with "Art" only: the activities of that category; the one without categories goes.
    const second = state.openFilters();
    expect(filters().selectedCatList).toEqual(['Food', 'Art']);
    // The result is set before the pop, since the pop is what lets openFilters go on and read it.
    stack.navigationOf(stack.top().key).setResult({ selectedCatList: ['Art'] });
    stack.popTop();
    await second;
    // A3 matches through Art although Food is gone, as one selected category is enough. A1 has
    // Tours alone, and A2 has no categories to match.
    expect(ids(state.filteredExperiences)).toEqual(['A3', 'A4']);
    expect(ids(state.popularExperiences)).toEqual(['A4', 'A3']);

    // Closed with nothing selected: both lists empty, the map still gets everything.
    const third = state.openFilters();
    // A result without selectedCatList counts as an empty selection, unlike the first round, where
    // there was no result and the lists were left as they were.
    stack.navigationOf(stack.top().key).setResult({});
    stack.popTop();
    await third;
    expect([state.filteredExperiences, state.popularExperiences, state.selectedCatList]).toEqual([[], [], []]);
    state.openPins();
    const pins = stack.top().params as MapPinsPageArgs;
    // The pins come from everything fetched, so all four activities reach the map although both
    // lists on the page are empty.
    expect([stack.top().name, pins.category, ids(pins.experiences), pins.hotels, pins.city.id]).toEqual(['MapPinsPage', 'Things to do', ['A1', 'A2', 'A3', 'A4'], [], 7]);
    state.dispose();
  });

  it('an activity opens with the shown list as its neighbours, from either row', async () => {
    answerHits(held.server, ACTIVITIES, [activityHit({ id: 'A1', categories: ['Tours'] }), activityHit({ id: 'A2', categories: ['Food'], usd: 30 })]);
    const { state, stack } = await loaded();
    const filter = state.openFilters();
    stack.navigationOf(stack.top().key).setResult({ selectedCatList: ['Food'] });
    stack.popTop();
    await filter;
    // After filtering by Food the popular row holds A2 alone. Its neighbours below are just A2
    // too, which shows that the filtered list is passed on and not the full answer.
    state.openActivity(state.popularRow[0]);
    const args = stack.top().params as { experience: { id: string }; experiences: { id: string }[]; city: { id: number } };
    expect([stack.top().name, args.experience.id, ids(args.experiences), args.city.id]).toEqual(['ActivityOverViewPage', 'A2', ['A2'], 7]);
  });
});
