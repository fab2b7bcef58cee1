/*
 * Takes a new account through sign-up, from registration and its mailed passcode to the details
 * and the package. The steps share one account record, which memberOnly hands to the handlers and
 * which they change in place. Input is checked first and answered with 422 and messages by field;
 * identity and household refusals answer 412 with a prerequisite. A guest package completes
 * membership only once the identity is VERIFIED, so the details handler sets that status before it
 * takes the package.
 */
import { randomBytes } from 'node:crypto';
import { registeringAccount, choosePackage } from '../fixtures/accounts';
import { sendPasscode, takePasscode } from '../outbox';
import { fail, ok, type Ctx, type Router } from '../router';
import { addAccount, dropSession, isAddressTaken, memberOnly, startSession } from '../session';
import { isKnownReferralCode } from './referral';
import { findPackage } from './subscriptions';

// Sign-up: registration, the e-mail passcode, the terms, the details with their identity checks,
// and the package. The last name given with the details chooses an identity refusal (see README).

const INVALID = 'The given data was invalid.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The lookaheads each demand one kind of character, and \S{8,50} sets the length and bars white
 * space. Harbour7L has 9 characters and all three kinds, so it passes.
 */
const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])\S{8,50}$/;
const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const HOUSEHOLD_GUEST = 'guest@wexfold.test';

/**
 * Anything but a string becomes empty, so a number or a missing field meets the same "required"
 * check as blank text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// Markup that a client must not run: the app shows the document only after sanitising it.
const termsDocument = (name: string, updated_at: string, lines: string[]) => ({
  name,
  updated_at,
  document:
    `<h3>${name}</h3>` +
    lines.map((line) => `<p>${line}</p>`).join('') +
    '<script>window.__termsScriptRan = true;</script>' +
    '<img src="missing-terms-picture.png" alt="" onerror="window.__termsHandlerRan = true">' +
    '<p><strong>By continuing you accept these terms.</strong></p>',
});

/**
 * Built once when the module loads; the route answers a copy, so a change to one reply leaves this
 * constant alone.
 */
const REGISTRATION_TERMS = termsDocument('Membership Terms and Conditions', '01/12/2026', [
  'These terms apply to your Wexfold membership and to every order you place with us.',
  'Orders are delivered to your verified home address unless your package allows other addresses.',
]);

const MEMBER_TERMS = termsDocument('Your Terms and Conditions', '15/01/2026', [
  'These are the terms you accepted when you joined Wexfold.',
  'They stay in force until your membership renews on the latest terms.',
]);

/**
 * An empty result means the input passed. Each field stops at its first problem, so the address
 * confirmation is compared only once the address is well formed and free.
 */
function registrationMessages(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const email = textOf(body.email).toLowerCase();
  if (email === '') errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  else if (isAddressTaken(email)) errors.email = ['The email has already been taken.'];
  else if (textOf(body.email_confirmation).toLowerCase() !== email) errors.email_confirmation = ['The email confirmation does not match.'];
  // Passwords are not trimmed, unlike the other fields: a leading space must fail the rule, not
  // vanish.
  const password = typeof body.password === 'string' ? body.password : '';
  if (password === '') errors.password = ['The password field is required.'];
  else if (!PASSWORD_RULE.test(password)) {
    errors.password = ['The password must be 8 to 50 characters with a lower case letter, an upper case letter and a number, and no spaces.'];
  } else if (body.password_confirmation !== password) errors.password_confirmation = ['The password confirmation does not match.'];
  return errors;
}

/**
 * Date.UTC rolls impossible days over instead of failing, so the parts are compared with what came
 * back. 31/02/2026 becomes 3 March 2026, whose month differs, and is refused. Years 0000 to 0099
 * are refused too, because Date.UTC reads them as 1900 to 1999.
 */
