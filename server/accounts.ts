// In-memory accounts with bearer tokens, checked like the real server checks them.
import { randomBytes, randomInt, timingSafeEqual, scryptSync } from 'node:crypto';

import { json, type Answer, type RequestContext } from './http';

export interface Account {
  email: string;
  name: string;
  passwordHash: Buffer;
  salt: Buffer;
  tokens: Set<string>;
  /** The personal record as the customer endpoint answers it, under "customer". */
  profile: CustomerProfile;
}

export interface CustomerProfile {
  id: number;
  gender: string | null;
  first_name: string | null;
  last_name: string | null;
  company: string | null;
  email: string;
  address: { street: string | null; zip: string | null; city: string | null; country: string | null } | null;
  phone: { code: string | null; number: string | null } | null;
  language: string | null;
}

/** The real server says so with status 200, which is where the app looks for it. */
export function invalidTokenAnswer(): Answer {
  return json({ error: 'Invalid token' }, 200);
}

function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

export class Accounts {
  private readonly byEmail = new Map<string, Account>();
  private readonly byToken = new Map<string, Account>();
  /** One-time codes of password resets by e-mail key; a code is used up by one change. */
  private readonly resetCodes = new Map<string, string>();
  private nextId = 1;

  private key(email: string): string {
    return email.trim().toLowerCase();
  }

  has(email: string): boolean {
    return this.byEmail.has(this.key(email));
  }

  create(email: string, password: string, name = ''): Account {
    const salt = randomBytes(16);
    const profile: CustomerProfile = {
      id: this.nextId++,
      gender: null,
      first_name: name === '' ? null : name,
      last_name: null,
      company: null,
      email: email.trim(),
      address: null,
      phone: null,
      language: 'en',
    };
    const account: Account = { email: email.trim(), name, salt, passwordHash: hash(password, salt), tokens: new Set(), profile };
    this.byEmail.set(this.key(email), account);
    return account;
  }

  get(email: string): Account | null {
    return this.byEmail.get(this.key(email)) ?? null;
  }

  delete(email: string): void {
    const account = this.get(email);
    if (!account) return;
    for (const t of account.tokens) this.byToken.delete(t);
    this.byEmail.delete(this.key(email));
    this.resetCodes.delete(this.key(email));
  }

  /** A new one-time code for the account's password change, or null when there is no such account. */
  issueResetCode(email: string): string | null {
    if (!this.get(email)) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.resetCodes.set(this.key(email), code);
    return code;
  }

  /** Tests: the code last sent to the e-mail. */
  resetCode(email: string): string | null {
    return this.resetCodes.get(this.key(email)) ?? null;
  }

  /** Sets a new password when the code is the one last sent; the code is used up either way. */
  changePassword(email: string, code: string, newPassword: string): boolean {
    const account = this.get(email);
    const want = this.resetCodes.get(this.key(email));
    if (!account || want === undefined) return false;
    this.resetCodes.delete(this.key(email));
    const a = Buffer.from(code);
    const b = Buffer.from(want);
    if (a.length !== b.length || !timingSafeEqual(a, b) || newPassword === '') return false;
    account.salt = randomBytes(16);
    account.passwordHash = hash(newPassword, account.salt);
    return true;
  }

  /** A fresh token for a correct e-mail and password, else null. */
  signIn(email: string, password: string): string | null {
    const account = this.get(email);
    if (!account) return null;
    const given = hash(password, account.salt);
    if (!timingSafeEqual(given, account.passwordHash)) return null;
    return this.issueToken(account);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    account.tokens.add(token);
    this.byToken.set(token, account);
    return token;
  }

  /** Makes every token of the account invalid, as an expired sign-in. */
  expireTokens(email: string): void {
    const account = this.get(email);
    if (!account) return;
    for (const t of account.tokens) this.byToken.delete(t);
    account.tokens.clear();
  }

  byBearer(ctx: Pick<RequestContext, 'headers'>): Account | null {
    const header = ctx.headers.authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
    return this.byToken.get(header.slice('Bearer '.length)) ?? null;
  }

  /** The signed-in account when the bearer token belongs to this e-mail, else null. */
  ownerOf(ctx: RequestContext, email: string): Account | null {
    const account = this.byBearer(ctx);
    return account && this.key(account.email) === this.key(email) ? account : null;
  }

  /** Whether the request carries a non-empty token that is not a valid one. */
  hasStaleToken(ctx: RequestContext): boolean {
    const header = ctx.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    return token !== '' && this.byBearer(ctx) === null;
  }
}
