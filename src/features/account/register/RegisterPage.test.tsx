/*
 * Exercises the registration page on rendered pages, from the sign-in page's link to the closing
 * of the form. openRegister leaves the sign-in page below on the stack, and both pages have a
 * header picture, an eye button and a "Why register?" link. Lookups that could match both
 * therefore either take the last match, which belongs to the upper page, or filter with isInside.
 * Requests go to the held server, and links are caught before they reach a browser.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderPage, stackNames } from '../../../../test/renderPage';
import { useStandInServer } from '../../../../test/standInServer';
import { Singleton } from '../../../data/Singleton';
import { endpoint } from '../../../services/endpoints';
import { AMSTERDAM_SMALL } from '../../../ui/widgets/assets';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };
let n = 0;

beforeEach(() => {
  Object.assign(Singleton(), { serverToken: '', isLoginOpen: false, loginDateTime: undefined });
});
// Gives Linking.openURL back after the link tests have replaced it.
afterEach(() => jest.restoreAllMocks());

/** The sign-in page, then its "  Register" link. */
async function openRegister() {
  // The page is reached by a real press and not rendered directly, so that the stack below it is
  // the one users have and closing it leads back to the sign-in page.
  await renderPage('LoginPage', HANDLES);
  await fireEventAsync.press(screen.getByText('  Register'));
  await waitFor(() => expect(screen.getByTestId('register-page')).toBeOnTheScreen());
}

const field = (label: string) => screen.getByLabelText(label);
/** No capitalising, correcting or spell-check: the text is taken as typed. */
const takenAsTyped = (f: { props: Record<string, unknown> }) => f.props.autoCapitalize === 'none' && f.props.autoCorrect === false && f.props.spellCheck === false;

