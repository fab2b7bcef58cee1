import { randomInt } from 'node:crypto';
import { fail, type Router } from './router';

// The stand-in's mailbox of one-time passcodes, shared by every way that sends one. Each passcode
// carries its purpose and is accepted only by the check of that purpose; a new one replaces the
// last of its purpose for that address, and each lasts an hour.

export type PasscodePurpose = 'reset' | 'signup' | 'email' | 'mobile';

export interface Passcode {
  email: string;
  code: string;
  purpose: PasscodePurpose;
  expires: number;
  sent: number;
}

const PASSCODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const PASSCODE_LIFETIME_MS = 60 * 60 * 1000;

let outbox = new Map<string, Passcode>();
let sentCount = 0;

const keyOf = (email: string, purpose: PasscodePurpose) => `${purpose} ${email}`;
const newCode = (): string => Array.from({ length: 6 }, () => PASSCODE_ALPHABET[randomInt(PASSCODE_ALPHABET.length)]).join('');

export function resetOutbox(): void {
  outbox = new Map();
  sentCount = 0;
}

/** Sends a new passcode of this purpose to the address, replacing the last one. */
export function sendPasscode(email: string, purpose: PasscodePurpose): Passcode {
  const address = email.trim().toLowerCase();
  const passcode = { email: address, code: newCode(), purpose, expires: Date.now() + PASSCODE_LIFETIME_MS, sent: ++sentCount };
  outbox.set(keyOf(address, purpose), passcode);
  console.log(`[stand-in] ${purpose} passcode for ${address}: ${passcode.code}`);
  return passcode;
}

/**
 * The live passcode of this purpose with this code (for `email` only, when given), spent by the
 * check; null when none matches.
 */
export function takePasscode(code: string, purpose: PasscodePurpose, email?: string): Passcode | null {
  const wanted = code.trim().toUpperCase();
  const found = [...outbox.values()].find(
    (p) => p.purpose === purpose && p.code === wanted && p.expires > Date.now() && (email === undefined || p.email === email.trim().toLowerCase()),
  );
  if (found) outbox.delete(keyOf(found.email, purpose));
  return found ?? null;
}

/** The last passcode sent to an address, of any purpose. */
export function latestPasscode(email: string): Passcode | null {
  const address = email.trim().toLowerCase();
  const mine = [...outbox.values()].filter((p) => p.email === address);
  return mine.sort((a, b) => b.sent - a.sent)[0] ?? null;
}

export function register(router: Router): void {
  router.onReset(resetOutbox);
  // Outside the API, for tests and people: the last passcode "e-mailed" to an address.
  router.get('/dev/outbox/:email', ({ params }) => {
    const passcode = latestPasscode(params.email);
    return passcode
      ? { status: 200, body: { to: passcode.email, passcode: passcode.code, purpose: passcode.purpose } }
      : fail(404, 'Nothing sent to that address');
  });
}
