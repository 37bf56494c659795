import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { pressBack, renderPage, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { Singleton } from '../../data/Singleton';
import { endpoint } from '../../services/endpoints';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };

beforeEach(() => {
  // The empty token and the undefined date are starting points that later checks rely on: a token
  // that is no longer empty, or a Date, must come from the test itself.
  const s = Singleton();
  s.serverToken = '';
  s.isLoginOpen = false;
  s.loginDateTime = undefined;
});
// Puts back Linking.openURL after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the field up anew at each call, so the props read after a press or a change are the
 * current ones.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint);
/** No capitalising, correcting or spell-check: the text is taken as typed. */
const takenAsTyped = (f: { props: Record<string, unknown> }) => f.props.autoCapitalize === 'none' && f.props.autoCorrect === false && f.props.spellCheck === false;

describe('the sign-in page', () => {
  it('shows its form, checks the e-mail as it is typed, and signs in', async () => {
    held.server.createAccount('ada@example.com', 'pw-1', 'Ada');
    await renderPage('LoginPage', HANDLES);
    expect(screen.getByText('Your curated guide to a World of great experiences.')).toBeOnTheScreen();
    for (const t of ['Email', 'Password', 'Forgot password?', '  Reset it', "Don't have an account?", '  Register', "Why register? (it's free)"]) {
      expect(screen.getByText(t)).toBeOnTheScreen();
    }
    // Half an address brings up the message while typing, before any press of the button; the
    // completed address clears it.
    await fireEventAsync.changeText(field('Enter email here'), 'ada@');
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    await fireEventAsync.changeText(field('Enter email here'), 'ada@example.com');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    await fireEventAsync.changeText(field('Enter Password here'), 'pw-1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign in' }));
    // The page closes only after the server has answered, so the stack is polled; the token and
    // the flag are read once that has happened.
    await waitFor(() => expect(stackNames()).toEqual(['home']));
    expect(Singleton().serverToken).not.toBe('');
    expect(Singleton().isLoginOpen).toBe(false);
  });

  it('the e-mail and the password, hidden or shown, are taken as typed', async () => {
    await renderPage('LoginPage', HANDLES);
    expect([takenAsTyped(field('Enter email here')), field('Enter email here').props.keyboardType]).toEqual([true, 'email-address']);
    expect(takenAsTyped(field('Enter Password here'))).toBe(true);
    // Showing the password changes the props of the field, so the typing settings are checked
    // again in that state.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Enter Password here').props.secureTextEntry).toBe(false);
    expect(takenAsTyped(field('Enter Password here'))).toBe(true);
  });

  it('a wrong password leaves the page with the red note', async () => {
    await renderPage('LoginPage', HANDLES);
    // No account is created in this test, so the sign-in is refused. The button has to be enabled
    // again afterwards, or the user could not retry.
    await fireEventAsync.changeText(field('Enter email here'), 'nobody@example.com');
    await fireEventAsync.changeText(field('Enter Password here'), 'x');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.getByText('Incorrect email or password')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(stackNames()).toEqual(['home', 'LoginPage']);
  });

  it('the back arrow keeps the token and stamps the closing', async () => {
    // Set before the page opens, so the test shows that neither opening nor going back clears an
    // existing token.
    Singleton().serverToken = 'kept';
    await renderPage('LoginPage', HANDLES);
    expect(Singleton().isLoginOpen).toBe(true);
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home']));
    expect(Singleton().serverToken).toBe('kept');
    expect(Singleton().isLoginOpen).toBe(false);
    expect(Singleton().loginDateTime).toBeInstanceOf(Date);
  });

  it('"  Register" and back: the sign-in page shows again with the flag already cleared', async () => {
    await renderPage('LoginPage', HANDLES);
    await fireEventAsync.press(screen.getByText('  Register'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'LoginPage', 'RegisterPage']));
    // The registration page has no back arrow: its "  Login" link leads back.
    await fireEventAsync.press(screen.getByText('  Login'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'LoginPage']));
    // The flag stays false although the sign-in page is on top again, so it cannot be used to tell
    // whether the page is showing.
    expect(Singleton().isLoginOpen).toBe(false);
  });

  it('"  Reset it" opens the reset page with the tab handles', async () => {
    await renderPage('LoginPage', HANDLES);
    await fireEventAsync.press(screen.getByText('  Reset it'));
    await waitFor(() => expect(screen.getByTestId('reset-page')).toBeOnTheScreen());
  });

  it('"Why register?" opens the page on the guide web server in the browser', async () => {
    // The mock resolves to true without opening a browser, and the expected address is built from
    // the same endpoint setting.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderPage('LoginPage', HANDLES);
    await fireEventAsync.press(screen.getByText("Why register? (it's free)"));
    expect(open).toHaveBeenCalledWith(`${endpoint('guideServer')}/page/why-register`);
  });

  it('the eye shows and hides the password without touching it', async () => {
    await renderPage('LoginPage', HANDLES);
    await fireEventAsync.changeText(field('Enter Password here'), 'secret');
    expect(field('Enter Password here').props.secureTextEntry).toBe(true);
    // The test id of the eye names the present state, while the label of its button names what a
    // press will do: "eye-hidden" goes with "Show password".
    expect(screen.getByTestId('eye-hidden')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Enter Password here').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-shown')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Enter Password here').props.secureTextEntry).toBe(true);
    expect(field('Enter Password here').props.value).toBe('secret');
  });
});
