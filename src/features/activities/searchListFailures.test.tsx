// The activities and hotels lists when their search fails: a failure never reads as "nothing
// found", and no spinner stays.
import { screen, waitFor, within } from '@testing-library/react-native';

import { renderPage, settle, stackNames } from '../../../test/renderPage';
import { ACTIVITIES, HOTELS, searchCity } from '../../../test/searchHits';
import { useStandInServer } from '../../../test/standInServer';
import { Singleton } from '../../data/Singleton';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { SocketError, setHostLookup } from '../../platform/hostLookup';
import { setDefaultTimeout } from '../../services/api/http';
import { setEndpoints, standInEndpoints } from '../../services/endpoints';
import { CONNECTION_FAILED_TEXT } from '../../shell/pageContract';
import { AppColors } from '../../ui/AppColors';
import * as snackBar from '../../ui/snackBar';
import { OFFLINE_PANEL_TITLE } from '../../ui/widgets/OfflinePanel';

const held = useStandInServer();

/**
 * What differs between the two lists, so that one set of tests serves both. `path` is where the
 * server's answer is overridden, `endpoint` the setting that moves the service elsewhere, `busy`
 * the test id of the loading sign. `empty` holds the two lines of an empty result, and settled()
 * reports them in this order.
 */
const PAGES = {
  activities: {
    route: 'ActivitiesPage',
    id: 'activities-page',
    path: ACTIVITIES,
    endpoint: 'activitiesService',
    failed: 'Activities could not be loaded',
    empty: ['No activities found', 'No activities found in this category'],
    busy: 'spinner',
  },
  hotels: {
    route: 'HotelsPage',
    id: 'hotels-page',
    path: HOTELS,
    endpoint: 'hotelsService',
    failed: 'Hotels could not be loaded',
    empty: ['No hotels found', 'No hotels found in this category'],
    busy: 'hotels-loading',
  },
} as const;
type Page = (typeof PAGES)[keyof typeof PAGES];

// The notes as the shared snack bar was asked to show them (it is not drawn here).
let notes: jest.SpyInstance<void, Parameters<typeof snackBar.showInSnackBar>>;

// `isOnline` is shared by the whole app and several cases below leave it false, so it is set back
// before each test. The snack bar is replaced by a spy that only records what it was asked to
// show.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notes = jest.spyOn(snackBar, 'showInSnackBar').mockImplementation(() => undefined);
  Singleton().isOnline.set(true);
  Singleton().serverToken = '';
});
// Undoes what the `arrange` steps change outside the page: the host lookup, the time-out and the
// endpoints. Left in place, they would break the tests that follow.
afterEach(() => {
  setHostLookup(null);
  setDefaultTimeout(null);
  setEndpoints(standInEndpoints(held.server.url));
  Singleton().serverToken = '';
  jest.restoreAllMocks();
});

async function open(page: Page) {
  const owners = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city: searchCity(), destination: new Destination(), countryRegion: new CountryRegion() };
  await renderPage(page.route, owners);
  await waitFor(() => expect(screen.getByTestId(page.id)).toBeOnTheScreen());
}

/** What the page shows once its load has ended (hidden pages under a sign-in page included). */
async function settled(page: Page) {
  // A function, so that each look starts from the page as it is drawn at that moment.
  const list = () => within(screen.getByTestId(page.id, { includeHiddenElements: true }));
  // Has to come before the texts are read, since `has` looks once and does not wait. The limit of
  // 4000 ms leaves ample room for the 300 ms time-out case.
  await waitFor(() => expect(list().queryByTestId(page.busy, { includeHiddenElements: true })).toBeNull(), { timeout: 4000 });
  await settle(30);
  const has = (text: string) => list().queryByText(text, { includeHiddenElements: true }) !== null;
  // A note counts only with the exact text and the red background; the same text in another colour
  // gives false.
  const noted = (text: string) => notes.mock.calls.some(([m, o]) => m === text && o?.bgColor === AppColors.colorRed);
  return {
    offline: has(OFFLINE_PANEL_TITLE),
    empty: page.empty.map(has),
    note: noted(page.failed),
    connectionNote: noted(CONNECTION_FAILED_TEXT),
  };
}

/**
 * One value for each line in `page.empty`: false, false means that neither line is shown.
 */
const NOTHING = [false, false];
const BOTH = [true, true];

// Object.entries gives pairs of name and page; the name fills the "%s" of the title.
describe.each(Object.entries(PAGES))('the %s list', (_name, page) => {
  // Failures to reach the server (lookup, refused connection, time-out) bring up the offline panel
  // and turn `isOnline` off. An answer that cannot be read leaves the app online and shows the red
  // note instead.
  it.each([
    {
      failure: 'a lookup that fails with a socket error',
      // A function and not a finished value, because Jest builds this table before beforeEach or a
      // test has run.
      arrange: () =>
        setHostLookup(async (address) => {
          throw new SocketError('Failed host lookup', address);
        }),
      shows: { offline: true, empty: NOTHING, note: false, connectionNote: false },
      online: false,
    },
    {
      failure: 'a refused connection after the lookup',
      // Moves only this page's service, to a local port where the case counts on nothing
      // listening.
      arrange: () => setEndpoints({ [page.endpoint]: 'http://127.0.0.1:9' }),
      shows: { offline: true, empty: NOTHING, note: false, connectionNote: false },
      online: false,
    },
    {
      failure: 'a search past the time-out',
      // The server takes the request and never answers, so only the shortened time-out can end the
      // search.
      arrange: () => {
        setDefaultTimeout(300);
        held.server.override({ path: page.path, method: 'POST', hang: true });
      },
      shows: { offline: true, empty: NOTHING, note: false, connectionNote: false },
      online: false,
    },
    {
      failure: 'an answer that is not JSON',
      arrange: () => held.server.override({ path: page.path, method: 'POST', body: '<html>busy</html>', contentType: 'text/html' }),
      shows: { offline: false, empty: NOTHING, note: true, connectionNote: false },
      online: true,
    },
    {
      failure: 'status 500',
      arrange: () => held.server.override({ path: page.path, method: 'POST', status: 500, body: '{}' }),
      shows: { offline: false, empty: BOTH, note: false, connectionNote: false },
      online: true,
    },
  ])('$failure ends the loading and shows what happened', async ({ arrange, shows, online }) => {
    // Must come before open(), because the page starts its search as it opens.
    arrange();
    await open(page);
    expect(await settled(page)).toEqual(shows);
    expect(Singleton().isOnline.value).toBe(online);
  });

  // The sign-in page lies on top and the list stays below it in the stack, which is why settled()
  // has to look at hidden elements too.
  it('a refused token opens the sign-in page over the empty lines', async () => {
    Singleton().serverToken = 'expired-token';
    await open(page);
    await waitFor(() => expect(stackNames()).toEqual(['home', page.route, 'LoginPage']));
    expect((await settled(page)).empty).toEqual(BOTH);
    expect(Singleton().serverToken).toBe('');
    // Compares the whole list of notes, so the page's own "could not be loaded" note must not
    // appear beside this one.
    expect(notes.mock.calls.map(([m]) => m)).toEqual(['Need to login again']);
  });
});
