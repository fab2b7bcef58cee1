import { completeMembership, freshCaptureToken, takeHeldPayment } from '../membership';
import { fail, ok, type Router } from '../router';
import { findAccountRecord, memberOnly, onAccountRead } from '../session';

// The identity check of a captured document. The capture page on the outside origin records an
// upload for the account whose capture token it was given; PUT account/register/document/onfido
// then puts the check under way, and the second read of the account after that settles it:
// a clear document verifies the member (and makes a held payment), an unreadable one is rejected
// with a message and a new token for another capture.

export type DocumentQuality = 'clear' | 'unreadable';

export const UNREADABLE_MESSAGE = 'We could not read your document. Please take a clearer photo of it and try again.';
const CAPTURING = new Set(['DOCUMENT_REQUIRED', 'DOCUMENT_REJECTED']);
/** Reads of the account after the document went in; the check settles on this one. */
const SETTLES_ON_READ = 2;

let uploads = new Map<number, DocumentQuality>();
let checks = new Map<number, { quality: DocumentQuality; reads: number }>();

/** The account whose capture token this is, while it is capturing a document. */
export function capturingAccount(token: unknown): Record<string, any> | null {
  if (typeof token !== 'string' || token === '') return null;
  return findAccountRecord(
    (record) => record.identity?.id_sdk_token === token && (CAPTURING.has(record.identity?.status) || [...otherCaptures].some((waits) => waits(record))),
  );
}

// Other ways that hand out capture tokens (the home address change) name the accounts they wait on.
const otherCaptures = new Set<(record: Record<string, any>) => boolean>();

export function acceptCapturesFor(waits: (record: Record<string, any>) => boolean): void {
  otherCaptures.add(waits);
}

/** The document the capture page took for the account, handed over once. */
export function takeCapture(accountId: number): DocumentQuality | null {
  const quality = uploads.get(accountId) ?? null;
  uploads.delete(accountId);
  return quality;
}

/** The capture page took a document for this token; false when the token is unknown or spent. */
export function recordCapture(token: unknown, quality: DocumentQuality): boolean {
  const account = capturingAccount(token);
  if (!account) return false;
  uploads.set(Number(account.id), quality);
  return true;
}

function settle(account: Record<string, any>, quality: DocumentQuality): void {
  if (quality === 'clear') {
    account.identity = { ...account.identity, status: 'VERIFIED', message: '', id_sdk_token: null };
    const held = takeHeldPayment(account);
    if (held) completeMembership(account, held);
    return;
  }
  account.identity = { ...account.identity, status: 'DOCUMENT_REJECTED', message: UNREADABLE_MESSAGE, id_sdk_token: freshCaptureToken() };
}

function onRead(account: Record<string, any>): void {
  const id = Number(account.id);
  const check = checks.get(id);
  if (!check) return;
  check.reads += 1;
  if (check.reads < SETTLES_ON_READ) return;
  checks.delete(id);
  settle(account, check.quality);
}

export function register(router: Router): void {
  router.onReset(() => {
    uploads = new Map();
    checks = new Map();
    const pending = findAccountRecord((record) => record.email?.address === 'docpending@wexfold.test');
    // Signing in and landing on the pending screen read the account twice; its first poll settles.
    if (pending) checks.set(Number(pending.id), { quality: 'clear', reads: -1 });
  });
  onAccountRead(onRead);

  router.put(
    'account/register/document/onfido',
    memberOnly((_ctx, account) => {
      const id = Number(account.id);
      const quality = uploads.get(id);
      if (!quality || !CAPTURING.has(account.identity?.status)) return fail(422, 'We have not received your document yet.');
      uploads.delete(id);
      checks.set(id, { quality, reads: 0 });
      account.identity = { ...account.identity, status: 'DOCUMENT_PENDING', message: '' };
      return ok(null);
    }),
  );
}
