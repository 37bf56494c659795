// The activities and hotels lists when their search fails: a failure never reads as "nothing
// found", and no spinner stays.
import { screen, waitFor, within } from '@testing-library/react-native';

import { renderPage, settle, stackNames } from '../../../test/renderPage';
import { ACTIVITIES, HOTELS, searchCity } from '../../../test/searchHits';
import { useStandInServer } from '../../../test/standInServer';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { Singleton } from '../../data/Singleton';
import { SocketError, setHostLookup } from '../../platform/hostLookup';
import { setDefaultTimeout } from '../../services/api/http';
import { setEndpoints, standInEndpoints } from '../../services/endpoints';
import { CONNECTION_FAILED_TEXT } from '../../shell/page/loadFailure';
import { AppColors } from '../../ui/AppColors';
import * as snackBar from '../../ui/snackBar';
import { OFFLINE_PANEL_TITLE } from '../../ui/widgets/OfflinePanel';

const held = useStandInServer();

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

// The shared online flag starts as true, so a case that expects false proves that the failed load
// changed it. The token starts empty, so only the test that sets one can have it refused.
beforeEach(() => {
  notes = jest.spyOn(snackBar, 'showInSnackBar').mockImplementation(() => undefined);
  Singleton().isOnline.set(true);
  Singleton().serverToken = '';
});
// The cases change settings that outlive a page: the host lookup, the time-out and the endpoints.
// Without putting them back, the next test would inherit, for example, the refused address or the
// 300 time-out.
afterEach(() => {
  setHostLookup(null);
  setDefaultTimeout(null);
  setEndpoints(standInEndpoints(held.server.url));
  Singleton().serverToken = '';
  jest.restoreAllMocks();
});

/**
 * Returns only once the page is mounted, because `outcome` looks the page up with a query that
 * throws when it is absent.
 */
async function open(page: Page) {
  const owners = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city: searchCity(), destination: new Destination(), countryRegion: new CountryRegion() };
  await renderPage(page.route, owners);
  await waitFor(() => expect(screen.getByTestId(page.id)).toBeOnTheScreen());
}

/** What the page shows now (hidden pages under a sign-in page included). */
function outcome(page: Page) {
  // Searching inside the page's own element keeps texts of other pages in the stack out of the
  // result.
  const list = within(screen.getByTestId(page.id, { includeHiddenElements: true }));
  const has = (text: string) => list.queryByText(text, { includeHiddenElements: true }) !== null;
  // A note counts only when both its text and the red background match, so the right words in
  // another colour read as not shown.
  const noted = (text: string) => notes.mock.calls.some(([m, o]) => m === text && o?.bgColor === AppColors.colorRed);
  return {
    offline: has(OFFLINE_PANEL_TITLE),
    empty: page.empty.map(has),
    note: noted(page.failed),
    connectionNote: noted(CONNECTION_FAILED_TEXT),
    busy: list.queryByTestId(page.busy, { includeHiddenElements: true }) !== null,
  };
}

/** Waits for the page to show `shows` with no busy indicator, and checks that it stays so. */
async function settlesOn(page: Page, shows: Omit<ReturnType<typeof outcome>, 'busy'>) {
  // The busy flag is added here for all callers, so a page that shows the right texts but still
  // spins does not pass.
  const expected = { ...shows, busy: false };
  await waitFor(() => expect(outcome(page)).toEqual(expected));
  // The first match could be a passing state. Comparing again after a pause catches a late note, a
  // panel that goes away or an indicator that returns.
  await settle(50);
  expect(outcome(page)).toEqual(expected);
}

/**
 * Each position answers for one text of `empty`: first the plain line, then the one about the
 * category.
 */
const NOTHING = [false, false];
const BOTH = [true, true];

describe.each(Object.entries(PAGES))('the %s list', (_name, page) => {
  it.each([
    {
      failure: 'a lookup that fails with a socket error',
      // The lookup fails before a search is sent, so the page goes straight to the offline panel
      // and no note is expected.
      arrange: () =>
        setHostLookup(async (address) => {
          throw new SocketError('Failed host lookup', address);
        }),
      shows: { offline: true, empty: NOTHING, note: false, connectionNote: false },
      online: false,
    },
    {
      failure: 'a refused connection after the lookup',
      // Only this list's endpoint moves to a local port that refuses, so the connectivity test has
      // passed by the time the search fails. The transport error must then turn the page back to
      // offline.
      arrange: () => setEndpoints({ [page.endpoint]: 'http://127.0.0.1:9' }),
      shows: { offline: true, empty: NOTHING, note: false, connectionNote: false },
      online: false,
    },
    {
      failure: 'a search past the time-out',
      // The server accepts the search and never answers; the short time-out ends the wait within
      // the test's own limit.
      arrange: () => {
        setDefaultTimeout(300);
        held.server.override({ path: page.path, method: 'POST', hang: true });
      },
      shows: { offline: true, empty: NOTHING, note: false, connectionNote: false },
      online: false,
    },
    {
      failure: 'an answer that is not JSON',
      // An answer did arrive, so the page stays online. What fails is reading it, which calls for
      // the page's own note and keeps the "nothing found" lines away.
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
    // The failure has to be in place before the page opens, since opening it starts the load.
    arrange();
    await open(page);
    await settlesOn(page, shows);
    expect(Singleton().isOnline.value).toBe(online);
  });

  it('a refused token opens the sign-in page over the empty lines', async () => {
    // Set after the shared setup has emptied the token, and before the page opens, so that the
    // search carries it.
    Singleton().serverToken = 'expired-token';
    await open(page);
    await waitFor(() => expect(stackNames()).toEqual(['home', page.route, 'LoginPage']));
    // The list now lies under the sign-in page, which is why the outcome includes hidden elements.
    await settlesOn(page, { offline: false, empty: BOTH, note: false, connectionNote: false });
    expect(Singleton().serverToken).toBe('');
    // Comparing the whole list of notes also proves that no load failure was reported beside the
    // request to sign in.
    expect(notes.mock.calls.map(([m]) => m)).toEqual(['Need to login again']);
  });
});