function validDate(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Unlike registration, the fields are checked independently, so one answer can list them all.
 * middle_names, home_number and address_text are optional and not checked.
 */
function detailsMessages(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (!findPackage(body.subscription_id)) errors.subscription_id = ['The selected subscription is invalid.'];
  if (textOf(body.first_name) === '') errors.first_name = ['The first name field is required.'];
  if (textOf(body.last_name) === '') errors.last_name = ['The last name field is required.'];
  if (!validDate(textOf(body.dob_ddmmyyyy))) errors.dob_ddmmyyyy = ['The date of birth is not a valid date.'];
  if (body.gender !== 'M' && body.gender !== 'F') errors.gender = ['The gender field is required.'];
  if (textOf(body.mobile) === '') errors.mobile = ['The mobile field is required.'];
  if (textOf(body.address_uuid) === '') errors.address_uuid = ['The address field is required.'];
  return errors;
}

/**
 * The prerequisite goes in as the last argument of fail, and clients find it at data.prerequisite
 * in the body.
 */
const refused = (prerequisite: string, message: string) => fail(412, message, {}, {}, { prerequisite });

/** The identity refusal a last name asks for, as it is set on the account and answered. */
function identityRefusal(record: Record<string, any>, lastName: string) {
  // This is the account's own identity object, so the Object.assign calls below change the account
  // before the refusal is returned.
  const identity = record.identity as Record<string, unknown>;
  switch (lastName.toLowerCase()) {
    case 'household':
      Object.assign(identity, { status: 'REJECTED_GUEST_HOUSEHOLD_LIMIT', duplicate_email: HOUSEHOLD_GUEST, message: '' });
      return refused('REJECTED_GUEST_HOUSEHOLD_LIMIT', 'Only one guest account is allowed per household.');
    case 'duplicate':
      Object.assign(identity, { status: 'REJECTED_DUPLICATE_EXISTING_GUEST', duplicate_email: HOUSEHOLD_GUEST, message: '' });
      return refused('REJECTED_DUPLICATE_EXISTING_GUEST', 'You already have an account with us.');
    case 'document':
      // Nine random bytes make 12 base64url characters after the prefix, fresh on every request
      // for a document.
      Object.assign(identity, { status: 'DOCUMENT_REQUIRED', id_sdk_token: `id-sdk-${randomBytes(9).toString('base64url')}`, message: '' });
      return refused('DOCUMENT_REQUIRED', 'We need to see an identity document.');
    case 'watchlist':
      Object.assign(identity, { status: 'REJECTED_WATCHLIST', message: '' });
      return refused('REJECTED_WATCHLIST', 'We need to make some further checks.');
    case 'review':
      Object.assign(identity, { status: 'KYC_BLACKLIST_REVIEW', message: '' });
      return refused('KYC_BLACKLIST_REVIEW', 'We need to make some further checks.');
    default:
      // Null means no refusal, and the identity has not been touched.
      return null;
  }
}

/** The names, birth date, gender, phones and home address of the details, on the account. */
function keepDetails(record: Record<string, any>, body: Record<string, unknown>): void {
  const first = textOf(body.first_name);
  const last = textOf(body.last_name);
  Object.assign(record, {
    first_name: first,
    middle_names: textOf(body.middle_names),
    last_name: last,
    name: `${first} ${last}`,
    dob_ddmmyyyy: textOf(body.dob_ddmmyyyy),
    gender: body.gender,
    home_number: textOf(body.home_number) || null,
    mobile: { number: textOf(body.mobile), verified: false, pending: null },
    address: { uuid: textOf(body.address_uuid), text: textOf(body.address_text) },
  });
}

/** Takes the package; a guest package ends sign-up at once, except for a household that has its guest. */
function takePackage(record: Record<string, any>, item: Record<string, any>) {
  // Checked before choosePackage, so a refused guest package leaves the earlier choice in place.
  if (item.access_type === 'guest' && record.identity?.status === 'REJECTED_GUEST_HOUSEHOLD_LIMIT') {
    return refused('REJECTED_GUEST_HOUSEHOLD_LIMIT', 'Only one guest account is allowed per household.');
  }
  choosePackage(record, item);
  // With any other identity status the guest package is chosen but sign-up stays open.
  if (item.access_type === 'guest' && record.identity?.status === 'VERIFIED') record.status = 'MEMBER';
  return null;
}

function registerAccount(ctx: Ctx) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const errors = registrationMessages(body);
  // Returns before an account, a passcode or a session exists, so a refused sign-up leaves nothing
  // behind.
  if (Object.keys(errors).length) return fail(422, INVALID, errors);
  const email = textOf(body.email).toLowerCase();
  // The header wins over the body field, which counts only when the header is missing or blank. An
  // unknown code does not stop sign-up; it only leaves referred false.
  const referral = textOf(ctx.headers['x-quorvin-referral-code']) || textOf(body.referral_rock_referral_code);
  const marketing: Record<string, boolean> = {};
  // Only real booleans are copied, so an absent choice or the text "true" stays out of marketing
  // instead of becoming a consent.
  for (const field of ['marketing_direct_opt_in', 'marketing_third_party_opt_in']) {
    if (typeof body[field] === 'boolean') marketing[field] = body[field];
  }
  // The cast holds because registrationMessages treats a password that is not a string as missing.
  const account = registeringAccount(email, body.password as string, { referred: isKnownReferralCode(referral), marketing });
  addAccount(account);
  sendPasscode(email, 'signup');
  // Signed in as account/login does.
  dropSession(ctx);
  startSession(ctx, account);
  return ok(null);
}

