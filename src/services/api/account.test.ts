/*
 * Runs the account and booking calls of ApiFuncs against a local test server and compares what
 * they return, show, open and print. Most checks are rows of one table: a row's run signs in or
 * prepares the server, makes the call and gives back a value, and one loop compares that value,
 * the recorded messages and the sign-in page openings. The token travels from the server's new
 * account into Singleton, from where the calls send it. The recorders are emptied before each
 * test, so a row states the whole of what it expects. A second group looks at the requests the
 * server recorded and at the printed lines.
 */
import { setOrders } from '../../../server/routes/orders';
import { useStandInServer } from '../../../test/standInServer';
import { Customer } from '../../data/records/Customer';
import { splitOrders } from '../../data/records/Order';
import { Singleton } from '../../data/Singleton';
import { endpoint } from '../endpoints';
import { setServiceMessageShower, setSignInPageOpener } from '../signInRoute';
import { CODE_SENT, CODE_SENT_COLOR, PASSWORD_CHANGED, PROBLEM, emailPathSegment } from './account';
import { ApiFuncs } from './ApiFuncs';
import { httpRequest } from './http';

const held = useStandInServer();
/**
 * The calls under test hand these two objects to the sign-in page opener without reading them, so
 * recognisable values are enough; the loop looks for exactly this pair in opened.
 */
const tabScrollController = { tab: 'settings' };
const menuContext = { shell: 2 };
let opened: unknown[][];
let messages: [string, number | undefined][];
let lines: string[];
/**
 * Shared by signIn and otherUser and not reset between tests, so two accounts never get the same
 * e-mail: user1 may be followed by other2.
 */
let n = 0;

