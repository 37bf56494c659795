/*
 * Drives the page state without rendering anything: a manual clock, an in-memory stack, a fake
 * location and a local server stand in for its surroundings. openSearch stores a hierarchy, starts
 * the state and lets the load finish; tests then call the methods the page would call and read the
 * fields it would draw. The first group covers filtering, opening guides and the connectivity
 * result, the second the suggestion requests and the ways they fail. Two message paths are kept
 * apart: the page's own snack bar, and the service messages gathered in notes.
 */
import { LocationFake, LONDON } from '../../../../test/locationFake';
import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { useStandInServer } from '../../../../test/standInServer';
import { tempDir } from '../../../../test/tempDir';
import { forgetPrefs } from '../../../data/prefs';
import type { City } from '../../../data/records/database/City';
import type { Destination } from '../../../data/records/database/Destination';
import { Singleton } from '../../../data/Singleton';
import { type NodePlatform, useNodePlatform } from '../../../platform/node';
import { setDefaultTimeout } from '../../../services/api/http';
import type { Connectivity } from '../../../services/connectivity';
import { LOCATION_DENIED, LOCATION_SERVICE_OFF } from '../../../services/locationCheck';
import { setServiceMessageShower } from '../../../services/signInRoute';
import { PAGE_SNACK_BAR_MS } from '../../../ui/pageSnackBarState';
import { SUGGESTIONS_FAILED_TEXT, SearchPageState, type SearchPageDeps } from './searchPageState';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 } };
const NEAREST = '/nearby/api/nearest';
const node = (id: number, name: string, locationType: string, children: unknown[] = []) => ({ id, slugID: `s${id}`, type: 'child', locationType, name, children });

/**
 * "par" occurs in Paris and in Parc des Écrins, so one query can fill both lists. Zagreb and
 * amsterdam differ in the case of their first letter.
 */
const HIERARCHY = JSON.stringify([
  {
    ...node(1, 'Europe', 'Regions'),
    Children: [
      node(2, 'Western Europe', 'SubRegions', [
        node(3, 'France', 'Country', [node(10, 'Paris', 'Cities'), node(11, 'Saint-Tropez', 'Destinations'), node(12, 'Parc des Écrins', 'Destinations')]),
        node(4, 'Croatia', 'Country', [node(13, 'Zagreb', 'Cities'), node(14, 'amsterdam', 'Cities')]),
      ]),
    ],
  },
]);

let platform: NodePlatform;
let lines: string[];
let notes: string[];

