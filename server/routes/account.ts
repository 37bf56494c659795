// Sign-in, the signed-in user's record, the password reset with a one-time code and
// account deletion. A record is only ever answered to the token of its own e-mail.
import { invalidTokenAnswer, type Account, type CustomerProfile } from '../accounts';
import { formFields, json, type Answer, type RequestContext, type Router } from '../http';
import type { ServerState } from '../state';

/**
 * Every kind of bad body ends up as null, so the handlers test one value: an empty body and
 * malformed JSON throw inside JSON.parse, while `[]`, `"x"` and `null` parse but fail the test for
 * a plain object.
 */
function jsonObject(ctx: RequestContext): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(ctx.body.toString('utf8'));
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The prefix test lets a parameter follow the media type, as in
 * `application/x-www-form-urlencoded; charset=utf-8`. A missing content type counts as not a form,
 * so the caller then reads the body as JSON.
 */
function isForm(ctx: RequestContext): boolean {
  const type = ctx.headers['content-type'];
  return typeof type === 'string' && type.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/**
 * typeof calls both null and arrays 'object', so each has to be ruled out separately.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text member, null when absent or null; undefined when of another type. */
function textOf(o: Record<string, unknown>, key: string): string | null | undefined {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : undefined;
}

/** The members the personal-details page sends; anything else (id, e-mail) stays as it is. */
function updateProfile(profile: CustomerProfile, c: Record<string, unknown>): string | null {
  const names = ['first_name', 'last_name', 'company', 'gender', 'language'] as const;
  // Accepted values are gathered here first and copied to the profile only at the end. A request
  // with one bad member therefore changes nothing, even when the members before it were good.
  const next: Partial<CustomerProfile> = {};
  for (const key of names) {
    // Absent and null mean different things: `{}` leaves the first name as it is, while
    // `{"first_name": null}` sets it to null.
    if (!(key in c)) continue;
    const v = textOf(c, key);
    if (v === undefined) return `${key} must be a text`;
    next[key] = v;
  }
  if ('address' in c) {
    if (c.address === null) next.address = null;
    else if (!isObject(c.address)) return 'address must be an object';
    else {
      const a = c.address;
      // The address is replaced as a whole, not merged: `{"city": "Graz"}` stores that city and
      // sets street, zip and country to null, because textOf turns absent members into null.
      const parts = { street: textOf(a, 'street'), zip: textOf(a, 'zip'), city: textOf(a, 'city'), country: textOf(a, 'country') };
      if (Object.values(parts).some((v) => v === undefined)) return 'address members must be texts';
      next.address = parts as CustomerProfile['address'];
    }
  }
  // The phone follows the same rule as the address: null clears it, and an object replaces both
  // members together.
  if ('phone' in c) {
    if (c.phone === null) next.phone = null;
    else if (!isObject(c.phone)) return 'phone must be an object';
    else {
      const parts = { code: textOf(c.phone, 'code'), number: textOf(c.phone, 'number') };
      if (Object.values(parts).some((v) => v === undefined)) return 'phone members must be texts';
      next.phone = parts as CustomerProfile['phone'];
    }
  }
  // This writes into the account's own profile object, so the customerAnswer that follows an
  // update already shows the new values.
  Object.assign(profile, next);
  return null;
}

function customerAnswer(account: Account): Answer {
  return json({ customer: account.profile });
}

export function addAccountRoutes(router: Router, state: ServerState): void {
  const accounts = state.accounts;

  // Missing fields are passed on as empty strings. A refused sign-in gets one answer, 404 with a
  // fixed text, that does not say whether the e-mail or the password was wrong.
  router.post('/api/user/authenticate', (ctx) => {
    const form = formFields(ctx);
    const token = accounts.signIn(form.get('email') ?? '', form.get('password') ?? '');
    if (token === null) return json({ error: 'Incorrect email or password' }, 404);
    return json({ token });
  });

  router.get('/api/customer/:email', (ctx) => {
    const account = accounts.ownerOf(ctx, ctx.params.email);
    return account ? customerAnswer(account) : invalidTokenAnswer();
  });

  // Ownership is settled before the body is read, so a request with a wrong token gets the
  // invalid-token answer even when its JSON is malformed too. updateProfile returns a text when it
  // refuses and null when it has applied the changes, hence the reversed-looking choice in the
  // last step.
  router.post('/api/customer/:email', (ctx) => {
    const account = accounts.ownerOf(ctx, ctx.params.email);
    if (!account) return invalidTokenAnswer();
    const body = jsonObject(ctx);
    if (!body || !isObject(body.customer)) return json({ error: 'expected {"customer": {...}}' }, 400);
    const problem = updateProfile(account.profile, body.customer);
    return problem ? json({ error: problem }, 400) : customerAnswer(account);
  });

  // A new account; it is not signed in: the user signs in with it afterwards.
  router.post('/api/user/register', (ctx) => {
    const form = formFields(ctx);
    // The e-mail and the name are trimmed but the password is not, so spaces around a password are
    // part of it.
    const email = (form.get('email') ?? '').trim();
    const password = form.get('password') ?? '';
    if (email === '' || password === '') return json({ error: 'email and password are required' }, 400);
    if (!email.includes('@')) return json({ error: 'Enter a valid email address' }, 400);
    // This has to come before create, so that a second registration is answered with 404 and does
    // not reach the existing account. A missing name is no error; it becomes an empty text.
    if (accounts.has(email)) return json({ error: 'This email is already registered' }, 404);
    accounts.create(email, password, (form.get('name') ?? '').trim());
    return json({ message: 'Your account has been created. Please sign in.' });
  });

  // Asked for from the sign-in page (a form, no token) and from the account pages (JSON
  // with the token); a stale token is refused.
  router.post('/api/user/resetpassword', (ctx) => {
    if (accounts.hasStaleToken(ctx)) return invalidTokenAnswer();
    // The body format follows the content type. A missing form field gives null and an unreadable
    // JSON body gives undefined; both fail the string test below and end in the same 400.
    const email = isForm(ctx) ? formFields(ctx).get('email') : jsonObject(ctx)?.email;
    if (typeof email !== 'string' || email.trim() === '') return json({ error: 'email is required' }, 400);
    // The issued code is not part of the answer; only the control route at the end of these routes
    // reads it back.
    if (accounts.issueResetCode(email) === null) return json({ error: 'No such account' }, 404);
    return json({ message: 'A one-time code has been sent' });
  });

  router.post('/api/user/changepassword', (ctx) => {
    if (accounts.hasStaleToken(ctx)) return invalidTokenAnswer();
    const body = jsonObject(ctx);
    // All three members must be strings before changePassword sees them. The code is the one
    // resetpassword issued for the e-mail, and a false result becomes a 400.
    if (!body || typeof body.email !== 'string' || typeof body.code !== 'string' || typeof body.new_password !== 'string') {
      return json({ error: 'email, code and new_password are required' }, 400);
    }
    if (!accounts.changePassword(body.email, body.code, body.new_password)) return json({ error: 'Invalid code' }, 400);
    return json({ message: 'Password changed' });
  });

  // Here the e-mail is in the body and not in the path, so the body must be read before the owner
  // can be checked. A bad body therefore gives 400 whatever the token is.
  router.post('/api/user/delete', (ctx) => {
    const body = jsonObject(ctx);
    if (!body || typeof body.email !== 'string') return json({ error: 'email is required' }, 400);
    if (!accounts.ownerOf(ctx, body.email)) return invalidTokenAnswer();
    accounts.delete(body.email);
    return json({ message: 'Account deleted' });
  });

  // Tests and the demo: the code that the reset e-mail would carry.
  router.get('/__control/reset-code', (ctx) => {
    const code = accounts.resetCode(ctx.query.get('email') ?? '');
    return code === null ? json({ error: 'No code sent' }, 404) : json({ code });
  });
}
