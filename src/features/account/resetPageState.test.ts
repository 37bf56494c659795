import { MemoryStack } from '../../../test/memoryStack';
import { useStandInServer } from '../../../test/standInServer';
import { Singleton } from '../../data/Singleton';
import { CODE_SENT, PASSWORD_CHANGED, PROBLEM } from '../../services/api/account';
import { setDefaultTimeout } from '../../services/api/http';
import { setServiceMessageShower, setSignInPageOpener } from '../../services/signInRoute';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { CONNECTION_FAILED_TEXT } from '../../shell/page/loadFailure';
import { AppColors, MaterialColors } from '../../ui/AppColors';
import { OTP_EMPTY, PASSWORD_EMPTY, PASSWORDS_DIFFER } from '../shared/passwordChange';
import { COMPULSORY_EMPTY } from './loginPageState';
import { EMAIL_UNKNOWN, ResetPageState } from './resetPageState';

const held = useStandInServer();
const HANDLES: TabPageArgs = { tabScrollController: { tab: 'home' }, menuContext: { shell: 1 } };
const CODE_PATH = '/api/user/resetpassword';
const CHANGE_PATH = '/api/user/changepassword';
let messages: [string, number | undefined][];
let lines: string[];
let opened: unknown[][];
/**
 * Keeps counting across tests, so each account gets an address of its own.
 */
let n = 0;

