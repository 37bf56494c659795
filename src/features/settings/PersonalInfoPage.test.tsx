import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet } from 'react-native';

import { pressBack, renderPage, settle, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { obtainPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { PrefKeys } from '../../services/MyPrefs';
import { DISABLED_OPACITY } from '../../ui/controls/QvButton';
import { LONDON_SMALL } from '../../ui/widgets/assets';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };
/**
 * Counts up across the whole file and is not reset, so each call of signedIn gets its own address
 * (me1, me2 and so on) and a path or request filter built from it matches one test's account.
 */
let n = 0;


/**
 * Puts the token in the singleton and the e-mail in the preferences, and returns the e-mail
 * because the tests build request paths and account lookups from it.
 */
async function signedIn(): Promise<string> {
  const email = `me${++n}@example.com`;
  Singleton().serverToken = held.server.createAccount(email, 'pw');
  // Writes straight into the server's record, so the load has known values to return. The zip has
  // no field on the form; it is there for the save test to check afterwards.
  Object.assign(held.server.state.accounts.get(email)!.profile, {
    first_name: 'Ada',
    last_name: 'Lovelace',
    address: { street: '12 St James Sq', zip: 'SW1Y 4JH', city: 'London', country: 'UK' },
    phone: { code: '+44', number: '2079460000' },
  });
  await (await obtainPrefs()).setString(PrefKeys.email, email);
  return email;
}

/**
 * getByLabelText throws when nothing or more than one element matches, so each use also checks
 * that the field exists exactly once.
 */
const field = (label: string) => screen.getByLabelText(label);
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the personal details page', () => {
  it('draws the account header: London under the veil, the ringed grey disc, the e-mail', async () => {
    const email = await signedIn();
    await renderPage('PersonalInfoPage', { ...HANDLES, title: 'Personal Information' });
    await waitFor(() => expect(screen.getByText(email)).toBeOnTheScreen());
    // The height follows the window width: a width of 750 gives 500. The comparison is approximate
    // because the division can leave a fraction.
    expect(flat('profile-header').height).toBeCloseTo(Dimensions.get('window').width / 1.5);
    expect(screen.getByTestId('profile-header-picture')).toHaveProp('source', LONDON_SMALL);
    // React Native puts alpha last in a hex colour, so this is black at 0x8a, or 138 of 255, about
    // 54 percent.
    expect(flat('profile-header-shade').backgroundColor).toBe('#0000008a');
    expect(flat('profile-avatar')).toMatchObject({ width: 86, height: 86, borderRadius: 43, backgroundColor: '#c8c7cc', borderColor: '#ffffff', borderWidth: 2 });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('shows the spinner while loading, then the filled form with the e-mail not editable; a save is reported', async () => {
    const email = await signedIn();
    // Holds the reply back for 150 ms so the spinner can be observed; an immediate reply could
    // replace it before the first look.
    held.server.override({ path: `/api/customer/${email}`, method: 'GET', delayMs: 150 });
    await renderPage('PersonalInfoPage', { ...HANDLES, title: 'Personal Information' });
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeOnTheScreen());
    expect(screen.queryByLabelText('First Name')).toBeNull();
    await waitFor(() => expect(field('First Name').props.value).toBe('Ada'));
    expect(screen.getByRole('header', { name: 'Personal Information' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your Address' })).toBeOnTheScreen();
    const values = ['Second Name', 'Code', 'Phone Number', 'Email', 'Street', 'City', 'Country'].map((l) => field(l).props.value);
    expect(values).toEqual(['Lovelace', '+44', '2079460000', email, '12 St James Sq', 'London', 'UK']);
    expect(field('Email').props.editable).toBe(false);
    await fireEventAsync.changeText(field('City'), 'Bath');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.getByText('Your details have been saved')).toBeOnTheScreen());
    // The form edits the city but shows no zip, so an unchanged zip proves that saving keeps the
    // address parts the user cannot see.
    expect(held.server.state.accounts.get(email)!.profile.address).toMatchObject({ city: 'Bath', zip: 'SW1Y 4JH' });
    expect(field('City').props.value).toBe('Bath');
  });

  // An opacity of undefined means the flattened style carries no opacity at all, which is how the
  // full look is told from the dimmed one.
  it.each([
    { name: 'a failed load: the note, and "Save Changes" looks disabled and sends nothing', fails: true, opacity: DISABLED_OPACITY },
    { name: 'a good load: "Save Changes" has its full look', fails: false, opacity: undefined },
  ])('$name', async ({ fails, opacity }) => {
    const email = await signedIn();
    if (fails) held.server.override({ path: `/api/customer/${email}`, method: 'GET', status: 503, body: '{}' });
    await renderPage('PersonalInfoPage', { ...HANDLES, title: 'Personal Information' });
    if (fails) await waitFor(() => expect(screen.getByText('Your details could not be loaded')).toBeOnTheScreen());
    const button = await screen.findByRole('button', { name: 'Save Changes' });
    // The opacity sits on the gradient around the button, not on the button, so the gradient is
    // found by which one contains "Save Changes".
    const gradient = screen.UNSAFE_getAllByType(LinearGradient).find((g) => within(g).queryByRole('button', { name: 'Save Changes' }))!;
    expect(StyleSheet.flatten(gradient.props.style).opacity).toBe(opacity);
    if (!fails) return;
    expect(button).toBeDisabled();
    await fireEventAsync.press(button);
    // Waiting for an absence would succeed at once, so a fixed pause gives a stray request time to
    // reach the log. The filter asks for POST because the failed GET to the same path is expected
    // there.
    await settle(50);
    expect(held.server.control.requests.filter((r) => r.method === 'POST' && r.path === `/api/customer/${email}`)).toEqual([]);
  });

  it('change password: the code is asked for, the form has its eyes, and the fields empty after an attempt', async () => {
    const email = await signedIn();
    await renderPage('PersonalInfoPage', { ...HANDLES, title: 'Change Password' });
    await waitFor(() => expect(screen.getByText('We have sent an E-mail to you with a One Time Code.')).toBeOnTheScreen());
    await waitFor(() => expect(field('One Time Code from E-mail')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Change Password' })).toBeOnTheScreen();
    expect(field('One Time Code from E-mail').props.secureTextEntry).toBe(false);
    // Several eyes share this label. The first belongs to "New Password", and the next check shows
    // that it reveals that field alone: false for the new password, still true for the
    // confirmation.
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
    expect([field('New Password'), field('Confirm New Password')].map((f) => f.props.secureTextEntry)).toEqual([false, true]);
    // The code is read from the server's store in place of an e-mail. It has to be read after the
    // page has asked for one, which the waits above ensure.
    await fireEventAsync.changeText(field('One Time Code from E-mail'), held.server.state.accounts.resetCode(email)!);
    await fireEventAsync.changeText(field('New Password'), 'next pw');
    await fireEventAsync.changeText(field('Confirm New Password'), 'next pw');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.getByText('Your password has been changed')).toBeOnTheScreen());
    await waitFor(() => expect(field('New Password').props.value).toBe(''));
    expect(field('One Time Code from E-mail').props.value).toBe('');
  });

  it('another title shows the header alone; the back arrow closes the page', async () => {
    await signedIn();
    // This title matches neither mode, so the page takes its last branch and renders nothing under
    // the header.
    await renderPage('PersonalInfoPage', { ...HANDLES, title: 'Elsewhere' });
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['home']));
  });
});
