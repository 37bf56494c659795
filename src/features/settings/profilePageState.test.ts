/*
 * Exercises the state behind the account tab: its rows, sign-out, account deletion and the answer
 * to a second tap on the tab. The sign-in lives in several places, namely Singleton, the secure
 * store and the preferences, and signedIn fills them together so that the tests can check which
 * ones an action clears. The root helper builds the state on an in-memory stack with a hand-driven
 * clock and waits for its load. After an action the tests compare the memory state with
 * afterRestart, which reads the stores again. The hooks from beforeEach collect messages, log
 * lines and requests to open the sign-in page.
 */
import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { useStandInServer } from '../../../test/standInServer';
import { startAndLoad } from '../../../test/stateLoad';
import { tempDir } from '../../../test/tempDir';
import { forgetPrefs, obtainPrefs, Prefs } from '../../data/prefs';
import { Customer } from '../../data/records/Customer';
import { Singleton } from '../../data/Singleton';
import { keyValueStore } from '../../platform/keyValueStore';
import { type NodePlatform, useNodePlatform } from '../../platform/node';
import { setDefaultTimeout } from '../../services/api/http';
import { MyPrefs, PrefKeys } from '../../services/MyPrefs';
import { setServiceMessageShower, setSignInPageOpener } from '../../services/signInRoute';
import { CONNECTION_FAILED_TEXT } from '../../shell/page/loadFailure';
import { forgetTabTap, recordTabTap, TabIndex } from '../../shell/tabRoot';
import { AppColors, MaterialColors } from '../../ui/AppColors';
import { ACCOUNT_DELETED, ACCOUNT_NOT_DELETED, DELETE_ROW_COLOR, LOGGED_OUT, LOGOUT_FAILED, ProfilePageState } from './profilePageState';

const held = useStandInServer();
/**
 * Must arrive unchanged in the arguments of the pages opened and in the sign-in opener.
 */
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'menu' } };
const DELETE_PATH = '/api/user/delete';
/**
 * Kept so that a test can make the secure store fail.
 */
let platform: NodePlatform;
let messages: [string, number | undefined][];
let lines: string[];
let opened: unknown[][];
let n = 0;

