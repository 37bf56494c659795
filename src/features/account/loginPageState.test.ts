/*
 * Checks the sign-in logic without drawing a page: what is sent, what is stored and in which
 * order, which note appears and whether the page closes. A LoginPageState is put on a MemoryStack,
 * its requests go to the held server, and the secure store and the settings belong to a node
 * platform made anew for the test. Notes and log lines are caught in arrays. The failing paths end
 * in nothingStored, which looks at memory, both stores and the stack together.
 */
import { MemoryStack } from '../../../test/memoryStack';
import { useStandInServer } from '../../../test/standInServer';
import { tempDir } from '../../../test/tempDir';
import { forgetPrefs } from '../../data/prefs';
import { Customer } from '../../data/records/Customer';
import { Singleton } from '../../data/Singleton';
import { type NodePlatform, useNodePlatform } from '../../platform/node';
import { setDefaultTimeout } from '../../services/api/http';
import { setServiceMessageShower } from '../../services/signInRoute';
import { CONNECTION_FAILED_TEXT } from '../../shell/page/loadFailure';
import { AppColors } from '../../ui/AppColors';
import { COMPULSORY_EMPTY, INCORRECT_LOGIN, LoginPageState, SIGN_IN_FAILED } from './loginPageState';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };
const PASSWORD = 'Correct-horse-9';

let platform: NodePlatform;
/**
 * Text and colour of the notes in the order shown; the colour is undefined when the caller gave
 * none.
 */
let messages: [string, number | undefined][];
let lines: string[];
let n = 0;

