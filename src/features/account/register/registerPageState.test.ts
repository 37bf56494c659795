import { MemoryStack } from '../../../../test/memoryStack';
import { useStandInServer } from '../../../../test/standInServer';
import { Singleton } from '../../../data/Singleton';
import { setDefaultTimeout } from '../../../services/api/http';
import { setServiceMessageShower } from '../../../services/signInRoute';
import type { TabPageArgs } from '../../../shell/navigation/routes';
import { CONNECTION_FAILED_TEXT, LOAD_FAILED_TEXT } from '../../../shell/page/loadFailure';
import { AppColors, MaterialColors } from '../../../ui/AppColors';
import { PASSWORDS_DIFFER } from '../../shared/passwordChange';
import { COMPULSORY_EMPTY } from '../loginPageState';
import { ALREADY_REGISTERED, RegisterPageState } from './registerPageState';

const held = useStandInServer();
const HANDLES: TabPageArgs = { tabScrollController: { tab: 'settings' }, menuContext: { shell: 1 } };
const REGISTER = '/api/user/register';
let messages: [string, number | undefined][];
let lines: string[];
/**
 * Never reset between tests, so each default address is new and cannot meet an account that an
 * earlier test registered.
 */
let n = 0;

beforeEach(() => {
  // A recognisable token, so that a test can show both that the request does not carry it and that
  // registering does not replace it.
  Singleton().serverToken = 'token-before';
  // The test with the hanging request leaves this false, so it is set again for each test.
  Singleton().isOnline.set(true);
  messages = [];
  lines = [];
  // Message and colour are kept as a pair, so comparing the whole array also checks the order and
  // that nothing else was shown.
  setServiceMessageShower((m, c) => messages.push([m, c]));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => {
  // These settings outlive a test. Undone here, they are also undone when a test fails halfway,
  // and a 150 ms timeout cannot leak into the next one.
  setServiceMessageShower(null);
  setDefaultTimeout(null);
  jest.restoreAllMocks();
});

/** The registration page on top of the sign-in page, shown. */
function openRegister(fields: Partial<Record<'name' | 'email' | 'password' | 'confirm', string>> = {}) {
  const stack = new MemoryStack();
  stack.open('LoginPage', HANDLES);
  const state = new RegisterPageState({ nav: stack.open('RegisterPage', undefined) });
  state.initState();
  const email = `new${++n}@example.com`;
  state.nameField.text = fields.name ?? 'Nia';
  state.emailField.text = fields.email ?? email;
  state.passwordField.text = fields.password ?? 'pass word';
  // With only a password given, the confirmation follows it and the two match. The ?? operator
  // keeps an empty string as a given value, so { password: 'one', confirm: '' } stays a mismatch.
  state.confirmPasswordField.text = fields.confirm ?? fields.password ?? 'pass word';
  return { stack, state, email: fields.email ?? email };
}

describe('registration refused before sending', () => {
  // Three blanks in both fields trim to two empty strings, which match, so the refusal comes from
  // the emptiness test. The colour tells the two refusals apart as well: MaterialColors.red for a
  // mismatch, AppColors.colorRed for an empty field.
  it.each([
    ['empty password and confirmation', { password: '', confirm: '' }, COMPULSORY_EMPTY, AppColors.colorRed],
    ['a password of blanks', { password: '   ', confirm: '   ' }, COMPULSORY_EMPTY, AppColors.colorRed],
    ['no name', { name: '' }, COMPULSORY_EMPTY, AppColors.colorRed],
    ['no e-mail', { email: '' }, COMPULSORY_EMPTY, AppColors.colorRed],
    ['passwords that differ', { password: 'one', confirm: 'two' }, PASSWORDS_DIFFER, MaterialColors.red],
    // The match test comes first, so a missing name does not hide a mismatch.
    ['passwords that differ and no name', { name: '', password: 'one', confirm: '' }, PASSWORDS_DIFFER, MaterialColors.red],
  ])('%s', async (_case, fields, message, color) => {
    const { stack, state } = openRegister(fields);
    await state.tapRegister();
    expect(messages).toEqual([[message, color]]);
    expect(held.server.control.requestsTo(REGISTER)).toEqual([]);
    expect([state.isLoading, stack.names]).toEqual([false, ['home', 'LoginPage', 'RegisterPage']]);
  });
});

describe('registration sent', () => {
  it('posts the trimmed fields as a form without a token; the account can then sign in, and the page closes', async () => {
    // n is read before openRegister() raises it, and the hyphen keeps this address apart from the
    // default ones. The two passwords differ only in their outer blanks, so they match once
    // trimmed.
    const { stack, state, email } = openRegister({ name: ' Nia Long ', email: ` new-${n}@example.com `, password: ' pass word ', confirm: 'pass word   ' });
    await state.tapRegister();
    const [request] = held.server.control.requestsTo(REGISTER);
    const trimmed = email.trim();
    // Form encoding writes a blank as "+", so 'pass word' is sent as pass+word. The body is
    // compared as one string, which fixes the order of the fields too.
    expect(request.body).toBe(`email=${encodeURIComponent(trimmed)}&password=pass+word&name=Nia+Long`);
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' });
    expect(request.headers.authorization).toBeUndefined();
    expect(messages).toEqual([['Your account has been created. Please sign in.', AppColors.colorGreen]]);
    expect(stack.names).toEqual(['home', 'LoginPage']);
    expect(Singleton().serverToken).toBe('token-before');
    // Signing in with the trimmed password shows that the account was stored without the outer
    // blanks.
    expect(held.server.state.accounts.signIn(trimmed, 'pass word')).toEqual(expect.any(String));
    expect(lines).toEqual([expect.stringContaining(REGISTER), 'tapRegister()', 'response.statusCode 200', expect.stringMatching(/^response\.body /)]);
    // The answer's body is among the logged lines, so this also shows that the server did not echo
    // the password.
    expect(lines.join('\n')).not.toContain('pass word');
  });

  // The last column says whether the page closes, which depends on the status alone. An unreadable
  // body after a success is passed over in silence, while after a failure other than 404 it turns
  // into the general load message.
  it.each([
    ['201 with a message', 201, '{"message":"m"}', [['m', AppColors.colorGreen]], true],
    ['200 without a message', 200, '{}', [], true],
    ['200 that is no JSON', 200, 'created', [], true],
    ['404', 404, '{}', [[ALREADY_REGISTERED, AppColors.colorRed]], false],
    ['500 with an error', 500, '{"error":"x"}', [['x', AppColors.colorRed]], false],
    ['500 that is no JSON', 500, '<html>', [[LOAD_FAILED_TEXT, AppColors.colorRed]], false],
    ['400 whose error is no text', 400, '{"error":42}', [[LOAD_FAILED_TEXT, AppColors.colorRed]], false],
  ])('answered %s', async (_case, status, body, shownMessages, closes) => {
    held.server.override({ path: REGISTER, status, body });
    const { stack, state } = openRegister();
    await state.tapRegister();
    expect(messages).toEqual(shownMessages);
    expect(state.isLoading).toBe(false);
    expect(stack.names).toEqual(closes ? ['home', 'LoginPage'] : ['home', 'LoginPage', 'RegisterPage']);
  });

  it('an e-mail already registered is told so, and the fields stay as typed', async () => {
    const { state, email } = openRegister();
    held.server.createAccount(email, 'theirs');
    await state.tapRegister();
    expect(messages).toEqual([[ALREADY_REGISTERED, AppColors.colorRed]]);
    expect([state.emailField.text, state.passwordField.text]).toEqual([email, 'pass word']);
  });

  it('a request that never answers ends busy with the connection note; the form can be sent again', async () => {
    setDefaultTimeout(150);
    // Only the first request hangs; the second attempt below gets the server's normal answer.
    held.server.override({ path: REGISTER, hang: true, times: 1 });
    const { stack, state } = openRegister();
    const sent = state.tapRegister();
    // tapRegister() runs without a break up to its first await, so the flag can be read before the
    // promise settles.
    expect(state.isLoading).toBe(true);
    await sent;
    expect([state.isLoading, messages, Singleton().isOnline.value]).toEqual([false, [[CONNECTION_FAILED_TEXT, AppColors.colorRed]], false]);
    setDefaultTimeout(null);
    await state.tapRegister();
    expect(stack.names).toEqual(['home', 'LoginPage']);
  });

  it('an answer for a page that has gone changes nothing, and closes no other page', async () => {
    held.server.override({ path: REGISTER, delayMs: 100 });
    const { stack, state } = openRegister();
    const sent = state.tapRegister();
    // The page leaves the stack while the answer is still 100 ms away. A pop() made after that
    // would take the sign-in page with it, which the final stack would show.
    stack.popTop();
    state.dispose();
    await sent;
    expect([messages, stack.names]).toEqual([[], ['home', 'LoginPage']]);
  });
});
