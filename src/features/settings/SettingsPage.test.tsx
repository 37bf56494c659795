/*
 * Renders the settings page by its route name on top of a home page and checks what a user sees
 * for each title: the sections, the check marks, the version text and the pages or links the rows
 * open. Each test starts from the signed-in state that beforeEach writes into Singleton and the
 * preferences, and changes the token first where it needs another one. Taps go through the
 * rendered buttons, and the outcome is read from the screen, the stack names or the stored
 * preferences. State loads and preference writes are asynchronous, so many checks wait for their
 * result.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { pressBack, renderPage, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { obtainPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { endpoint } from '../../services/endpoints';
import { PrefKeys } from '../../services/MyPrefs';

const held = useStandInServer();
/**
 * Opaque handles: the tests pass them along as page arguments and read nothing from them.
 */
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };

// Singleton and the preferences outlive a test, so what an earlier test chose must be undone here,
// before the page is rendered.
beforeEach(async () => {
  const s = Singleton();
  s.prefs = await obtainPrefs();
  // With these keys gone the page falls back to its defaults, which the first test relies on: both
  // switches on, USD, and lowest price first.
  for (const key of [PrefKeys.currency, PrefKeys.pushNoti, PrefKeys.priceSort, PrefKeys.enhanceWithGps]) await s.prefs.remove(key);
  await s.prefs.setString(PrefKeys.email, 'kai@example.com');
  s.serverToken = 'token';
  // A sign-in page opened by an earlier test may have left this flag set.
  s.isLoginOpen = false;
});
// Puts Linking.openURL back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/** The titles of the rows that carry the check mark. */
const checked = () =>
  screen
    .getAllByRole('button')
    .filter((row) => within(row).queryByTestId('menu-row-check'))
    .map((row) => row.props.accessibilityLabel as string);

describe('the settings page', () => {
  it('draws the header with the e-mail on 0xFFEFEFEF, and the marks move at a tap', async () => {
    await renderPage('SettingsPage', { ...HANDLES, title: 'Settings' });
    // The e-mail comes from the stored preferences after an asynchronous load, so it may be
    // missing in the first render.
    await waitFor(() => expect(screen.getByText('kai@example.com')).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByTestId('settings-page').props.style).backgroundColor).toBe('#efefef');
    for (const t of ['Settings', 'Currency', 'Sort By']) expect(screen.getByRole('header', { name: t })).toBeOnTheScreen();
    // The titles come in screen order, so this also fixes the order of the sections.
    expect(checked()).toEqual(['Receive Push-notifications', 'Enhance location with GPS', 'USD (US Dollars)', 'Price (Lowest First)']);
    expect(StyleSheet.flatten(screen.getAllByTestId('menu-row-check')[0].props.style).color).toBe('#e8604d');
    await fireEventAsync.press(screen.getByRole('button', { name: 'EUR (Euro)' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Receive Push-notifications' }));
    // The currency is a single choice, so EUR takes the mark from USD, while the push row is a
    // switch and loses its own. Four marks become three.
    await waitFor(() => expect(checked()).toEqual(['Enhance location with GPS', 'EUR (Euro)', 'Price (Lowest First)']));
    // The choice is also written to the store, not just drawn.
    expect(Singleton().prefs!.getString(PrefKeys.currency)).toBe('EUR');
  });

  it('"About Zentora": the three pages in the browser and the app version under them', async () => {
    // The replacement keeps the test from opening a real browser and records the address.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderPage('SettingsPage', { ...HANDLES, title: 'About Zentora' });
    const version = screen.getByText('V.1.0.91');
    expect(StyleSheet.flatten(version.props.style)).toMatchObject({ fontSize: 12, textAlign: 'center' });
    expect(screen.getAllByTestId('menu-row-arrow')).toHaveLength(3);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Terms & Conditions (Guide)' }));
    // The host comes from endpoint, so the expectation follows the configured guide server and
    // fixes the path alone.
    expect(open).toHaveBeenCalledWith(`${endpoint('guideServer')}/page/zentora-guide-terms-and-conditions-of-use`);
  });

  it('"My Account" opens the personal details, then the password change', async () => {
    // The personal details are loaded from the server with this token. The plain text set in
    // beforeEach was not issued by it, and a refused token would put the sign-in page on the
    // stack.
    Singleton().serverToken = held.server.createAccount('kai@example.com', 'pw');
    await renderPage('SettingsPage', { ...HANDLES, title: 'My Account' });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Personal Information' }));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'SettingsPage', 'PersonalInfoPage']));
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home', 'SettingsPage']));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Change Password' })).toBeOnTheScreen());
  });

  // One press of back takes two pages away: the sign-in page and the settings page under it, which
  // may not be seen signed out.
  it('signed out: the sign-in page covers it, and leaving that returns to the page below', async () => {
    Singleton().serverToken = '';
    await renderPage('SettingsPage', { ...HANDLES, title: 'Settings' });
    await waitFor(() => expect(stackNames()).toEqual(['home', 'SettingsPage', 'LoginPage']));
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home']));
  });

  it('another title: the header alone', async () => {
    await renderPage('SettingsPage', { ...HANDLES, title: 'Elsewhere' });
    await waitFor(() => expect(screen.getByText('kai@example.com')).toBeOnTheScreen());
    // The search is limited to the settings page, because the home page below may have buttons
    // too. The one left is the header's back button.
    expect(within(screen.getByTestId('settings-page')).queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });
});