// A new directory and forgotten preferences give each test empty stores. The order counts: the
// platform is replaced first, so preferences opened later use the new one.
beforeEach(() => {
  platform = useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  forgetTabTap();
  const s = Singleton();
  // Singleton is shared by all tests in the file, so the fields they touch are put back by hand.
  // Equal tab counters mean that no tap is pending.
  Object.assign(s, { prefs: undefined, serverToken: '', customer: new Customer(), isLoginOpen: false, loginDateTime: undefined, bottomMenuRandom: 0, lastBottomMenuRandom: 0 });
  // Set through its own method and not by Object.assign, which would replace the observable and
  // leave its subscribers behind.
  s.userEmail.set('');
  messages = [];
  lines = [];
  opened = [];
  setServiceMessageShower((m, c) => messages.push([m, c]));
  setSignInPageOpener((...args) => opened.push(args));
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
// The hooks, the time-out and the spies are shared by the whole module and would carry over into
// the next test.
afterEach(() => {
  setServiceMessageShower(null);
  setSignInPageOpener(null);
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

/** Signed in as a sign-in leaves it: the token in memory and the secure store, the e-mail in both places. */
async function signedIn(): Promise<string> {
  // The counter is not reset between tests, so each account has its own e-mail.
  const email = `leaver${++n}@example.com`;
  const token = held.server.createAccount(email, 'pw');
  const s = Singleton();
  s.serverToken = token;
  // Memory and secure store hold the same token; sign-out has to clear both, or a restart would
  // sign the user in again.
  await MyPrefs.writeServerToken(token);
  s.userEmail.set(email);
  await (await obtainPrefs()).setString(PrefKeys.email, email);
  s.customer.email = email;
  return email;
}

/** What a fresh start of the app would read. */
async function afterRestart() {
  // Prefs.load builds a new object from the key-value store instead of using the one in Singleton,
  // so a change made in memory alone would not show.
  return { token: await MyPrefs.readServerToken(), email: (await Prefs.load(keyValueStore())).getString(PrefKeys.email) };
}

/** The account tab's root, loaded. */
async function root() {
  // Time moves just when a test advances it, so the tab's delayed work cannot run by surprise.
  const clock = new ManualClock();
  const stack = new MemoryStack('settings');
  const state = new ProfilePageState({ ...HANDLES, randomKey: '1' }, { nav: stack.navigationOf(stack.routes[0].key), timers: clock });
  // The load counts as done once the preferences are set both on the state and in Singleton.
  await startAndLoad(state, { loaded: (s) => s.prefs !== undefined && Singleton().prefs !== undefined });
  return { clock, stack, state };
}

const titles = (state: ProfilePageState) => state.rows().map((r) => r.title);

describe('the rows', () => {
  it('signed out: four rows; signed in: also "Delete My Account" in red and "Logout"', async () => {
    const { state } = await root();
    expect(titles(state)).toEqual(['My Account', 'My Bookings', 'Settings', 'About Zentora']);
    // Signed in after the load and without a rebuild: the rows are worked out from the current
    // token at each call.
    await signedIn();
    expect(titles(state)).toEqual(['My Account', 'My Bookings', 'Settings', 'About Zentora', 'Delete My Account', 'Logout']);
    expect(state.rows()[4].titleColor).toBe(DELETE_ROW_COLOR);
  });

  it('open the settings page in its three modes and the bookings, with the tab handles', async () => {
    const { stack, state } = await root();
    // Each tap uses the same root navigation, so the four pages pile up in row order.
    for (const r of state.rows()) r.onTap();
    // The root is cut off. The bookings page gets the bare handles, the settings pages also the
    // title that selects their mode.
    expect(stack.routes.slice(1).map((r) => [r.name, r.params])).toEqual([
      ['SettingsPage', { ...HANDLES, title: 'My Account' }],
      ['BookingsPage', HANDLES],
      ['SettingsPage', { ...HANDLES, title: 'Settings' }],
      ['SettingsPage', { ...HANDLES, title: 'About Zentora' }],
    ]);
  });
});

// Sign-out is local: it clears the stores and the memory and tells the server nothing.
describe('logout', () => {
  it.each([
    ['the settings store open', true],
    ['the settings store not yet open', false],
  ])('with %s: the stored token and e-mail go, then the memory state, without a request', async (_case, loaded) => {
    await signedIn();
    const stack = new MemoryStack('settings');
    // The second state is never started, so logout has to open the preferences by itself.
    const state = loaded
      ? (await root()).state
      : new ProfilePageState({ ...HANDLES, randomKey: '1' }, { nav: stack.navigationOf(stack.routes[0].key) });
    // Also taken out of Singleton, as signedIn has already opened them.
    if (!loaded) Singleton().prefs = undefined;
    // Requests made before this point do not count, so the empty list at the end speaks for logout
    // alone.
    held.server.control.clearRequests();
    await state.logout();
    expect(messages).toEqual([[LOGGED_OUT, undefined]]);
    const s = Singleton();
    expect([s.serverToken, s.userEmail.value, s.customer]).toEqual(['', '', new Customer()]);
    // Both stores were really emptied; otherwise the user would be back after a restart.
    expect(await afterRestart()).toEqual({ token: '', email: '' });
    expect(held.server.control.requests).toEqual([]);
    expect(titles(state)).toHaveLength(4);
  });

  it('a secure store that refuses: the failure in red, still signed in', async () => {
    const email = await signedIn();
    const { state } = await root();
    // The failure hits the removal of the token, with the e-mail still stored.
    jest.spyOn(platform.secure, 'removeItem').mockRejectedValue(new Error('keystore locked'));
    await state.logout();
    expect(messages).toEqual([[LOGOUT_FAILED, AppColors.colorRed]]);
    // Memory is cleared after the stores, so a refusal leaves the user signed in as before and not
    // half signed out.
    expect([Singleton().serverToken !== '', Singleton().userEmail.value]).toEqual([true, email]);
    // The stored e-mail survives as well, which holds just when it is not removed ahead of the
    // token.
    expect((await afterRestart()).email).toBe(email);
    expect(titles(state)).toContain('Logout');
  });
});

describe('account deletion', () => {
  it('"No" closes the question and changes nothing', async () => {
    await signedIn();
    const { state } = await root();
    state.askToDelete();
    expect(state.isDialogOpen).toBe(true);
    state.keepAccount();
    expect(state.isDialogOpen).toBe(false);
    // Opening and closing the question sends nothing; the request belongs to deleteAccount.
    expect(held.server.control.requestsTo(DELETE_PATH)).toEqual([]);
    expect(Singleton().serverToken).not.toBe('');
  });

  it('"Delete": the account goes on the server, the blue note, and the app is signed out, also after a restart', async () => {
    const email = await signedIn();
    const { state } = await root();
    state.askToDelete();
    await state.deleteAccount();
    // The account is named by its e-mail, and a single request is sent.
    expect(held.server.control.requestsTo(DELETE_PATH).map((r) => r.body)).toEqual([JSON.stringify({ email })]);
    expect(held.server.state.accounts.has(email)).toBe(false);
    expect(messages).toEqual([[ACCOUNT_DELETED, MaterialColors.blue]]);
    // The question is closed and the busy line ended, together with the cleared sign-in.
    expect([state.isDialogOpen, state.isLoading, Singleton().serverToken, Singleton().userEmail.value]).toEqual([false, false, '', '']);
    expect(await afterRestart()).toEqual({ token: '', email: '' });
  });

  // A server error and a plain refusal are treated alike: the local sign-in is given up only after
  // the server has confirmed the deletion.
  it.each([
    ['answered 500', { status: 500, body: '{"error":"down"}' }],
    ['answered false', { status: 400, body: '{"error":"no"}' }],
  ])('%s: the failure in red, and the user stays signed in after a restart', async (_case, answer) => {
    const email = await signedIn();
    const { state } = await root();
    held.server.override({ path: DELETE_PATH, ...answer });
    await state.deleteAccount();
    expect(messages).toEqual([[ACCOUNT_NOT_DELETED, AppColors.colorRed]]);
    expect(Singleton().userEmail.value).toBe(email);
    // The token's text is random to this test, so any non-empty one will do.
    expect(await afterRestart()).toEqual({ token: expect.stringMatching(/.+/), email });
    expect(state.isLoading).toBe(false);
  });

  it('with no e-mail in memory the request still goes, with an empty e-mail', async () => {
    await signedIn();
    const { state } = await root();
    // The preferences still hold the address, so the empty body below shows that the request takes
    // the e-mail from memory.
    Singleton().userEmail.set('');
    await state.deleteAccount();
    expect(held.server.control.requestsTo(DELETE_PATH).map((r) => r.body)).toEqual(['{"email":""}']);
    expect(messages).toEqual([[ACCOUNT_NOT_DELETED, AppColors.colorRed]]);
  });

  it('a refused token opens sign-in on the shell\'s context with the failure; the stored sign-in stays', async () => {
    const email = await signedIn();
    const { state } = await root();
    // The app is not told, so the deletion request is the first to find out.
    held.server.state.accounts.expireTokens(email);
    await state.deleteAccount();
    expect(opened).toEqual([[HANDLES.tabScrollController, HANDLES.menuContext]]);
    expect(messages).toEqual([[ACCOUNT_NOT_DELETED, AppColors.colorRed]]);
    // The token has gone from memory, so the two signed-in rows go too, although the account was
    // not deleted.
    expect(titles(state)).toHaveLength(4);
    // Just the token in memory is given up; the e-mail in the preferences is left for the next
    // sign-in.
    expect((await afterRestart()).email).toBe(email);
  });

  it('while a deletion runs the row does nothing, and no second request goes', async () => {
    await signedIn();
    const { state } = await root();
    // The delay keeps the first request open long enough for the calls below to meet it.
    held.server.override({ path: DELETE_PATH, delayMs: 100 });
    // Not awaited: the busy flag must already be set when the call returns its promise, or a quick
    // second tap could slip through.
    const running = state.deleteAccount();
    expect(state.isLoading).toBe(true);
    state.askToDelete();
    expect(state.isDialogOpen).toBe(false);
    // Returns without a request because a deletion is already running.
    await state.deleteAccount();
    await running;
    expect(held.server.control.requestsTo(DELETE_PATH)).toHaveLength(1);
  });

  it('a request that never answers ends the busy line with the connection note', async () => {
    await signedIn();
    const { state } = await root();
    // Shortened after the load, so the limit meets the deletion request alone.
    setDefaultTimeout(150);
    held.server.override({ path: DELETE_PATH, hang: true });
    await state.deleteAccount();
    expect([state.isLoading, messages]).toEqual([false, [[CONNECTION_FAILED_TEXT, AppColors.colorRed]]]);
    // Without an answer it is unknown whether the account is gone, so the user stays signed in.
    expect(Singleton().serverToken).not.toBe('');
  });
});

describe('re-selection of the Settings tab', () => {
  // Plays a tap on the tab in the order the state expects: the counter is raised and the tap
  // recorded before the new key arrives, since setProps is what makes the state look at them. With
  // both counters reset to 0, the first tap gives 1 against 0.
  function tap(state: ProfilePageState, key: string) {
    Singleton().bottomMenuRandom += 1;
    recordTabTap(TabIndex.settings);
    state.setProps({ ...state.props, randomKey: key });
  }

  it('over a settings page: back to the tab root, reset, loaded again', async () => {
    const { clock, stack, state } = await root();
    // Pushed from the top route, so the tab root lies covered when the tap comes.
    stack.navigationOf(stack.top().key).push('SettingsPage', { ...HANDLES, title: 'Settings' });
    // Set by hand as a leftover; finding it false afterwards proves the reset.
    state.isLoading = true;
    tap(state, '2');
    // The work after a tap runs on timers; 300 ms on the manual clock is enough for them to fire.
    await clock.advance(300);
    expect(stack.names).toEqual(['settings']);
    expect(state.isLoading).toBe(false);
    expect(lines).toContain('opened screens accept the first should be closed settings');
    // Ends the state, so nothing it started runs on into the next test.
    state.dispose();
  });

  it('nothing while the sign-in page is open', async () => {
    const { clock, stack, state } = await root();
    stack.navigationOf(stack.top().key).push('LoginPage', HANDLES);
    // Pushing the route does not set this flag, and it is the flag that the tap has to respect.
    Singleton().isLoginOpen = true;
    tap(state, '2');
    await clock.advance(300);
    // The clock is advanced as far as in the test above, so an unchanged stack means the tap was
    // ignored and not merely late.
    expect(stack.names).toEqual(['settings', 'LoginPage']);
    state.dispose();
  });
});