beforeEach(() => {
  Singleton().serverToken = '';
  Singleton().isOnline.set(true);
  messages = [];
  lines = [];
  opened = [];
  setServiceMessageShower((m, c) => messages.push([m, c]));
  setSignInPageOpener((...args) => opened.push(args));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => {
  setServiceMessageShower(null);
  setSignInPageOpener(null);
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

/** The reset page above the sign-in page, for a user with an account. */
function openReset() {
  const email = `reset${++n}@example.com`;
  // The account must exist before the page asks, or the default request would end as an unknown
  // e-mail.
  held.server.createAccount(email, 'old password');
  const stack = new MemoryStack();
  stack.open('LoginPage', HANDLES);
  // The handles are given twice: to the state as its props, which saveChanges() reads, and to the
  // stack as the page's arguments.
  const state = new ResetPageState(HANDLES, { nav: stack.open('ResetPage', HANDLES) });
  state.initState();
  state.emailField.text = email;
  return { stack, state, email };
}

/** The reset page in its second stage, the code e-mailed. */
async function atSecondStage() {
  const opened = openReset();
  await opened.state.tapReset();
  // Checked in the helper, so a broken first stage fails here and not as a puzzling error in a
  // test of the second.
  expect(opened.state.isCodeSent).toBe(true);
  // The first stage leaves one message and one request. With both cleared, the tests can compare
  // whole lists and claim that nothing was sent.
  messages.length = 0;
  held.server.control.clearRequests();
  // Read from the server's accounts in place of the e-mail. It can be taken as present because the
  // request above succeeded.
  const code = held.server.state.accounts.resetCode(opened.email)!;
  return { ...opened, code };
}

describe('asking for the code', () => {
  it('posts the trimmed e-mail as a form without a token and moves to the second stage', async () => {
    const { state, email } = openReset();
    state.emailField.text = `  ${email} `;
    await state.tapReset();
    const [request] = held.server.control.requestsTo(CODE_PATH);
    expect(request.body).toBe(`email=${encodeURIComponent(email)}`);
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' });
    expect(request.headers.authorization).toBeUndefined();
    // The colour is written out as a number, so a change to the constant behind it fails here.
    expect(messages).toEqual([[CODE_SENT, 0xff4caf50]]);
    expect([state.isCodeSent, state.isLoading]).toEqual([true, false]);
    // The log holds the address and the answer's body, and this shows that the code is in neither.
    expect(lines.join('\n')).not.toContain(held.server.state.accounts.resetCode(email)!);
  });

  // Only 404 has a text of its own. The body's "no" does not appear in any case, as the page
  // chooses its message from the status alone.
  it.each([
    ['404', 404, EMAIL_UNKNOWN],
    ['500', 500, PROBLEM],
    ['400', 400, PROBLEM],
  ])('answered %s: told so in red, the first stage stays', async (_case, status, message) => {
    held.server.override({ path: CODE_PATH, status, body: '{"error":"no"}' });
    const { state } = openReset();
    await state.tapReset();
    expect(messages).toEqual([[message, AppColors.colorRed]]);
    expect([state.isCodeSent, state.isLoading]).toEqual([false, false]);
  });

  it('an unknown e-mail on the real server is "Your email does not exist."', async () => {
    const { state } = openReset();
    state.emailField.text = 'nobody@example.com';
    await state.tapReset();
    expect(messages).toEqual([[EMAIL_UNKNOWN, AppColors.colorRed]]);
  });

  it('an empty e-mail sends nothing', async () => {
    const { state } = openReset();
    state.emailField.text = '';
    await state.tapReset();
    expect(messages).toEqual([[COMPULSORY_EMPTY, AppColors.colorRed]]);
    // The full list is compared, not one path, so a request to any address would fail the test.
    expect(held.server.control.requests).toEqual([]);
  });

  it('a request that never answers ends busy with the connection note', async () => {
    setDefaultTimeout(150);
    held.server.override({ path: CODE_PATH, hang: true });
    const { state } = openReset();
    await state.tapReset();
    expect([state.isLoading, state.isCodeSent, messages]).toEqual([false, false, [[CONNECTION_FAILED_TEXT, AppColors.colorRed]]]);
  });
});

describe('setting the new password', () => {
  // The rows fix the order of the checks. Blanks for a code are refused first even though the
  // passwords differ too, then comes the match, then emptiness. '  ' and ' ' differ as typed but
  // are refused as empty, so the passwords are compared trimmed.
  it.each([
    ['no code, passwords differ', '  ', 'one', 'two', OTP_EMPTY],
    ['passwords differ', 'code', 'one', 'two', PASSWORDS_DIFFER],
    ['two empty passwords', 'code', '', '', PASSWORD_EMPTY],
    ['two passwords of blanks', 'code', '  ', ' ', PASSWORD_EMPTY],
  ])('%s: refused on Material red, nothing sent', async (_case, code, next, confirm, message) => {
    const { state } = await atSecondStage();
    state.change.code.text = code;
    state.change.newPassword.text = next;
    state.change.confirmPassword.text = confirm;
    await state.saveChanges();
    // MaterialColors.red here, where the first stage refuses in AppColors.colorRed.
    expect(messages).toEqual([[message, MaterialColors.red]]);
    expect(held.server.control.requests).toEqual([]);
  });

  it('with the e-mailed code: the trimmed body, the password changed, the page closed', async () => {
    const { stack, state, email, code } = await atSecondStage();
    state.change.code.text = ` ${code} `;
    state.change.newPassword.text = ' new password ';
    state.change.confirmPassword.text = 'new password';
    await state.saveChanges();
    const [request] = held.server.control.requestsTo(CHANGE_PATH);
    // This request is JSON, unlike the form sent for the code. Comparing the text also fixes the
    // order of its members.
    expect(request.body).toBe(JSON.stringify({ email, code, new_password: 'new password' }));
    // Signed out: the bare bearer header, as the gateway sends it.
    expect(request.headers.authorization).toBe('Bearer');
    // No colour is passed with this message, hence undefined.
    expect(messages).toEqual([[PASSWORD_CHANGED, undefined]]);
    expect(stack.names).toEqual(['home', 'LoginPage']);
    // Proves the change at the server, and that the blanks around the typed password were not
    // stored.
    expect(held.server.state.accounts.signIn(email, 'new password')).toEqual(expect.any(String));
    // One pattern with two alternatives: either the code or the new password anywhere in the log
    // fails the test.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${code}|new password`));
  });

  it('a wrong code: "There was a problem!", the second stage and the typed values stay', async () => {
    const { stack, state } = await atSecondStage();
    state.change.code.text = 'wrong';
    state.change.newPassword.text = 'next one';
    state.change.confirmPassword.text = 'next one';
    await state.saveChanges();
    // The same text as a failed first stage, but here without a colour.
    expect(messages).toEqual([[PROBLEM, undefined]]);
    expect([state.isCodeSent, state.isLoading, state.change.code.text, state.change.newPassword.text]).toEqual([true, false, 'wrong', 'next one']);
    expect(stack.names).toEqual(['home', 'LoginPage', 'ResetPage']);
  });

  it('a change that never answers ends busy with the connection note, still in the second stage', async () => {
    const { stack, state, code } = await atSecondStage();
    // Set only after the helper has finished, so the exchange that fetches the code is not held to
    // 150 ms.
    setDefaultTimeout(150);
    held.server.override({ path: CHANGE_PATH, hang: true });
    state.change.code.text = code;
    state.change.newPassword.text = 'p';
    state.change.confirmPassword.text = 'p';
    await state.saveChanges();
    expect([state.isLoading, state.isCodeSent, messages]).toEqual([false, true, [[CONNECTION_FAILED_TEXT, AppColors.colorRed]]]);
    // The page closes only after a successful change, so a timeout leaves it on top and the user
    // can try again.
    expect(stack.names).toEqual(['home', 'LoginPage', 'ResetPage']);
  });
});