// Each test gets its own folder and platform. The preferences are dropped in both places that hold
// them, otherwise a hierarchy from an earlier test could still be read, and the "nothing stored"
// case depends on there being none.
beforeEach(() => {
  platform = useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  Singleton().prefs = undefined;
  Singleton().isOnline.set(true);
  lines = [];
  notes = [];
  setServiceMessageShower((m) => notes.push(m));
  // Console output is collected instead of printed, because the number of search lines is itself
  // checked.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => {
  setServiceMessageShower(null);
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

/**
 * A null hierarchy writes nothing, which differs from storing an empty one. The given deps are
 * spread last, so a test can replace the location or the connectivity test, and the location
 * returned is the one in use. Storing must come before initState, which starts the load.
 */
async function openSearch(deps: Partial<SearchPageDeps> = {}, hierarchy: string | null = HIERARCHY) {
  if (hierarchy !== null) await platform.keyValue.setItem('hierarchy_string', hierarchy);
  const stack = new MemoryStack();
  const clock = new ManualClock();
  const location = new LocationFake();
  const state = new SearchPageState(HANDLES, { nav: stack.open('SearchPage', HANDLES), timers: clock, location, ...deps });
  state.initState();
  // Time stands still until the clock is advanced, so the load runs here: first the timers due at
  // once, then the work they started.
  await clock.advance(0);
  await clock.flush();
  return { state, stack, clock, location: (deps.location as LocationFake | undefined) ?? location };
}

const names = (list: { name: string | null }[]) => list.map((n) => n.name);
/**
 * A function and not a value, so each call also counts the requests made since the last one.
 */
const nearestRequests = () => held.server.control.requests.filter((r) => r.path === NEAREST);

describe('the search over the stored hierarchy', () => {
  it('lists from the third character, in either case, with one console line per search', async () => {
    const { state } = await openSearch();
    state.textChanged('Pa');
    // The query is kept in lower case from the first character, although the lists stay empty
    // until the third.
    expect([state.searchQuery, names(state.hierarchyChildListFilteredCities)]).toEqual(['pa', []]);
    state.textChanged('PAR');
    expect(names(state.hierarchyChildListFilteredCities)).toEqual(['Paris']);
    expect(names(state.hierarchyChildListFilteredDestinations)).toEqual(['Parc des Écrins']);
    // Zagreb contains "re", so the empty list shows that a shortened query clears the earlier hits
    // rather than finding none.
    state.textChanged('re');
    expect(names(state.hierarchyChildListFilteredCities)).toEqual([]);
    state.textChanged('');
    expect(state.searchQuery).toBe('');
    // Of the five texts typed only "PAR" is long enough to search, so there is one line, and its
    // number is the count of cities found.
    expect(lines.filter((l) => l.startsWith('hierarchyChildListFilteredCities '))).toEqual(['hierarchyChildListFilteredCities 1']);
    state.dispose();
  });

  it('finds what was typed before the load ended', async () => {
    await platform.keyValue.setItem('hierarchy_string', HIERARCHY);
    const clock = new ManualClock();
    // Built by hand because openSearch would finish the load before any typing could happen.
    const state = new SearchPageState(HANDLES, { nav: new MemoryStack().open('SearchPage', HANDLES), timers: clock, location: new LocationFake() });
    state.initState();
    // A real field changes the controller's text and reports the change, so both are done here.
    state.searchController.setText('agr');
    state.textChanged('agr');
    expect(state.hierarchyChildListFilteredCities).toEqual([]);
    await clock.advance(0);
    await clock.flush();
    expect(names(state.hierarchyChildListFilteredCities)).toEqual(['Zagreb']);
    state.dispose();
  });

  // The first two cases give an empty index, while the broken text makes the JSON parser throw.
  // The state has to survive that and still accept queries.
  it.each([
    ['nothing stored', null],
    ['an empty object', '{}'],
    ['a text that is not JSON', '[{"id": 1, '],
  ])('lists nothing with %s', async (_what, stored) => {
    const { state } = await openSearch({}, stored);
    state.textChanged('par');
    expect([state.hierarchyChildListFilteredCities, state.hierarchyChildListFilteredDestinations]).toEqual([[], []]);
    state.dispose();
  });

  it('opens a hit in its guide page with a stub guide', async () => {
    const { state, stack } = await openSearch();
    state.textChanged('tro');
    const [hit] = state.hierarchyChildListFilteredDestinations;
    state.openDestination(hit.id, hit.name);
    expect(stack.names).toEqual(['home', 'SearchPage', 'DestinationPage']);
    // Taking the destination out leaves the handles, which must reach the guide page unchanged.
    const { destination, ...handles } = stack.top().params as { destination: Destination };
    expect(handles).toEqual(HANDLES);
    // The stub carries only what the hit knows, the id and the name; images stay null.
    expect([destination.id, destination.destinationTitle, destination.destinationImages]).toEqual([11, 'Saint-Tropez', null]);
    // A hit may lack an id; the stub then gets 0 instead of null.
    state.openCity(null, 'Nowhere');
    expect((stack.top().params as { city: City }).city.id).toBe(0);
    state.dispose();
  });

  // "unchanged" leaves the flag as it was, and it was set to true before the test.
  it.each<[Connectivity, boolean]>([
    ['offline', false],
    ['unchanged', true],
    ['online', true],
  ])('after a connectivity test that finds the page %s, isOnline is %s', async (found, online) => {
    const { state } = await openSearch({ connectivity: async () => found });
    expect(state.isOnline).toBe(online);
    state.dispose();
  });
});

describe('the suggestions', () => {
  it('"Nearby" asks around the device; "Surprise me" without a city keeps the city and replaces the destination', async () => {
    const { state } = await openSearch();
    await state.tapSuggestion('nearby');
    // The types travel as one text in list form: decoded, the parameter reads "[Cities,
    // Destinations]".
    expect(new URL(nearestRequests()[0].url, 'http://x').searchParams.toString()).toBe(
      `lat=${LONDON.latitude}&long=${LONDON.longitude}&distance=500&size=1&types=%5BCities%2C+Destinations%5D`,
    );
    expect([state.nearCity.title, state.nearCity.type]).toEqual(['London', 'Cities']);
    expect(state.nearDestination.type).toBe('Destinations');
    const city = state.nearCity;
    // The answer holds a destination only, so the city has nothing to replace it.
    held.server.override({ path: NEAREST, body: JSON.stringify([{ ID: 77, Title: 'Atlantis Highlights', Type: 'Destinations' }]) });
    await state.tapSuggestion('surpriseme');
    const query = new URL(nearestRequests()[1].url, 'http://x').searchParams;
    expect(query.get('distance')).toBe('10000');
    // The point asked around is not known beforehand, so the test checks that the latitude is in
    // range, not its value.
    expect(Math.abs(Number(query.get('lat')))).toBeLessThanOrEqual(90);
    // Compares identity: the earlier city object itself must still be there, not an equal copy.
    expect(state.nearCity).toBe(city);
    expect([state.nearDestination.id, state.nearDestination.title]).toEqual([77, 'Atlantis Highlights']);
    expect(state.isLoading).toBe(false);
    state.dispose();
  });

  it('a second "Nearby" after the device moved asks around the first position', async () => {
    const { state, location } = await openSearch();
    await state.tapSuggestion('nearby');
    location.moveTo({ latitude: 48.85, longitude: 2.35 });
    await state.tapSuggestion('nearby');
    const lats = nearestRequests().map((r) => new URL(r.url, 'http://x').searchParams.get('lat'));
    // Both requests carry the London latitude, while the state's own position has moved on to
    // 48.85.
    expect(lats).toEqual([String(LONDON.latitude), String(LONDON.latitude)]);
    expect(state.position?.latitude).toBe(48.85);
    state.dispose();
  });

  // The count of reads tells where the attempt stopped. Permission and service are checked before
  // the device is asked, giving 0; a position that times out has been asked for once, and its
  // error text is shown as it is.
  it.each([
    { what: 'refused permission', fake: { permission: 'denied', answer: 'denied' }, message: LOCATION_DENIED, reads: 0 },
    { what: 'the location service off', fake: { serviceOn: false }, message: LOCATION_SERVICE_OFF, reads: 0 },
    { what: 'no position in time', fake: { position: new Error('Position timed out') }, message: 'Position timed out', reads: 1 },
  ] as const)('$what: the message in the page snack bar, no request, no spinner', async ({ fake, message, reads }) => {
    const location = new LocationFake(fake);
    const { state, clock } = await openSearch({ location });
    await state.tapSuggestion('nearby');
    expect(state.snackBar.message.value).toBe(message);
    expect(nearestRequests()).toHaveLength(0);
    expect([state.isLoading, location.reads]).toEqual([false, reads]);
    // The bar runs on the same manual clock, so its message goes away only when the test lets its
    // display time pass.
    await clock.advance(PAGE_SNACK_BAR_MS);
    expect(state.snackBar.message.value).toBeNull();
    state.dispose();
  });

  it('asks the system once when the permission was never asked', async () => {
    const location = new LocationFake({ permission: 'notAsked', answer: 'denied' });
    const { state } = await openSearch({ location });
    await state.tapSuggestion('nearby');
    // The answer to that single question is a refusal, which ends in the same message as a
    // permission refused earlier.
    expect([location.questions, state.snackBar.message.value]).toEqual([1, LOCATION_DENIED]);
    state.dispose();
  });

  it('a request past the time-out ends the spinner and shows the offline panel', async () => {
    setDefaultTimeout(200);
    held.server.override({ path: NEAREST, hang: true });
    const { state } = await openSearch();
    await state.tapSuggestion('nearby');
    // The time-out turns off both the page's flag and the shared one, and it does so silently: the
    // panel tells the user, so no service message is sent.
    expect([state.isLoading, state.isOnline, Singleton().isOnline.value]).toEqual([false, false, false]);
    expect(notes).toEqual([]);
    state.dispose();
  });

  it('an unreadable answer keeps the earlier cards and says the suggestions could not be loaded', async () => {
    const { state } = await openSearch();
    await state.tapSuggestion('nearby');
    const [city, destination] = [state.nearCity, state.nearDestination];
    // Valid JSON of the wrong shape. The server did answer, so the page stays online and reports
    // the failure as a message.
    held.server.override({ path: NEAREST, body: '{"not": "a list"}' });
    await state.tapSuggestion('nearby');
    expect([state.nearCity, state.nearDestination]).toEqual([city, destination]);
    expect([state.isLoading, state.isOnline]).toEqual([false, true]);
    expect(notes).toEqual([SUGGESTIONS_FAILED_TEXT]);
    state.dispose();
  });

  it('a failed status keeps the earlier cards and shows nothing', async () => {
    const { state } = await openSearch();
    await state.tapSuggestion('nearby');
    const city = state.nearCity;
    // Unlike an unreadable answer, an error status is passed over without a message.
    held.server.override({ path: NEAREST, status: 503, body: '{}' });
    await state.tapSuggestion('surpriseme');
    expect([state.nearCity, state.isLoading, notes]).toEqual([city, false, []]);
    state.dispose();
  });

  it('an answer for a page closed meanwhile touches nothing', async () => {
    held.server.override({ path: NEAREST, delayMs: 100 });
    const { state } = await openSearch();
    const asked = state.tapSuggestion('nearby');
    // Waits in real time, 20 of the 100 milliseconds of delay, so that the request is under way
    // when the page is disposed.
    await new Promise((r) => setTimeout(r, 20));
    state.dispose();
    // Awaited so that the late answer has come in before the check; the city must still be the
    // empty one from the start.
    await asked;
    expect(state.nearCity.id).toBeNull();
  });
});
