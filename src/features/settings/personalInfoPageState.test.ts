/*
 * Drives the state behind the personal details and password pages without rendering it, against a
 * local test server. A test first creates an account with signedIn, then opens the page by title,
 * which runs its load, and then sets controller texts and calls saveChanges. Results are read from
 * three sides: the state's fields, the requests and accounts kept by the server, and the messages
 * caught by the hooks set in beforeEach. The order matters, since the page reads the token and the
 * stored e-mail while it loads. Answers that fail or hang must likewise be arranged before the
 * call that meets them.
 */
import { MemoryStack } from '../../../test/memoryStack';
import { useStandInServer } from '../../../test/standInServer';
import { startAndLoad } from '../../../test/stateLoad';
import { tempDir } from '../../../test/tempDir';
import { obtainPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { useNodePlatform } from '../../platform/node';
import { CODE_SENT, PASSWORD_CHANGED, PROBLEM } from '../../services/api/account';
import { setDefaultTimeout } from '../../services/api/http';
import { PrefKeys } from '../../services/MyPrefs';
import { setServiceMessageShower, setSignInPageOpener } from '../../services/signInRoute';
import { CONNECTION_FAILED_TEXT } from '../../shell/page/loadFailure';
import { AppColors, MaterialColors } from '../../ui/AppColors';
import { OTP_EMPTY, PASSWORD_EMPTY, PASSWORDS_DIFFER } from '../shared/passwordChange';
import {
  CHANGE_PASSWORD,
  DETAILS_NOT_LOADED,
  DETAILS_NOT_SAVED,
  DETAILS_SAVED,
  PERSONAL_INFORMATION,
  PersonalInfoPageState,
} from './personalInfoPageState';

const held = useStandInServer();
/**
 * Compared again in the refused-token test, where the sign-in opener must receive these two
 * values.
 */
const HANDLES = { tabScrollController: { tab: 'settings' }, menuContext: { shell: 3 } };
/**
 * Pairs of text and colour; the colour is undefined when the caller gives none.
 */
let messages: [string, number | undefined][];
let lines: string[];
let opened: unknown[][];
/**
 * Counts up over the whole run, so accounts made by earlier tests cannot clash with a new one.
 */
let n = 0;

// Preferences and database need a place on disk, so the platform must be set before the first test
// opens either.
beforeAll(() => {
  useNodePlatform({ documentsDir: tempDir() });
});

// Fresh arrays for each test. The hooks read the variables when called, so they fill the new
// arrays.
beforeEach(() => {
  Singleton().isOnline.set(true);
  messages = [];
  lines = [];
  opened = [];
  setServiceMessageShower((m, c) => messages.push([m, c]));
  setSignInPageOpener((...args) => opened.push(args));
  // Log output is collected and kept off the console; the password tests search it.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
// The hooks and the time-out are module-wide. A 150 ms limit left behind could cut off slow
// answers in later tests.
afterEach(() => {
  setServiceMessageShower(null);
  setSignInPageOpener(null);
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

/**
 * Company, gender and zip have no field in the form. Company and zip are sent back from the loaded
 * record, while gender is not part of the save body.
 */
const FULL = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  company: 'Analytical Engines',
  gender: 'f',
  address: { street: '12 St James Sq', zip: 'SW1Y 4JH', city: 'London', country: 'UK' },
  phone: { code: '+44', number: '2079460000' },
};

/** A signed-in user whose server record holds `profile`; the e-mail stored as after a sign-in. */
async function signedIn(profile: Partial<typeof FULL> = FULL) {
  const email = `details${++n}@example.com`;
  Singleton().serverToken = held.server.createAccount(email, 'pw');
  // A shallow merge: a given address or phone replaces the whole object, and members left out stay
  // as createAccount made them.
  Object.assign(held.server.state.accounts.get(email)!.profile, profile);
  // The page takes its e-mail from the preferences and not from the token, so both must name the
  // same account.
  await (await obtainPrefs()).setString(PrefKeys.email, email);
  return email;
}

/** Opens the page and waits for its load: the spinner came and went. */
async function open(title: string) {
  const stack = new MemoryStack('settings');
  // The title goes in twice: as the page's own argument, which picks the mode, and as the
  // parameters of its route on the stack.
  const state = new PersonalInfoPageState({ ...HANDLES, title }, { nav: stack.open('PersonalInfoPage', { ...HANDLES, title }) });
  await startAndLoad(state);
  return { stack, state };
}

/**
 * The order here is the order of the expected arrays in the tests below.
 */
const fields = (s: PersonalInfoPageState) =>
  [s.firstName, s.secondName, s.phoneCode, s.phoneNumber, s.emailField, s.street, s.city, s.country].map((c) => c.text);

describe('personal information', () => {
  it('fills the form from the record and makes it the current customer', async () => {
    const email = await signedIn();
    const { state } = await open(PERSONAL_INFORMATION);
    expect(state.email).toBe(email);
    expect(fields(state)).toEqual(['Ada', 'Lovelace', '+44', '2079460000', email, '12 St James Sq', 'London', 'UK']);
    // Loading has a second effect beyond the form: the record is shared with the rest of the app
    // through Singleton.
    expect(Singleton().customer.firstName).toBe('Ada');
    expect(state.canSave).toBe(true);
  });

  it('saves the trimmed fields in order with the loaded company and zip code, and says so', async () => {
    const email = await signedIn();
    const { state } = await open(PERSONAL_INFORMATION);
    // The outer spaces are there to be trimmed: " Augusta " must be sent as "Augusta".
    state.firstName.text = ' Augusta ';
    state.street.text = '10 Downing St ';
    // Drops the request of the load, which went to the same path, so the first one found below is
    // the save.
    held.server.control.clearRequests();
    await state.saveChanges();
    const [request] = held.server.control.requestsTo(`/api/customer/${email}`);
    // Compared as text, not as parsed JSON, so the order of the members counts. The typed first
    // name and street are trimmed, company and zip are those of the loaded record, and the e-mail
    // is not in the body.
    expect(request.body).toBe(
      '{"customer":{"first_name":"Augusta","last_name":"Lovelace","company":"Analytical Engines",' +
        '"address":{"street":"10 Downing St","zip":"SW1Y 4JH","city":"London","country":"UK"},"phone":{"code":"+44","number":"2079460000"}}}',
    );
    expect(held.server.state.accounts.get(email)!.profile).toMatchObject({ first_name: 'Augusta', company: 'Analytical Engines', address: { zip: 'SW1Y 4JH' } });
    expect(messages).toEqual([[DETAILS_SAVED, AppColors.colorGreen]]);
    // Trimming happens in the body alone; the field keeps the spaces as typed.
    expect([state.isLoading, state.firstName.text]).toEqual([false, ' Augusta ']);
    // The record of the load stays the current customer.
    expect(Singleton().customer.firstName).toBe('Ada');
  });

  // Optional parts of the record turn into empty texts twice: once when the fields are filled, and
  // again in the body for company and zip.
  it('a record without phone or address shows those empty and sends empty texts back', async () => {
    const email = await signedIn({ first_name: 'Bo' });
    const { state } = await open(PERSONAL_INFORMATION);
    expect(fields(state)).toEqual(['Bo', '', '', '', email, '', '', '']);
    held.server.control.clearRequests();
    await state.saveChanges();
    expect(JSON.parse(held.server.control.requests[0].body)).toEqual({
      customer: { first_name: 'Bo', last_name: '', company: '', address: { street: '', zip: '', city: '', country: '' }, phone: { code: '', number: '' } },
    });
  });

  it('a refused save says so in red and keeps the typed values', async () => {
    const email = await signedIn();
    const { state } = await open(PERSONAL_INFORMATION);
    // Set after the load and for POST alone, so the page has a good record and just the save
    // fails.
    held.server.override({ path: `/api/customer/${email}`, method: 'POST', status: 500, body: '{"error":"down"}' });
    state.city.text = 'Leeds';
    await state.saveChanges();
    expect(messages).toEqual([[DETAILS_NOT_SAVED, AppColors.colorRed]]);
    expect(state.city.text).toBe('Leeds');
  });

  // The first two cases are answered, the third runs into the time-out and is reported as a
  // connection failure. In each of them loadFailed is set, which turns saveChanges into a no-op,
  // because a save would replace the server's details with blanks.
  it.each([
    ['a failed status', { status: 500, body: '{}' }, DETAILS_NOT_LOADED],
    ['an answer that is no record', { status: 200, body: '{"customer": 3}' }, DETAILS_NOT_LOADED],
    ['an answer that never comes', { hang: true }, CONNECTION_FAILED_TEXT],
  ])('after %s: the note in red, empty fields, and no save', async (_case, answer, message) => {
    // A failed answer must come back before any time-out; only the silent one is cut short.
    if ('hang' in answer) setDefaultTimeout(150);
    const email = await signedIn();
    // Must be in place before open, as the load starts at once.
    held.server.override({ path: `/api/customer/${email}`, method: 'GET', ...answer });
    const { state } = await open(PERSONAL_INFORMATION);
    expect(messages).toEqual([[message, AppColors.colorRed]]);
    expect(fields(state).every((t) => t === '')).toBe(true);
    expect(state.canSave).toBe(false);
    held.server.control.clearRequests();
    await state.saveChanges();
    // Nothing was sent although saveChanges was called directly, so the guard is in the state and
    // not just in a hidden button.
    expect(held.server.control.requests).toEqual([]);
  });

  it('a refused token opens the sign-in page; the page does not load again, nor may it save', async () => {
    const email = await signedIn();
    // Expired on the server alone: the app still holds the token and learns of it from the answer
    // to its first request.
    held.server.state.accounts.expireTokens(email);
    const { state } = await open(PERSONAL_INFORMATION);
    expect(opened).toEqual([[HANDLES.tabScrollController, HANDLES.menuContext]]);
    // The refused token is dropped from memory, so later calls do not repeat it.
    expect(Singleton().serverToken).toBe('');
    expect(messages).toEqual([[DETAILS_NOT_LOADED, AppColors.colorRed]]);
    expect(state.canSave).toBe(false);
    // Gives a second load time to appear; without the pause the count below would pass before a
    // late request arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(held.server.control.requestsTo(`/api/customer/${email}`)).toHaveLength(1);
  });
});

describe('change password', () => {
  it('asks for a code on every opening', async () => {
    const email = await signedIn();
    await open(CHANGE_PASSWORD);
    // A second state for the same user, with nothing remembered from the first.
    await open(CHANGE_PASSWORD);
    const requests = held.server.control.requestsTo('/api/user/resetpassword');
    // The body holds the e-mail alone.
    expect(requests.map((r) => r.body)).toEqual([JSON.stringify({ email }), JSON.stringify({ email })]);
    expect(messages).toEqual([
      [CODE_SENT, 0xff4caf50],
      [CODE_SENT, 0xff4caf50],
    ]);
  });

  // The first case breaks two rules and gets the message for the code, so that check comes first.
  // In the second, "a " and " b" become "a" and "b" and still differ. In the third the passwords
  // are equal, so just the rule against empty ones can refuse them.
  it.each([
    ['no code, passwords differ', '', 'a', 'b', OTP_EMPTY],
    ['passwords differ after trimming', 'c', 'a ', ' b', PASSWORDS_DIFFER],
    ['two empty passwords', 'c', '', '', PASSWORD_EMPTY],
  ])('%s: refused on Material red, nothing sent', async (_case, code, next, confirm, message) => {
    await signedIn();
    const { state } = await open(CHANGE_PASSWORD);
    // Opening the page has already reported the sent code; that message is removed so the refusal
    // stands alone.
    messages.length = 0;
    held.server.control.clearRequests();
    state.change.code.text = code;
    state.change.newPassword.text = next;
    state.change.confirmPassword.text = confirm;
    await state.saveChanges();
    expect(messages).toEqual([[message, MaterialColors.red]]);
    expect(held.server.control.requests).toEqual([]);
  });

  // Both outcomes clear the form, so after a wrong code the user types all three values again.
  it.each([
    ['the e-mailed code', true, PASSWORD_CHANGED],
    ['a wrong code', false, PROBLEM],
  ])('with %s: the outcome, then empty fields on the page that stays', async (_case, rightCode, message) => {
    const email = await signedIn();
    const { stack, state } = await open(CHANGE_PASSWORD);
    messages.length = 0;
    // The right code is wrapped in spaces to show that it is trimmed too.
    state.change.code.text = rightCode ? ` ${held.server.state.accounts.resetCode(email)!} ` : '000000x';
    // Trimmed to "brand new", which equals the confirmation; the space inside the password stays.
    state.change.newPassword.text = ' brand new ';
    state.change.confirmPassword.text = 'brand new';
    await state.saveChanges();
    expect(messages).toEqual([[message, undefined]]);
    expect([state.change.code.text, state.change.newPassword.text, state.change.confirmPassword.text, state.isLoading]).toEqual(['', '', '', false]);
    // Success does not close the page.
    expect(stack.top().name).toBe('PersonalInfoPage');
    // Asks the server itself: signing in with the new password works after the right code and
    // gives null after the wrong one.
    expect(held.server.state.accounts.signIn(email, 'brand new') !== null).toBe(rightCode);
    // The new password must not reach the log, whatever the outcome.
    expect(lines.join('\n')).not.toContain('brand new');
  });

  it('a code request that never answers ends the spinner with the connection note', async () => {
    // Shortened before open, because the code request goes out during the load.
    setDefaultTimeout(150);
    await signedIn();
    held.server.override({ path: '/api/user/resetpassword', hang: true });
    const { state } = await open(CHANGE_PASSWORD);
    expect([state.isLoading, messages]).toEqual([false, [[CONNECTION_FAILED_TEXT, AppColors.colorRed]]]);
  });
});

describe('another title', () => {
  it('loads nothing', async () => {
    await signedIn();
    held.server.control.clearRequests();
    const { state } = await open('Elsewhere');
    // canSave is true here because it blocks just the details mode after a failed load.
    // saveChanges would still do nothing, as neither of its branches matches this title.
    expect([state.canSave, held.server.control.requests]).toEqual([true, []]);
  });
});
