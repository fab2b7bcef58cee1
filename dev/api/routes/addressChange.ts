import { randomBytes } from 'node:crypto';
import { lookedUpAddress } from '../fixtures/addresses';
import { fail, ok, type Router } from '../router';
import { memberOnly } from '../session';
import { bookOf } from './addresses';
import { acceptCapturesFor, takeCapture, UNREADABLE_MESSAGE } from './identityDocument';

// The home address change: a request asks for an identity document (a fresh capture token in the
// account's identity), the document puts it under examination, and the next read of the change
// approves it once, moving the home address in the account and the address book. Other statuses,
// 409 and 429 come from the test switches.

interface Change {
  status: string;
  summaryline: string;
  uuid: string;
  message: string;
}

let changes = new Map<number, Change>();

const WAITING_FOR_DOCUMENT = new Set(['DOCUMENT_REQUIRED', 'DOCUMENT_REFERRED']);
const newCaptureToken = () => `capture-${randomBytes(12).toString('hex')}`;

// The capture page takes a document for a member whose change waits for one.
const waitsForDocument = (record: Record<string, any>): boolean => WAITING_FOR_DOCUMENT.has(changes.get(Number(record.id))?.status ?? '');

const recordOf = (change: Change) => ({ status: change.status, summaryline: change.summaryline, message: change.message });

/** The new address becomes the home address of the account and of its book (added when it is not there). */
function moveHome(account: Record<string, any>, change: Change): void {
  account.address = { uuid: change.uuid, text: change.summaryline };
  const book = bookOf(account);
  let stored = book.addresses.find((a) => a.record.uuid === change.uuid);
  if (!stored) {
    stored = lookedUpAddress(Number(account.id), change.uuid, change.summaryline);
    book.addresses.push(stored);
  }
  book.addresses.forEach((a) => (a.record.is_home = a === stored));
}

export function register(router: Router): void {
  router.onReset(() => {
    changes = new Map();
  });
  acceptCapturesFor(waitsForDocument);

  router.get(
    'account/address/change',
    memberOnly((_ctx, account) => {
      const id = Number(account.id);
      const change = changes.get(id);
      if (!change) return ok(null);
      if (change.status !== 'DOCUMENT_PENDING') return ok(recordOf(change));
      // The examination ends on this read: approved once, then no change is under way.
      changes.delete(id);
      moveHome(account, change);
      return ok(recordOf({ ...change, status: 'APPROVED' }));
    }),
  );

  router.post(
    'account/address/change',
    memberOnly(({ body }, account) => {
      const uuid = typeof body?.address_uuid === 'string' ? body.address_uuid.trim() : '';
      const text = typeof body?.address_text === 'string' ? body.address_text.trim() : '';
      if (!uuid) return fail(422, 'The given data was invalid.', { address_uuid: ['The address uuid field is required.'] });
      if (uuid === account.address?.uuid) return fail(422, 'This is already your home address.', { address_uuid: ['This is already your home address.'] });
      const change: Change = { status: 'DOCUMENT_REQUIRED', summaryline: text, uuid, message: '' };
      changes.set(Number(account.id), change);
      account.identity = { ...account.identity, id_sdk_token: newCaptureToken() };
      return ok(recordOf(change));
    }),
  );

  router.put(
    'account/address/change',
    memberOnly((_ctx, account) => {
      const id = Number(account.id);
      const change = changes.get(id);
      if (!change || !WAITING_FOR_DOCUMENT.has(change.status)) return fail(409, 'There is no address change waiting for a document.');
      const quality = takeCapture(id);
      if (!quality) return fail(422, 'We have not received your document yet.');
      if (quality === 'unreadable') {
        // Referred back with the reason and a new token for another capture.
        change.status = 'DOCUMENT_REFERRED';
        change.message = UNREADABLE_MESSAGE;
        account.identity = { ...account.identity, id_sdk_token: newCaptureToken() };
        return ok(recordOf(change));
      }
      change.status = 'DOCUMENT_PENDING';
      change.message = '';
      account.identity = { ...account.identity, id_sdk_token: null };
      return ok(recordOf(change));
    }),
  );
}
