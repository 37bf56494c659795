/*
 * Mounts the tab shell in a navigation container and drives it with taps and simulated back
 * presses. The back-button module is replaced so that the handlers the shell registers land in an
 * array the tests can call. Results are read from the title colours, the page test ids and the
 * shared Singleton, whose stamps are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Singleton } from '../data/Singleton';
import { openSignInPage } from '../services/signInRoute';
import { navigationRef } from './navigation/navigationRef';
import { installSignInOpener } from './navigation/signInOpener';
import { PersistentBottomNavController } from './PersistentBottomNavController';
import { lastTappedTab } from './tabRoot';

// The device's back button, pressed by the test.
const backHandlers: (() => boolean)[] = [];
jest.mock('../platform/backButton', () => ({
  onSystemBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

const TITLES = ['Home', 'Saved', 'Near me', 'Settings'];

/**
 * One colour per title in TITLES order, so index 3 is Settings. Styles are flattened first because
 * they may be nested arrays, and lower-cased so hex case cannot fail a comparison.
 */
function colours(): string[] {
  return TITLES.map((t) => String(StyleSheet.flatten(screen.getByTestId(`nav-title-${t}`).props.style).color).toLowerCase());
}

/**
 * Calls the handler registered last and requires true, meaning the press was consumed. With no
 * handler registered the call throws and the test fails.
 */
async function pressBack() {
  await act(async () => {
    expect(backHandlers.at(-1)!()).toBe(true);
  });
}

async function renderShell() {
  await renderAsync(
    <NavigationContainer ref={navigationRef}>
      <PersistentBottomNavController routeContext={{ kind: 'menuContext', routeKey: 'test' }} />
    </NavigationContainer>,
  );
  await settle();
}

/** Lets the tab roots finish their first load. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

// The Singleton outlives a test, so a stamp left by an earlier one would otherwise carry over.
beforeEach(() => {
  Singleton().bottomMenuRandom = 0;
  Singleton().lastBottomMenuRandom = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the tab shell', () => {
  it('starts on Home, its title in the primary colour and the others in 0xFFB6B3AF', async () => {
    await renderShell();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(colours()).toEqual(['#e8604d', '#b6b3af', '#b6b3af', '#b6b3af']);
  });

  it('every tap stamps the time, also on the selected tab, and records which tab', async () => {
    await renderShell();
    await fireEventAsync.press(screen.getByTestId('nav-item-0'));
    const first = Singleton().bottomMenuRandom;
    // The stamp is in microseconds: milliseconds times 1000, less 60,000,000, puts the lower bound
    // one minute ago.
    expect(first).toBeGreaterThan(Date.now() * 1000 - 60_000_000);
    await fireEventAsync.press(screen.getByTestId('nav-item-2'));
    await settle();
    expect(Singleton().bottomMenuRandom).toBeGreaterThan(first);
    expect(lastTappedTab()).toBe(2);
    expect(screen.getByTestId('near-me-page')).toBeOnTheScreen();
    expect(colours()).toEqual(['#b6b3af', '#b6b3af', '#e8604d', '#b6b3af']);
  });

  it('system back pops inside the tab, then selects Home without a stamp, then does nothing', async () => {
    await renderShell();
    installSignInOpener();
    await fireEventAsync.press(screen.getByTestId('nav-item-3'));
    await settle();
    const stamp = Singleton().bottomMenuRandom;
    // A watcher tick may consume the closing stamp at any moment, so record every one set.
    const closings: unknown[] = [];
    let loginDateTime = Singleton().loginDateTime;
    // The accessor keeps reads and writes working while logging each value set; writes of
    // undefined, which clear the stamp, are not logged.
    Object.defineProperty(Singleton(), 'loginDateTime', {
      configurable: true,
      get: () => loginDateTime,
      set: (v) => {
        loginDateTime = v;
        if (v !== undefined) closings.push(v);
      },
    });
    // The service layer opens the sign-in page in the tab in front.
    await act(async () => openSignInPage({ tab: 3 }, { kind: 'menuContext' }));
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(Singleton().isLoginOpen).toBe(true);

    await pressBack();
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(Singleton().isLoginOpen).toBe(false);
    expect(closings).toHaveLength(1);
    expect(closings[0]).toBeInstanceOf(Date);
    expect(colours()[3]).toBe('#e8604d');

    await pressBack();
    expect(colours()).toEqual(['#e8604d', '#b6b3af', '#b6b3af', '#b6b3af']);
    // An unchanged stamp shows that reaching Home by back does not count as a tap.
    expect(Singleton().bottomMenuRandom).toBe(stamp);

    // With Home already selected the press is still consumed, since the helper expects true.
    await pressBack();
    expect(colours()[0]).toBe('#e8604d');
    // Puts back a plain writable property holding the latest value; this redefinition is possible
    // because the accessor was made configurable.
    Object.defineProperty(Singleton(), 'loginDateTime', { configurable: true, writable: true, value: loginDateTime });
  });
});
