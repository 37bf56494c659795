import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBack, renderTab, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { obtainPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { MyPrefs, PrefKeys } from '../../services/MyPrefs';
import { ProfilePage } from './ProfilePage';

const held = useStandInServer();
const ARGS = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' }, randomKey: '1' };
let n = 0;

// The singleton outlives a single test, so a token, e-mail or open-login flag left by one would
// otherwise decide what the next one renders.
beforeEach(() => {
  const s = Singleton();
  s.serverToken = '';
  s.userEmail.set('');
  s.isLoginOpen = false;
});

/**
 * Fills both places that hold the session: the token and e-mail go into the singleton and into the
 * preferences. The e-mail is set last, once the token is in place.
 */
async function signIn(): Promise<string> {
  const email = `tab${++n}@example.com`;
  const token = held.server.createAccount(email, 'pw');
  Singleton().serverToken = token;
  await MyPrefs.writeServerToken(token);
  await (await obtainPrefs()).setString(PrefKeys.email, email);
  Singleton().userEmail.set(email);
  return email;
}

/**
 * Collects button labels in tree order, so comparing with an exact list checks the order too. A
 * back arrow is also a button and would appear in it, which is how the signed-out test shows there
 * is none.
 */
const rowTitles = () =>
  within(screen.getByTestId('profile-page'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

describe('the account tab', () => {
  it('signed out: the header without a back arrow and an empty e-mail, four rows on 0xFFF9F9F9', async () => {
    await renderTab(<ProfilePage {...ARGS} />);
    expect(StyleSheet.flatten(screen.getByTestId('profile-page').props.style).backgroundColor).toBe('#f9f9f9');
    expect(rowTitles()).toEqual(['My Account', 'My Bookings', 'Settings', 'About Zentora']);
    expect(screen.getByTestId('profile-header')).toBeOnTheScreen();
    // This spacer is present while the tab is idle and gone while a deletion runs, as the last
    // test checks.
    expect(screen.getByTestId('progress-line-space')).toBeOnTheScreen();
  });

  it('signed in: the e-mail, and "Delete My Account" in red above "Logout"; "Logout" signs out at once', async () => {
    const email = await signIn();
    await renderTab(<ProfilePage {...ARGS} />);
    expect(screen.getByText(email)).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['My Account', 'My Bookings', 'Settings', 'About Zentora', 'Delete My Account', 'Logout']);
    expect(StyleSheet.flatten(screen.getByText('Delete My Account').props.style).color).toBe('#ef4444');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(screen.getByText('Logged out')).toBeOnTheScreen());
    expect(rowTitles()).toHaveLength(4);
    expect(screen.queryByText(email)).toBeNull();
  });

  it('a sign-in made on a page above shows when the tab comes back into view', async () => {
    await renderTab(<ProfilePage {...ARGS} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'My Bookings' }));
    // Signed out, the bookings open the sign-in page above them at once.
    await waitFor(() => expect(stackNames()).toEqual(['home', 'BookingsPage', 'LoginPage']));
    // Signs in behind the open login page without touching the tab, so the rows can only change if
    // the tab picks up the new session itself.
    await signIn();
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home', 'BookingsPage']));
    // Waits until the bookings show their signed-in content before going back again, so the second
    // press does not land in the middle of that change.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeOnTheScreen());
    await pressBack();
    await waitFor(() => expect(rowTitles()).toContain('Logout'));
  });

  it('the deletion question: "Delete" on black and "No" on the primary colour; "No" changes nothing', async () => {
    await signIn();
    await renderTab(<ProfilePage {...ARGS} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete My Account' }));
    const dialog = screen.getByTestId('delete-dialog');
    expect(within(dialog).getByText('Do you want to delete your account?')).toBeOnTheScreen();
    expect(StyleSheet.flatten(dialog.props.style).borderRadius).toBe(15);
    const button = (label: string) => StyleSheet.flatten(within(dialog).getByRole('button', { name: label }).props.style);
    expect(button('Delete')).toMatchObject({ backgroundColor: '#000000', borderRadius: 10 });
    expect(button('No')).toMatchObject({ backgroundColor: '#e8604d', borderRadius: 10 });
    // The press is fired on the text and travels up to the nearest press handler, so it reaches
    // the button around it.
    await fireEventAsync.press(within(dialog).getByText('No'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(held.server.control.requestsTo('/api/user/delete')).toEqual([]);
  });

  it('"Delete" runs the busy line, then the blue note, signed out', async () => {
    await signIn();
    // Keeps the deletion in flight for 150 ms, long enough for the check right after the press to
    // catch the busy state.
    held.server.override({ path: '/api/user/delete', delayMs: 150 });
    await renderTab(<ProfilePage {...ARGS} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete My Account' }));
    await fireEventAsync.press(within(screen.getByTestId('delete-dialog')).getByText('Delete'));
    // Checked without waiting, because the spacer returns once the deletion is over and a later
    // look could miss its absence.
    expect(screen.queryByTestId('progress-line-space')).toBeNull();
    await waitFor(() => expect(screen.getByText('Your account has been deleted')).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe('#2196f3');
    // Back from six rows to four: the deletion and logout rows leave together with the session.
    expect(rowTitles()).toHaveLength(4);
    expect(screen.getByTestId('progress-line-space')).toBeOnTheScreen();
  });
});