// The token is emptied as well as the recorders, so a case that does not call signIn starts signed
// out.
beforeEach(() => {
  Singleton().serverToken = '';
  opened = [];
  messages = [];
  lines = [];
  // One opening becomes one entry holding both arguments, which lets a check tell one opening from
  // two.
  setSignInPageOpener((...args) => opened.push(args));
  // The colour is kept even when the caller gives none, hence the undefined in the expected pairs.
  setServiceMessageShower((m, color) => messages.push([m, color]));
  // Printed lines are kept instead of shown. Arguments are joined with a space, so one call to
  // console.log is one entry.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});

// The opener and the message shower are module-wide hooks, so they are taken away again along with
// the console spy.
afterEach(() => {
  jest.restoreAllMocks();
  setSignInPageOpener(null);
  setServiceMessageShower(null);
});

const PASSWORD = 'S3cret-pass';

/** A fresh account, signed in; its e-mail and token. */
function signIn(name = 'Ada'): { email: string; token: string } {
  const email = `user${++n}@example.com`;
  const token = held.server.createAccount(email, PASSWORD, name);
  Singleton().serverToken = token;
  return { email, token };
}

/** Another user's account, not signed in here. */
function otherUser(): string {
  // The password differs from PASSWORD, so a case can check that it stops working after a change.
  // The token is not kept: whoever was signed in before stays signed in.
  const email = `other${++n}@example.com`;
  held.server.createAccount(email, 'theirs', 'Mallory');
  return email;
}

/**
 * Tokens expire on the server alone. Singleton still holds the old one, so the next call sends it
 * and is refused.
 */
function expire(email: string): void {
  held.server.state.accounts.expireTokens(email);
}

const api = () => new ApiFuncs();
const getCustomer = (email: string) => api().getCustomerInfo(email, 'page', tabScrollController, menuContext);
const saveCustomer = (email: string, body: unknown) => api().saveCustomerInfo(email, JSON.stringify(body), 'page', tabScrollController, menuContext);
const sendCode = (email: string) => api().sendEmailToChangePassword(email, 'page', tabScrollController, menuContext);
const changePassword = (body: unknown) => api().changeCustomerPassword(JSON.stringify(body), 'page', tabScrollController, menuContext);
const deleteAccount = (email: string) => api().deleteCustomer(email, 'page', tabScrollController, menuContext);

/**
 * Reads the one-time code from a control route of the test server, in place of the e-mail. It is
 * used after sendCode, which asks for the code. The address is a query value here, so its at sign
 * is encoded too.
 */
async function codeFor(email: string): Promise<string> {
  const r = await httpRequest({ url: `${endpoint('guideServer')}/__control/reset-code?email=${encodeURIComponent(email)}` });
  return (JSON.parse(r.text) as { code: string }).code;
}

/**
 * A real sign-in attempt judged by its status. The token in the answer is ignored, so Singleton
 * stays as it was.
 */
async function canSignIn(email: string, password: string): Promise<boolean> {
  return (await api().authenticate(email, password)).status === 200;
}

/**
 * Equal to what customerCall gives for a failed status or a refused token.
 */
const emptyCustomer = () => new Customer();

interface Case {
  name: string;
  /** Runs the call after any set-up; gives the result to compare. */
  run: () => Promise<unknown>;
  /**
   * Compared with toEqual, so it may contain matchers such as expect.stringMatching where the
   * e-mail's number is not known beforehand.
   */
  result: unknown;
  /**
   * When left out, the loop expects that no message was shown at all.
   */
  messages?: [string, number | undefined][];
  /** The sign-in page opened and the token emptied. */
  signInOpened?: boolean;
}

/**
 * The rows are built while the file loads, but run is called inside a test, after beforeEach; work
 * on the server therefore belongs in run.
 */
const cases: Case[] = [
  // getBookings
  {
    name: 'getBookings: the orders of the signed-in user',
    run: async () => {
      const orders = await api().getBookings(signIn().email);
      const { upcoming, past } = splitOrders(orders);
      // A new account has three sample orders, which splitOrders divides into one upcoming and two
      // past.
      return [orders.length, upcoming.length, past.length, typeof orders[0].productId];
    },
    result: [3, 1, 2, 'string'],
  },
  {
    name: 'getBookings: an empty "data" array',
    run: () => {
      const { email } = signIn();
      // Replaces the sample orders with none, so the empty result comes from a successful answer
      // and not from the failure branch.
      setOrders(held.server.state, email, []);
      return api().getBookings(email);
    },
    result: [],
  },
  {
    name: 'getBookings: a failed status',
    run: () => {
      // The body has no "data" member, yet nothing is thrown: getBookings returns its empty list
      // on the status before it parses.
      held.server.override({ path: '/api/orders/user/x@example.com', status: 500, body: '{"error":"down"}' });
      return api().getBookings('x@example.com');
    },
    result: [],
  },
  {
    name: "getBookings: another user's e-mail is refused with 401 and no sign-in page",
    // getBookings does not apply the expired sign-in rule, so a refusal gives an empty list and
    // the loop expects no opening.
    run: () => {
      signIn();
      return api().getBookings(otherUser());
    },
    result: [],
  },
  // getCustomerInfo
  {
    name: 'getCustomerInfo: the record of the signed-in user',
    run: async () => {
      const { email } = signIn('Grace');
      const c = await getCustomer(email);
      // The address is null because nothing has been saved for this account yet.
      return [c.email, c.firstName, c.address];
    },
    result: [expect.stringMatching(/^user\d+@example\.com$/), 'Grace', null],
  },
  {
    name: 'getCustomerInfo: a failed status',
    run: () => {
      const { email } = signIn();
      // The plain e-mail matches the requested path: its letters, digits and dot need no encoding
      // and the at sign is kept.
      held.server.override({ path: `/api/customer/${email}`, status: 500, body: '{"error":"down"}' });
      return getCustomer(email);
    },
    result: emptyCustomer(),
  },
  {
    name: 'getCustomerInfo: an expired token',
    run: () => {
      const { email } = signIn();
      expire(email);
      return getCustomer(email);
    },
    result: emptyCustomer(),
    signInOpened: true,
  },
  {
    name: 'getCustomerInfo: "Invalid token" with status 401',
    run: () => {
      const { email } = signIn();
      // The token is valid here; the text alone triggers the rule, which customerCall applies
      // before it looks at the status.
      held.server.override({ path: `/api/customer/${email}`, status: 401, body: '{"error":"Invalid token"}' });
      return getCustomer(email);
    },
    result: emptyCustomer(),
    signInOpened: true,
  },
  {
    name: "getCustomerInfo: another user's e-mail never gives their record",
    run: () => {
      signIn();
      return getCustomer(otherUser());
    },
    result: emptyCustomer(),
    signInOpened: true,
  },
  // saveCustomerInfo
  {
    name: 'saveCustomerInfo: the record as the server stored it',
    run: async () => {
      const { email } = signIn();
      const saved = await saveCustomer(email, {
        customer: { first_name: 'Eve', last_name: 'Adams', company: 'Zen', address: { street: 'Ring 1', zip: '1010', city: 'Vienna', country: 'AT' }, phone: { code: '+43', number: '660' } },
      });
      // A second request shows that the record was stored and not merely echoed by the save.
      const again = await getCustomer(email);
      return [saved.id !== null, saved.email, saved.firstName, saved.address?.city, saved.phone?.number, again.lastName];
    },
    result: [true, expect.stringMatching(/^user\d+@/), 'Eve', 'Vienna', '660', 'Adams'],
  },
  {
    name: "saveCustomerInfo: another user's e-mail changes nothing",
    run: async () => {
      signIn();
      const other = otherUser();
      const saved = await saveCustomer(other, { customer: { first_name: 'Hacked' } });
      // The caller's result would be empty in any refusal, so the server's own record is read to
      // show that the name stayed as it was.
      return [saved, held.server.state.accounts.get(other)!.profile.first_name];
    },
    result: [emptyCustomer(), 'Mallory'],
    signInOpened: true,
  },
  {
    name: 'saveCustomerInfo: a failed status',
    // A number as first_name makes the server reject the body. That is no token refusal, so the
    // sign-in page stays closed.
    run: () => saveCustomer(signIn().email, { customer: { first_name: 7 } }),
    result: emptyCustomer(),
  },
  // sendEmailToChangePassword
  {
    name: 'sendEmailToChangePassword: the code is sent, said in green',
    run: async () => {
      // Nobody is signed in here, and the server still sends the code.
      await sendCode(otherUser());
      return 'done';
    },
    result: 'done',
    messages: [[CODE_SENT, CODE_SENT_COLOR]],
  },
  {
    name: 'sendEmailToChangePassword: a failed status shows nothing',
    // The call returns nothing either way; the real check is the loop's empty list of messages.
    run: () => sendCode('nobody@example.com'),
    result: undefined,
  },
  {
    name: 'sendEmailToChangePassword: a refused token is no success',
    run: () => {
      const { email } = signIn();
      // Unlike a signed-out request, one that carries an expired token is refused.
      expire(email);
      return sendCode(email);
    },
    result: undefined,
    signInOpened: true,
  },
  // changeCustomerPassword
  {
    name: 'changeCustomerPassword: the right code sets the new password',
    run: async () => {
      const email = otherUser();
      await sendCode(email);
      // sendCode has already recorded its own message. Clearing it leaves the message of the
      // password change to compare.
      messages.length = 0;
      const changed = await changePassword({ email, code: await codeFor(email), new_password: 'New-pass-1' });
      // Both directions count: the new password must work and the old one must have stopped
      // working.
      return [changed, await canSignIn(email, 'New-pass-1'), await canSignIn(email, 'theirs')];
    },
    result: [true, true, false],
    messages: [[PASSWORD_CHANGED, undefined]],
  },
  {
    name: 'changeCustomerPassword: a wrong code is a problem',
    run: async () => {
      const email = otherUser();
      // A real code is requested first, so "nope" fails by not matching it.
      await sendCode(email);
      messages.length = 0;
      return changePassword({ email, code: 'nope', new_password: 'x' });
    },
    result: false,
    messages: [[PROBLEM, undefined]],
  },
  {
    name: 'changeCustomerPassword: status 201 is a success',
    run: () => {
      held.server.override({ path: '/api/user/changepassword', status: 201, body: '{"message":"ok"}' });
      return changePassword({ email: 'a@example.com', code: '1', new_password: 'x' });
    },
    result: true,
    messages: [[PASSWORD_CHANGED, undefined]],
  },
  {
    name: 'changeCustomerPassword: a refused token is a problem, never "changed"',
    run: () => {
      const { email } = signIn();
      // The rule itself runs without a message, so PROBLEM is the one message shown, together with
      // the sign-in page.
      expire(email);
      return changePassword({ email, code: '123456', new_password: 'x' });
    },
    result: false,
    messages: [[PROBLEM, undefined]],
    signInOpened: true,
  },
  // deleteCustomer
  {
    name: 'deleteCustomer: the signed-in account is deleted',
    run: async () => {
      const { email } = signIn();
      // Array elements are evaluated left to right, so the account is looked up after the deletion
      // has been awaited.
      return [await deleteAccount(email), held.server.state.accounts.has(email)];
    },
    result: [true, false],
  },
  {
    name: "deleteCustomer: another user's e-mail is refused",
    run: async () => {
      signIn();
      const other = otherUser();
      return [await deleteAccount(other), held.server.state.accounts.has(other)];
    },
    result: [false, true],
    signInOpened: true,
  },
  {
    name: 'deleteCustomer: a failed status',
    run: () => {
      held.server.override({ path: '/api/user/delete', status: 500, body: '{"error":"down"}' });
      return deleteAccount(signIn().email);
    },
    result: false,
  },
  {
    name: 'deleteCustomer: an expired token',
    run: () => {
      const { email } = signIn();
      expire(email);
      return deleteAccount(email);
    },
    result: false,
    signInOpened: true,
  },
];

describe('account and booking calls', () => {
  // Each row is paired with its name so that %s prints the name and not the whole object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const result = await c.run();
    expect(result).toEqual(c.result);
    expect(messages).toEqual(c.messages ?? []);
    if (c.signInOpened) {
      // Exactly one opening with both objects; a second one would fail the comparison.
      expect(opened).toEqual([[tabScrollController, menuContext]]);
      expect(Singleton().serverToken).toBe('');
    } else {
      // The token is not checked here, since some of these cases stay signed in and others never
      // were.
      expect(opened).toEqual([]);
    }
  });
});

