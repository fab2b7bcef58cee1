import { randomBytes } from 'node:crypto';
import { fail, type Ctx, type Reply } from './router';
import { seedAccounts, type DemoAccount } from './fixtures/accounts';

// The stand-in's sessions: an opaque id in an HttpOnly cookie, mapped to a demo account.
// State lives in memory and goes back to the seed on the test reset.

export const SESSION_COOKIE = 'wxf_session';

let accounts: DemoAccount[] = [];
let sessions = new Map<string, number>();
let biometricTokens = new Map<string, number>();

export function resetSessions(): void {
  accounts = seedAccounts();
  sessions = new Map();
  biometricTokens = new Map();
}
resetSessions();

const newToken = (): string => randomBytes(24).toString('base64url');

/** Whether some account (seeded or registered) has this e-mail address. */
export function isAddressTaken(email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return accounts.some((a) => a.email === wanted);
}

/** A new account, until the next reset. */
export function addAccount(account: DemoAccount): void {
  accounts.push(account);
}

/** The demo account with this e-mail address and password, or null. */
export function findByCredentials(email: unknown, password: unknown): DemoAccount | null {
  if (typeof email !== 'string' || typeof password !== 'string') return null;
  const wanted = email.trim().toLowerCase();
  return accounts.find((a) => a.email === wanted && a.password === password) ?? null;
}

export function startSession(ctx: Ctx, account: DemoAccount): void {
  const id = newToken();
  sessions.set(id, account.record.id as number);
  ctx.setCookie(SESSION_COOKIE, id, { httpOnly: true });
}

export function endSession(ctx: Ctx): void {
  const id = ctx.cookies?.[SESSION_COOKIE];
  if (id) sessions.delete(id);
  ctx.clearCookie(SESSION_COOKIE);
}

/** Forgets the session the request came with, if any; the new one's cookie replaces it. */
export function dropSession(ctx: Pick<Ctx, 'cookies'>): void {
  const id = ctx.cookies?.[SESSION_COOKIE];
  if (id) sessions.delete(id);
}

/** The signed-in member's account record (the routes may change it), or null when signed out. */
export function currentAccount(ctx: Pick<Ctx, 'cookies'>): Record<string, any> | null {
  const id = ctx.cookies?.[SESSION_COOKIE];
  const accountId = id ? sessions.get(id) : undefined;
  if (accountId === undefined) return null;
  return accounts.find((a) => a.record.id === accountId)?.record ?? null;
}

/** What a signed-out caller of a member endpoint gets. */
export const signedOut = (): Reply => fail(401, 'token_invalid');

/** A member endpoint: signed-out callers get 401 "token_invalid". */
export function memberOnly(handler: (ctx: Ctx, account: Record<string, any>) => Reply | Promise<Reply>) {
  return (ctx: Ctx): Reply | Promise<Reply> => {
    const account = currentAccount(ctx);
    return account ? handler(ctx, account) : signedOut();
  };
}

/** A long-lived biometric log-in token for the account (the phone keeps it in its keychain). */
export function issueBiometricToken(account: Record<string, any>): string {
  const token = newToken();
  biometricTokens.set(token, account.id as number);
  return token;
}

/** The account a biometric log-in token was issued to, or null. */
export function accountForBiometricToken(token: string): DemoAccount | null {
  const accountId = biometricTokens.get(token);
  return accountId === undefined ? null : (accounts.find((a) => a.record.id === accountId) ?? null);
}

/** This device's registration ends: the biometric tokens issued to the account stop signing in. */
export function revokeBiometricTokens(accountId: unknown): void {
  for (const [token, owner] of biometricTokens) if (owner === accountId) biometricTokens.delete(token);
}

/** The signed-in demo account, with its sign-in address and password (the account routes change them). */
export function currentDemoAccount(ctx: Pick<Ctx, 'cookies'>): DemoAccount | null {
  const record = currentAccount(ctx);
  return record ? (accounts.find((a) => a.record === record) ?? null) : null;
}

/** The first account record that matches, signed in or not (stand-ins on other origins look members up). */
export function findAccountRecord(matches: (record: Record<string, any>) => boolean): Record<string, any> | null {
  return accounts.find((a) => matches(a.record))?.record ?? null;
}

const accountReaders = new Set<(account: Record<string, any>) => void>();

/** Runs before each GET `account/` answer (a check that settles as the member waits, say). */
export function onAccountRead(reader: (account: Record<string, any>) => void): void {
  accountReaders.add(reader);
}

export function accountRead(account: Record<string, any>): void {
  accountReaders.forEach((reader) => reader(account));
}