describe('the registration page', () => {
  it('shows the sign-in header with its own picture and no back arrow, the form and the links', async () => {
    await openRegister();
    const page = screen.getByTestId('register-page');
    // Sign-in and registration show different pictures under the same test id; the last match is
    // the upper page's.
    expect(screen.getAllByTestId('account-header-picture').at(-1)).toHaveProp('source', AMSTERDAM_SMALL);
    // The sign-in page has a back arrow of its own, so a plain search for "Back" would prove
    // nothing about this page. Only buttons inside it are counted, and none may remain.
    expect(screen.queryAllByRole('button', { name: 'Back' }).filter((b) => isInside(b, page))).toEqual([]);
    for (const [label, hint] of [
      ['Name', 'Name here'],
      ['Email', 'Enter email here'],
      ['Password', 'Enter password here'],
      ['Confirm Password', 'Enter password here'],
    ]) {
      expect(field(label)).toHaveProp('placeholder', hint);
    }
    for (const text of ['Already have an account?', '  Login', "Why register? (it's free)", 'Terms and Conditions', ' and ', 'Privacy Policy']) {
      // At least one match is enough, because a text such as the "Why register?" link also stands
      // on the sign-in page.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(
      screen.getByText('By clicking "Register" you create a free account with Zentora and accept our Terms and Conditions and Privacy Policy.'),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Privacy Policy').props.style).color).toBe('#2196f3');
  });

  it('checks the e-mail as typed, and each eye shows its own field only', async () => {
    await openRegister();
    await fireEventAsync.changeText(field('Email'), 'nia@');
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    await fireEventAsync.changeText(field('Password'), 'secret 1');
    // A function and not a value, so that the buttons are looked up afresh after a press. The
    // pattern fits any label with "password" in it, since the label need not stay "Show password"
    // once the eye is open, and isInside leaves out the sign-in page's eye.
    const eyes = () => screen.getAllByRole('button', { name: /password/ }).filter((b) => isInside(b, screen.getByTestId('register-page')));
    expect(eyes().map((e) => e.props.accessibilityLabel)).toEqual(['Show password', 'Show password']);
    expect([field('Password'), field('Confirm Password')].map((f) => f.props.secureTextEntry)).toEqual([true, true]);
    // Eye 0 belongs to the first password field: [true, true] becomes [false, true], so the
    // confirmation stays covered.
    await fireEventAsync.press(eyes()[0]);
    expect([field('Password'), field('Confirm Password')].map((f) => f.props.secureTextEntry)).toEqual([false, true]);
    expect(screen.getAllByTestId('eye-shown')).toHaveLength(1);
    // Uncovering must only change how the text is shown, never the text itself.
    expect(field('Password').props.value).toBe('secret 1');
    // With the eye open as when hidden, the keyboard changes neither password nor the e-mail.
    expect(['Email', 'Password', 'Confirm Password', 'Name'].map((l) => takenAsTyped(field(l)))).toEqual([true, true, true, false]);
    expect(field('Email').props.keyboardType).toBe('email-address');
  });

  it('registers: "Please wait..." while it runs, the green note, and the sign-in page again', async () => {
    // Keeps the request open for 150 ms, long enough to find the button in its busy state.
    held.server.override({ path: '/api/user/register', delayMs: 150 });
    await openRegister();
    await fireEventAsync.changeText(field('Name'), 'Nia');
    await fireEventAsync.changeText(field('Email'), `nia${++n}@example.com`);
    await fireEventAsync.changeText(field('Password'), 'pw 1');
    // The blank at the end is deliberate: 'pw 1 ' must count as equal to 'pw 1', so blanks around
    // a password do not make the two differ.
    await fireEventAsync.changeText(field('Confirm Password'), 'pw 1 ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Register' }));
    expect(screen.getByRole('button', { name: 'Please wait...' })).toBeDisabled();
    // Only the registration page closes. Registering does not sign the user in, so the sign-in
    // page has to be on top again.
    await waitFor(() => expect(stackNames()).toEqual(['home', 'LoginPage']));
    const note = screen.getByText('Your account has been created. Please sign in.');
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe('#28a745');
    expect(note).toBeOnTheScreen();
    // Back on the sign-in page, whose own bookkeeping was not undone by this page's closing.
    expect([Singleton().serverToken, Singleton().loginDateTime instanceof Date]).toEqual(['', true]);
  });

  it('passwords that differ: the note on Material red, the page stays', async () => {
    await openRegister();
    // Name and Email stay empty here, and the note about the passwords is still the one expected.
    await fireEventAsync.changeText(field('Password'), 'one');
    await fireEventAsync.changeText(field('Confirm Password'), 'two');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Register' }));
    // Read right after the press without waiting, as the comparison needs no answer from the
    // server.
    expect(screen.getByText('Password do not match')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe('#f44336');
    expect(stackNames()).toEqual(['home', 'LoginPage', 'RegisterPage']);
  });

  it.each([
    ["Why register? (it's free)", '/page/why-register'],
    ['Terms and Conditions', '/page/zentora-guide-terms-and-conditions-of-use'],
    ['Privacy Policy', '/page/privacy-policy'],
  ])('"%s" opens the guide web server page in the browser', async (text, path) => {
    // Replaces the opener so that no browser is started and the address can be compared.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRegister();
    // The last match is the upper page's link; for "Why register?" the first would be the sign-in
    // page's, which opens the same address and would hide a broken link here.
    await fireEventAsync.press(screen.getAllByText(text).at(-1)!);
    expect(open).toHaveBeenCalledWith(`${endpoint('guideServer')}${path}`);
  });

  it('"  Login" closes the page back to the sign-in page', async () => {
    await openRegister();
    await fireEventAsync.press(screen.getByText('  Login'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'LoginPage']));
    expect(Singleton().isLoginOpen).toBe(false);
  });
});

/**
 * Taken from the return type of the query, so it follows the testing library without naming its
 * element type.
 */
type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * Climbs from the node through its parents until it meets the ancestor or runs past the root,
 * where parent is null. A node counts as inside itself, and the comparison is by identity, so both
 * must come from the same rendered tree.
 */
function isInside(node: Instance, ancestor: Instance): boolean {
  for (let p: Instance | null = node; p; p = p.parent) if (p === ancestor) return true;
  return false;
}