describe('what goes out and what is printed', () => {
  it('each call prints its name, status and answer', async () => {
    const { email } = signIn();
    await getCustomer(email);
    await api().getBookings(email);
    const url = `${endpoint('guideServer')}/api/customer/${email}`;
    // The address is printed before the request goes out; logAnswer then adds the name, the status
    // and the body, in that order.
    expect(lines.slice(0, 3)).toEqual([url, 'getCustomerInfo()', 'response.statusCode 200']);
    expect(lines[3]).toMatch(/^response\.body \{"customer":/);
    expect(lines).toContain('getBookings()');
  });

  it('the password, the code and the token are never printed', async () => {
    const { email, token } = signIn();
    await sendCode(email);
    const code = await codeFor(email);
    await changePassword({ email, code, new_password: 'Very-secret-9' });
    await deleteAccount(email);
    const printed = lines.join('\n');
    // logAnswer prints whole answer bodies, so this also fails if the server's answers repeat a
    // secret.
    for (const secret of ['Very-secret-9', PASSWORD, code, token]) expect(printed).not.toContain(secret);
  });

  it('an e-mail goes into the path as one encoded segment, the at sign kept', async () => {
    // encodeURIComponent leaves the apostrophe alone and turns + into %2B, / into %2F, ? into %3F
    // and # into %23. Unencoded, the last three would split or cut the path.
    const email = "o'neil+tag/x?y#z@example.com";
    Singleton().serverToken = held.server.createAccount(email, PASSWORD, 'Neil');
    const c = await getCustomer(email);
    expect(c.firstName).toBe('Neil');
    expect(held.server.control.requests.at(-1)!.url).toBe("/api/customer/o'neil%2Btag%2Fx%3Fy%23z@example.com");
    await expect(api().getBookings(email)).resolves.toHaveLength(3);
  });

  it.each(['.', '..'])('the e-mail "%s" would climb the path: no request is made', async (email) => {
    signIn();
    await expect(getCustomer(email)).resolves.toEqual(emptyCustomer());
    await expect(api().getBookings(email)).resolves.toEqual([]);
    // Being signed in makes no difference: both calls return before httpRequest, so the server has
    // recorded nothing.
    expect(held.server.control.requests).toEqual([]);
    // Dots inside an address are harmless; just the two whole values "." and ".." are turned away.
    expect(emailPathSegment('a.b@c.d')).toBe('a.b@c.d');
  });

  it('the sign-in form goes out as form fields in order, without the token, and prints nothing', async () => {
    // Signed in already: the token must still stay home.
    const { email } = signIn();
    const answer = await api().authenticate(email, PASSWORD);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({ token: expect.any(String) });
    const sent = held.server.control.requestsTo('/api/user/authenticate').at(-1)!;
    expect(sent.method).toBe('POST');
    // Singleton holds a token at this point, so the header is absent because postForm does not add
    // it.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(lines).toEqual([]);
  });

  it('requests carry both headers', async () => {
    const { email } = signIn();
    await deleteAccount(email);
    const last = held.server.control.requestsTo('/api/user/delete').at(-1)!;
    expect(last.method).toBe('POST');
    // The server records the header with its token blanked out; bearerAccount tells whose token it
    // was.
    expect(last.headers.authorization).toBe('Bearer <redacted>');
    expect(last.bearerAccount).toBe(email);
    expect(last.headers['content-type']).toBe('application/json');
  });

  it('a bookings answer without "data" reaches the caller', async () => {
    // Without a status the override answers with success, so getBookings goes on to parse and
    // throws JsonParseError for "data" instead of returning an empty list.
    held.server.override({ path: '/api/orders/user/a@example.com', body: '{"orders":[]}' });
    await expect(api().getBookings('a@example.com')).rejects.toThrow('data');
  });
});
