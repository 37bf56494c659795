/*
 * Walks through the password reset as a user would, on rendered pages and against a server that
 * the test controls. The tests enter by openReset, which starts on the sign-in page and presses
 * its link; toSecondStage goes on from there until the code is asked for. Accounts and reset codes
 * live in the held server, so a test can read the code that would arrive by e-mail. The Singleton
 * is shared between the tests, so its sign-in fields are put back before them.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBack, renderPage, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { Singleton } from '../../data/Singleton';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };
let n = 0;

beforeEach(() => {
  Object.assign(Singleton(), { serverToken: '', isLoginOpen: false, loginDateTime: undefined });
});

async function openReset() {
  await renderPage('LoginPage', HANDLES);
  await fireEventAsync.press(screen.getByText('  Reset it'));
  // The page is pushed only after the focus has been dropped, so it is not yet there when the
  // press returns.
  await waitFor(() => expect(screen.getByTestId('reset-page')).toBeOnTheScreen());
}

const field = (label: string) => screen.getByLabelText(label);
/** No capitalising, correcting or spell-check: the text is taken as typed. */
const takenAsTyped = (f: { props: Record<string, unknown> }) => f.props.autoCapitalize === 'none' && f.props.autoCorrect === false && f.props.spellCheck === false;

/** An account, its e-mail typed and "Send" pressed, until the second stage shows. */
async function toSecondStage(): Promise<string> {
  const email = `forgot${++n}@example.com`;
  // The account comes first, with a password that the test of the whole path later replaces.
  held.server.createAccount(email, 'old pw');
  await openReset();
  await fireEventAsync.changeText(field('Email'), email);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Send' }));
  // The stage changes only once the server has answered, so the new field has to be waited for.
  await waitFor(() => expect(field('One Time Code from E-mail')).toBeOnTheScreen());
  return email;
}

describe('the reset page', () => {
  it('shows its title row, the words of help and the first stage', async () => {
    await openReset();
    expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeOnTheScreen();
    expect(screen.getByText('Enter your email and will send you\ninstruction on how to reset it')).toBeOnTheScreen();
    expect(field('Email')).toHaveProp('placeholder', 'Enter email here');
    expect([takenAsTyped(field('Email')), field('Email').props.keyboardType]).toEqual([true, 'email-address']);
    // An address without a domain; the validator's message must come from typing alone, as "Send"
    // is not pressed.
    await fireEventAsync.changeText(field('Email'), 'x@');
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New Password')).toBeNull();
  });

  it('"Send" shows "Please Wait..." while the code is asked for, then the green note and the second stage without the e-mail', async () => {
    // Holds the answer back for 150 ms. Without the delay it could arrive before the busy button
    // is looked at.
    held.server.override({ path: '/api/user/resetpassword', delayMs: 150 });
    held.server.createAccount('wait@example.com', 'pw');
    await openReset();
    await fireEventAsync.changeText(field('Email'), 'wait@example.com');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('button', { name: 'Please Wait...' })).toBeDisabled();
    await waitFor(() => expect(field('One Time Code from E-mail')).toBeOnTheScreen());
    expect(screen.getByText('We have sent an E-mail to you with a One Time Code.')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe('#4caf50');
    // The two stages replace each other, so the e-mail field must be gone and not merely covered.
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect([field('New Password'), field('Confirm New Password')].map((f) => f.props.secureTextEntry)).toEqual([true, true]);
    // Index 1 is the eye of the confirmation field. Its press turns [true, true] into [true,
    // false], which shows that the two fields are uncovered separately.
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect([field('New Password'), field('Confirm New Password')].map((f) => f.props.secureTextEntry)).toEqual([true, false]);
    expect(['One Time Code from E-mail', 'New Password', 'Confirm New Password'].map((l) => takenAsTyped(field(l)))).toEqual([true, true, true]);
  });

  it('the e-mailed code sets the new password and closes the page', async () => {
    const email = await toSecondStage();
    // The code is taken straight from the server's account, where pressing "Send" has left it.
    await fireEventAsync.changeText(field('One Time Code from E-mail'), held.server.state.accounts.resetCode(email)!);
    await fireEventAsync.changeText(field('New Password'), 'fresh pw');
    await fireEventAsync.changeText(field('Confirm New Password'), 'fresh pw');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'LoginPage']));
    expect(screen.getByText('Your password has been changed')).toBeOnTheScreen();
    // Asks the server itself: the note alone would not prove that the new password is in force.
    expect(held.server.state.accounts.signIn(email, 'fresh pw')).toEqual(expect.any(String));
  });

  it('leaving and coming back shows the first stage again with empty fields', async () => {
    await toSecondStage();
    // Leaves from the second stage. One step back closes the whole page; it does not return to the
    // e-mail stage.
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home', 'LoginPage']));
    expect(Singleton().isLoginOpen).toBe(false);
    await fireEventAsync.press(screen.getByText('  Reset it'));
    await waitFor(() => expect(field('Email')).toBeOnTheScreen());
    // The earlier address must not come back: a reopened page starts with a new form.
    expect(field('Email').props.value).toBe('');
  });
});