beforeEach(() => {
  // A new platform on its own temporary folder, so that a token or e-mail stored by an earlier
  // test cannot satisfy or spoil a check here.
  platform = useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  const s = Singleton();
  // The Singleton outlives a test, so what a sign-in writes to it is cleared by hand. prefs goes
  // too, or a handle to the previous test's store would remain.
  Object.assign(s, { prefs: undefined, serverToken: '', customer: new Customer() });
  s.userEmail.set('');
  s.isOnline.set(true);
  messages = [];
  setServiceMessageShower((m, c) => messages.push([m, c]));
  lines = [];
  // Keeps the log quiet and collects it, so that tests can prove that neither the token nor a
  // store's error text is printed.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(() => {
  setServiceMessageShower(null);
  // Takes back the short timeout of the hanging request, which would otherwise hold for later
  // tests too.
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

/**
 * The counter gives each account its own address, so tests do not meet each other's accounts.
 */
function account(password = PASSWORD): string {
  const email = `traveller${++n}@example.com`;
  held.server.createAccount(email, password, 'Ada');
  return email;
}

/** The sign-in page opened above a page of the tab, its store handle fetched. */
async function loginPage() {
  const stack = new MemoryStack();
  // A page under the sign-in page, so that a close can be seen as the stack going from home,
  // CityPage, LoginPage to home, CityPage.
  stack.open('CityPage', { ...HANDLES, city: undefined as never });
  const state = new LoginPageState(HANDLES, { nav: stack.open('LoginPage', HANDLES) });
  state.initState();
  // initState does not wait for the settings handle. One turn of the event loop lets that promise
  // finish, so state.prefs is set before a test taps.
  await new Promise((r) => setImmediate(r));
  return { stack, state };
}

function type(state: LoginPageState, email: string, password: string) {
  state.emailField.setText(email);
  state.passwordField.setText(password);
}

const sentLogins = () => held.server.control.requestsTo('/api/user/authenticate').length;
const storedToken = () => platform.secure.getItem('server_token');
const storedEmail = () => platform.keyValue.getItem('email');

/**
 * The state after any refused sign-in: the busy flag is down, token and e-mail are absent from
 * memory and from both stores, and the page is still on top so the user can try again.
 */
async function nothingStored(stack: MemoryStack, state: LoginPageState) {
  expect(state.isLoading).toBe(false);
  expect(Singleton().serverToken).toBe('');
  expect(Singleton().userEmail.value).toBe('');
  await expect(storedToken()).resolves.toBeNull();
  await expect(storedEmail()).resolves.toBeNull();
  expect(stack.top().name).toBe('LoginPage');
}

describe('tapLogin', () => {
  it.each([
    ['the e-mail', '', PASSWORD],
    ['the password', 'a@example.com', ''],
  ])('%s empty: a red note and nothing sent', async (_field, email, password) => {
    const { stack, state } = await loginPage();
    type(state, email, password);
    await state.tapLogin();
    expect(messages).toEqual([[COMPULSORY_EMPTY, AppColors.colorRed]]);
    // The note alone would not show that the tap stopped there, so the server's request count is
    // checked as well.
    expect(sentLogins()).toBe(0);
    await nothingStored(stack, state);
  });

  it('a success writes the token, then its store, then the e-mail, then its store, and only then closes', async () => {
    const email = account();
    const { stack, state } = await loginPage();
    const seen: string[] = [];
    const s = Singleton();
    // The real method is bound before the spy takes its place. Calling platform.secure.setItem
    // from inside the mock would call the mock again without end.
    const secureSet = platform.secure.setItem.bind(platform.secure);
    jest.spyOn(platform.secure, 'setItem').mockImplementation(async (k, v) => {
      // Records what memory held at the moment of the write. "memory token true" with an empty
      // e-mail proves that the token was set before its store was touched and the e-mail only
      // afterwards.
      seen.push(`secure ${k}: memory token ${s.serverToken === v}, memory e-mail "${s.userEmail.value}"`);
      return secureSet(k, v);
    });
    const keySet = platform.keyValue.setItem.bind(platform.keyValue);
    jest.spyOn(platform.keyValue, 'setItem').mockImplementation(async (k, v) => {
      seen.push(`settings ${k}: memory e-mail "${s.userEmail.value}"`);
      return keySet(k, v);
    });
    // routes[1] is CityPage, the page below, which is told of the change when the sign-in page is
    // popped.
    stack.navigationOf(stack.routes[1].key).onChange(() => seen.push(`closed with ${stack.names.join(',')}`));
    // Blanks around both texts: tapLogin trims them, so the server gets the account's own address
    // and password, and the stored e-mail has none.
    type(state, `  ${email} `, ` ${PASSWORD}  `);
    await state.tapLogin();
    expect(seen).toEqual([
      `secure server_token: memory token true, memory e-mail ""`,
      `settings email: memory e-mail "${email}"`,
      'closed with home,CityPage',
    ]);
    await expect(storedToken()).resolves.toBe(s.serverToken);
    await expect(storedEmail()).resolves.toBe(email);
    expect(s.customer.email).toBe(email);
    expect(lines).toEqual(['tapLogin()', 'response.statusCode 200']);
    expect(lines.join('\n')).not.toContain(s.serverToken);
  });

  it('201 is a success like 200; a password of blanks is sent as ""', async () => {
    // An account whose password is the empty string, which is what three blanks become after the
    // trim. The check for empty fields runs before the trim, so '   ' passes it while '' would be
    // stopped.
    const email = account('');
    // times: 1 limits the prepared 201 to the first sign-in; the second one below reaches the
    // server's real password check.
    held.server.override({ path: '/api/user/authenticate', status: 201, times: 1, body: '{"token":"t-201"}' });
    const { stack, state } = await loginPage();
    type(state, email, '   ');
    await state.tapLogin();
    expect(Singleton().serverToken).toBe('t-201');
    expect(stack.names).toEqual(['home', 'CityPage']);
    // The server's own answer to the blank password: it was the empty one.
    const again = await loginPage();
    type(again.state, email, '   ');
    await again.state.tapLogin();
    expect(Singleton().serverToken).not.toBe('t-201');
    expect(again.stack.names).toEqual(['home', 'CityPage']);
  });

  it('with the settings store still unset at the answer, it is opened first and both writes end before the close', async () => {
    const email = account();
    // No initState here, so state.prefs is still undefined when the answer comes and signedIn has
    // to open the store itself through ensurePrefs.
    const stack = new MemoryStack();
    const state = new LoginPageState(HANDLES, { nav: stack.open('LoginPage', HANDLES) });
    // Not initialised: the page never fetched its handle.
    type(state, email, PASSWORD);
    stack.navigationOf(stack.routes[1].key).onChange(() => {
      expect(Singleton().prefs?.getString('email')).toBe(email);
    });
    await state.tapLogin();
    await expect(storedEmail()).resolves.toBe(email);
    await expect(storedToken()).resolves.toBe(Singleton().serverToken);
  });

  // The cases follow the branches of tapLogin. A 404 ignores its body; other failures show the
  // body's "error" in red if it is text; a success status with "error" shows it without a colour.
  // Everything else ends in SIGN_IN_FAILED: 12345, for example, is a number, so text() gives null
  // and it is no token.
  it.each([
    { name: '200 with "error"', status: 200, body: '{"error":"Account locked"}', note: ['Account locked', undefined] },
    { name: '404', status: 404, body: '{"error":"whatever"}', note: [INCORRECT_LOGIN, AppColors.colorRed] },
    { name: '500 with "error"', status: 500, body: '{"error":"Server busy"}', note: ['Server busy', AppColors.colorRed] },
    { name: '200 not JSON', status: 200, body: '<html>', note: [SIGN_IN_FAILED, AppColors.colorRed] },
    { name: '500 not JSON', status: 500, body: 'oops', note: [SIGN_IN_FAILED, AppColors.colorRed] },
    { name: '200 without a token', status: 200, body: '{"message":"ok"}', note: [SIGN_IN_FAILED, AppColors.colorRed] },
    { name: '200 with an empty token', status: 200, body: '{"token":""}', note: [SIGN_IN_FAILED, AppColors.colorRed] },
    { name: '200 with a token that is no text', status: 200, body: '{"token":12345}', note: [SIGN_IN_FAILED, AppColors.colorRed] },
  ])('$name: the note, the page idle and open, nothing stored', async ({ status, body, note }) => {
    held.server.override({ path: '/api/user/authenticate', status, body });
    const { stack, state } = await loginPage();
    type(state, 'a@example.com', 'pw');
    await state.tapLogin();
    expect(messages).toEqual([note]);
    await nothingStored(stack, state);
  });

  it('a secure store that refuses the token: the failure note, the page idle and open, nothing kept', async () => {
    const email = account();
    // The token is already in memory when the secure store refuses it, so this covers the step
    // that takes it out again. The mock refuses the clearing write as well, and that must not
    // break the path.
    jest.spyOn(platform.secure, 'setItem').mockRejectedValue(new Error('the keystore is locked'));
    const { stack, state } = await loginPage();
    type(state, email, PASSWORD);
    await state.tapLogin();
    expect(messages).toEqual([[SIGN_IN_FAILED, AppColors.colorRed]]);
    await nothingStored(stack, state);
    // The cause stays out of the log; the user sees only the general note.
    expect(lines.join('\n')).not.toContain('the keystore');
  });

  it('a request that hangs ends the busy state with the connection note', async () => {
    // Must be set before the tap. It makes the hanging request give up after 150 ms.
    setDefaultTimeout(150);
    held.server.override({ path: '/api/user/authenticate', hang: true });
    const { stack, state } = await loginPage();
    type(state, 'a@example.com', 'pw');
    // Not awaited yet: tapLogin runs up to its request before it returns the promise, so the busy
    // flag can be read in between.
    const tapped = state.tapLogin();
    expect(state.isLoading).toBe(true);
    await tapped;
    expect(messages).toEqual([[CONNECTION_FAILED_TEXT, AppColors.colorRed]]);
    // It was set to true before the test, so false can only come from this failed request.
    expect(Singleton().isOnline.value).toBe(false);
    await nothingStored(stack, state);
  });
});
