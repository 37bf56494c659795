/*
 * Checks the expired sign-in rule with real answers of the test server. Signing in puts the token
 * both in secure storage and in Singleton; the customer request then sends the one in memory, and
 * its answer text is handed to the rule. The tests compare the token in both places, the page
 * openings and the messages afterwards.
 */
import { useStandInServer } from '../../../test/standInServer';
import { tempDir } from '../../../test/tempDir';
import { Singleton } from '../../data/Singleton';
import { useNodePlatform, type NodePlatform } from '../../platform/node';
import { endpoint } from '../endpoints';
import { MyPrefs } from '../MyPrefs';
import { setServiceMessageShower, setSignInPageOpener } from '../signInRoute';
import { applyExpiredSignInRule } from './expiredSignIn';
import { authHeaders } from './headers';
import { httpRequest } from './http';

const held = useStandInServer();
let platform: NodePlatform;
let opened: unknown[][];
let messages: string[];
const tabScrollController = { tab: 'home' };
const menuContext = { shell: 1 };

beforeEach(() => {
  // A new platform for each test gives secure storage that holds no token from an earlier one.
  platform = useNodePlatform({ documentsDir: tempDir() });
  opened = [];
  messages = [];
  setSignInPageOpener((...args) => opened.push(args));
  setServiceMessageShower((m) => messages.push(m));
});

afterEach(() => {
  setSignInPageOpener(null);
  setServiceMessageShower(null);
  Singleton().serverToken = '';
});

/**
 * Returns the text whatever the status, since the rule reads nothing else.
 */
async function customerAnswer(email: string): Promise<string> {
  const r = await httpRequest({ url: `${endpoint('guideServer')}/api/customer/${encodeURIComponent(email)}`, headers: authHeaders() });
  return r.text;
}

async function signIn(email: string): Promise<string> {
  const token = held.server.createAccount(email, 'pw');
  // Stored as well as kept in memory, so a test can tell which of the two the rule empties.
  await MyPrefs.writeServerToken(token);
  Singleton().serverToken = token;
  Singleton().userEmail.set(email);
  return token;
}

describe('expired sign-in', () => {
  it.each([
    ['with the message', true, ['Need to login again']],
    ['without the message', false, []],
  ])('empties the token in memory only and opens the sign-in page once, %s', async (_name, showMessage, expectedMessages) => {
    const token = await signIn('cara@example.com');
    held.server.state.accounts.expireTokens('cara@example.com');
    const text = await customerAnswer('cara@example.com');
    expect(applyExpiredSignInRule(text, { tabScrollController, menuContext, showMessage })).toBe(true);
    expect(Singleton().serverToken).toBe('');
    expect(Singleton().userEmail.value).toBe('cara@example.com');
    // The stored token is untouched, although the server no longer accepts it.
    expect(platform.secure.data.get('server_token')).toBe(token);
    expect(opened).toEqual([[tabScrollController, menuContext]]);
    // toEqual would accept an equal copy; toBe asks for the very same object.
    expect(opened[0][0]).toBe(tabScrollController);
    expect(messages).toEqual(expectedMessages);
  });

  it('a valid token is answered and leaves everything as it was', async () => {
    const token = await signIn('dan@example.com');
    const text = await customerAnswer('dan@example.com');
    expect(JSON.parse(text)).toEqual({ customer: expect.objectContaining({ email: 'dan@example.com' }) });
    // False means that the caller may use the answer; the token, page and messages stay untouched
    // even with showMessage set.
    expect(applyExpiredSignInRule(text, { tabScrollController, menuContext, showMessage: true })).toBe(false);
    expect(Singleton().serverToken).toBe(token);
    expect(opened).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('signed out, the server answers "Invalid token" too', async () => {
    held.server.createAccount('eve@example.com', 'pw');
    // afterEach emptied the token, so this request goes out signed out.
    expect(await customerAnswer('eve@example.com')).toContain('Invalid token');
  });
});
