// In-memory accounts with bearer tokens, checked like the real server checks them.
import { randomBytes, timingSafeEqual, scryptSync } from 'node:crypto';

import { json, type Answer, type RequestContext } from './http';

export interface Account {
  email: string;
  name: string;
  passwordHash: Buffer;
  salt: Buffer;
  tokens: Set<string>;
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

  private key(email: string): string {
    return email.trim().toLowerCase();
  }

  has(email: string): boolean {
    return this.byEmail.has(this.key(email));
  }

  create(email: string, password: string, name = ''): Account {
    const salt = randomBytes(16);
    const account: Account = { email: email.trim(), name, salt, passwordHash: hash(password, salt), tokens: new Set() };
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

  byBearer(ctx: RequestContext): Account | null {
    const header = ctx.headers.authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
    return this.byToken.get(header.slice('Bearer '.length)) ?? null;
  }
}