export function register(router: Router): void {
  router.post('account/register', registerAccount);

  // Public: read before an account exists. The terms sit at the top level of the body.
  router.get('account/register/terms_document', () => ({ status: 200, body: { ...REGISTRATION_TERMS } }));
  router.get('account/terms', memberOnly(() => ({ status: 200, body: { ...MEMBER_TERMS } })));

  router.put(
    'account/register/verify',
    memberOnly((ctx, record) => {
      const token = textOf((ctx.body as Record<string, unknown> | null)?.token);
      if (token === '') return fail(422, INVALID, { token: ['The passcode field is required.'] });
      // The pending address comes first, since that is where the passcode was sent; the confirmed
      // one is used when nothing is pending.
      const address = textOf(record.email?.pending) || textOf(record.email?.address);
      // Must match both the purpose and the address. Nothing on the record changes until it
      // succeeds.
      if (!takePasscode(token, 'signup', address)) {
        return fail(422, INVALID, { token: ['This One Time Passcode is invalid or has expired.'] });
      }
      record.email = { ...record.email, verified: true, pending: null };
      // UNVERIFIED means the e-mail step is done but the identity check is still to come; the
      // details handler moves it on to VERIFIED.
      record.identity.status = 'UNVERIFIED';
      record.registration = { ...record.registration, stage: 'UNVERIFIED' };
      return ok(null);
    }),
  );

  router.post(
    'account/register/resend_verify',
    memberOnly((_ctx, record) => {
      const address = textOf(record.email?.pending) || textOf(record.email?.address);
      sendPasscode(address, 'signup');
      // Makes the address pending again, so that verify looks for the passcode under the same
      // address it was just sent to.
      record.email = { ...record.email, pending: address };
      return ok(null);
    }),
  );

  router.put(
    'account/register/details',
    memberOnly((ctx, record) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const errors = detailsMessages(body);
      if (Object.keys(errors).length) return fail(422, INVALID, errors);
      // Cannot be undefined here: detailsMessages has already refused an unknown package.
      const item = findPackage(body.subscription_id)!;
      const lastName = textOf(body.last_name);
      // A document is asked for of details that are kept, as a passing check keeps them: the
      // road through the document ends with the member's names, address and package.
      if (lastName.toLowerCase() === 'document') {
        keepDetails(record, body);
        choosePackage(record, item);
        return identityRefusal(record, lastName)!;
      }
      // The other refusing names return before keepDetails, so only the identity changes and the
      // names, address and package stay as they were.
      const refusal = identityRefusal(record, lastName);
      if (refusal) return refusal;
      keepDetails(record, body);
      // Has to come before takePackage, which reads this status. It also replaces an earlier
      // household refusal, so a guest package sent with these details is accepted and makes the
      // account a MEMBER.
      record.identity = { ...record.identity, status: 'VERIFIED', message: '', duplicate_email: null };
      record.registration = { ...record.registration, stage: 'VERIFIED' };
      return takePackage(record, item) ?? ok(null);
    }),
  );

  router.put(
    'account/register/subscription',
    memberOnly((ctx, record) => {
      // This route does not reset the identity, so the household refusal in takePackage takes
      // effect here.
      const item = findPackage((ctx.body as Record<string, unknown> | null)?.subscription_id);
      if (!item) return fail(422, INVALID, { subscription_id: ['The selected subscription is invalid.'] });
      return takePackage(record, item) ?? ok(null);
    }),
  );
}
