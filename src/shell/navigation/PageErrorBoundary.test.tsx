/*
 * Draws the whole shell with two pages mocked to throw and checks that each failure stays on its
 * own page: the failure text takes the page's place, the reporter receives one fatal record, and
 * the other tabs still open. The mocked pages consult `mockBroken` on every render, so a test
 * mends a page by clearing its flag. The reporter writes into `recorded`, which is emptied before
 * each test. Every tap or push is followed by `settle` before the screen is examined.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { freshContentTables } from '../../../test/contentTables';
import { obtainPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { type CrashReporter, setCrashReporter } from '../../platform/crashReporter';
import { LOAD_FAILED_TEXT } from '../page/loadFailure';
import { PersistentBottomNavController } from '../PersistentBottomNavController';
import { navigationRef } from './navigationRef';

// Pages whose view throws while it renders, until a test mends them.
let mockBroken = { saved: true, bookings: true };
// babel-jest lifts this call above the imports and rejects a factory that refers to outside
// variables unless their names begin with "mock" (in any letter case), so `mockBroken` and
// `MockText` must keep that prefix. The flag is read inside the component, at render, because it
// has no value yet when the mock is registered.
jest.mock('../../features/saved/SavedCatPage', () => ({
  SavedCatPage: () => {
    if (mockBroken.saved) throw new Error('the saved page broke');
    return <MockText>Saved items</MockText>;
  },
}));
jest.mock('../../features/bookings/BookingsPage', () => ({
  BookingsPage: () => {
    if (mockBroken.bookings) throw new TypeError('the bookings page broke');
    return <MockText>Bookings</MockText>;
  },
}));

const recorded: [string, boolean][] = [];
const reporter: CrashReporter = {
  initialize: async () => {},
  recordError: async (error, _stack, fatal) => {
    recorded.push([String(error), fatal]);
  },
};

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

async function tapTab(index: number) {
  await fireEventAsync.press(screen.getByTestId(`nav-item-${index}`));
  await settle();
}

beforeAll(async () => {
  Singleton().prefs = await obtainPrefs();
  await freshContentTables();
});

beforeEach(() => {
  mockBroken = { saved: true, bookings: true };
  recorded.length = 0;
  setCrashReporter(reporter);
  // React logs errors caught by a boundary through `console.error`; these failures are expected,
  // so the log is muted until `restoreAllMocks`.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  Singleton().bottomMenuRandom = 0;
  Singleton().lastBottomMenuRandom = 0;
});
afterEach(() => {
  setCrashReporter(null);
  jest.restoreAllMocks();
});

describe('a page whose view throws', () => {
  // Runs after the outer `beforeEach`, so the reporter is in place before anything renders.
  beforeEach(async () => {
    await renderAsync(
      <NavigationContainer ref={navigationRef}>
        <PersistentBottomNavController routeContext={{ kind: 'menuContext', routeKey: 'test' }} />
      </NavigationContainer>,
    );
    await settle();
  });

  it('a tab root: the text in its place, recorded; the other tabs still switch; a tap on its tab tries again', async () => {
    await tapTab(1);
    const failed = screen.getByTestId('page-error');
    expect(within(failed).getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // The first page of a tab has nowhere to go back to.
    expect(within(failed).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(recorded).toEqual([['Error: the saved page broke', true]]);

    await tapTab(3);
    expect(screen.getByTestId('profile-page')).toBeOnTheScreen();
    await tapTab(0);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();

    // Clearing the flag redraws nothing by itself; the tap that follows makes the boundary try its
    // children again.
    mockBroken.saved = false;
    await tapTab(1);
    expect(screen.getByText('Saved items')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('a pushed page: the text with its back arrow, which leads back to the page that opened it', async () => {
    await tapTab(3);
    await act(async () => {
      // The container ref passes the action to the focused navigator, so the tap on tab 3 decides
      // which stack receives the page.
      navigationRef.dispatch(StackActions.push('BookingsPage', { tabScrollController: { tab: 3 }, menuContext: { kind: 'menuContext' } } as never));
    });
    await settle();
    const failed = screen.getByTestId('page-error');
    expect(within(failed).getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(recorded).toEqual([['TypeError: the bookings page broke', true]]);

    await fireEventAsync.press(within(failed).getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(screen.getByTestId('profile-page')).toBeOnTheScreen();
    await tapTab(0);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();

    // Opened again once mended, it shows.
    mockBroken.bookings = false;
    await tapTab(3);
    // This push makes a new route with a fresh boundary, so a pushed page needs no change of
    // `retryKey`, which stays 0 for it.
    await act(async () => {
      navigationRef.dispatch(StackActions.push('BookingsPage', { tabScrollController: { tab: 3 }, menuContext: { kind: 'menuContext' } } as never));
    });
    await settle();
    expect(screen.getByText('Bookings')).toBeOnTheScreen();
  });
});
