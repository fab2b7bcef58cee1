/*
 * Registers the routes by which a signed-in member changes their own settings. `member` wraps each
 * handler, so the handler runs only when a demo account was found. Two linked objects are changed:
 * `demo` holds the address and password that requests are checked against, and `account` is its
 * record, from which several replies are built. A new e-mail address or mobile waits as `pending`
 * until its passcode is returned, so the verify routes finish what the change routes begin.
 */
import { sendPasscode, takePasscode } from '../outbox';
import { fail, ok, type Ctx, type Reply, type Router } from '../router';
import { currentDemoAccount, isAddressTaken, signedOut } from '../session';
import type { DemoAccount } from '../fixtures/accounts';

// The member's own settings: e-mail change with a passcode, mobile with a passcode, home number,
// marketing choices, locking the account and changing the password. Passcodes go to the shared
// outbox (GET /dev/outbox/<new address>, or /dev/outbox/<the mobile's digits>).

const INVALID = 'The given data was invalid.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])\S{8,50}$/;
const WRONG_PASSCODE = 'This One Time Passcode is invalid or has expired.';

/**
 * Anything but a string reads as empty, so a missing field, null or a number is treated like blank
 * text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const digitsOf = (number: string): string => number.replace(/\D/g, '');

/** A member route with the demo account behind the record (its address and password live there). */
function member(handler: (ctx: Ctx, demo: DemoAccount, account: Record<string, any>) => Reply) {
  // The account is looked up on each request, not at registration, so a handler works on whoever
  // is signed in now.
  return (ctx: Ctx): Reply => {
    const demo = currentDemoAccount(ctx);
    return demo ? handler(ctx, demo, demo.record) : signedOut();
  };
}

/**
 * Null means there is nothing to refuse and the caller may go on. Otherwise each message is
 * wrapped in an array, so `{ email: 'x' }` goes out as `{ email: ['x'] }`. Callers that pass a
 * literal with a key can therefore use `!` on the result.
 */
const refuse = (errors: Record<string, string>): Reply | null =>
  Object.keys(errors).length ? fail(422, INVALID, Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]]))) : null;

export function register(router: Router): void {
  router.post(
    'account/email',
    member((ctx, demo, account) => {
      const given = (ctx.body ?? {}) as Record<string, unknown>;
      const email = text(given.email).toLowerCase();
      const errors: Record<string, string> = {};
      // The first rule broken decides this field's message. The confirmation is tested separately
      // below, so one reply can carry both errors.
      if (email === '') errors.email = 'The email field is required.';
      else if (!EMAIL.test(email)) errors.email = 'The email must be a valid email address.';
      else if (email === demo.email) errors.email = 'The new email must be different to your current email.';
      else if (isAddressTaken(email)) errors.email = 'The email has already been taken.';
      if (text(given.email_confirmation).toLowerCase() !== email) errors.email_confirmation = 'The email confirmation does not match.';
      const refusal = refuse(errors);
      if (refusal) return refusal;
      // The current address stays in force until the passcode is checked. A second request
      // overwrites `pending`, after which a code sent to the earlier address no longer verifies.
      account.email = { ...account.email, pending: email };
      sendPasscode(email, 'email');
      return ok(account.email);
    }),
  );

  router.post(
    'account/email/resend',
    member((_ctx, _demo, account) => {
      // The address comes from the record, not the request, so a resend goes only to the one
      // already waiting.
      const pending = account.email?.pending as string | null;
      if (!pending) return fail(422, 'There is no new email address to verify.');
      sendPasscode(pending, 'email');
      return ok(null);
    }),
  );

  router.put(
    'account/email/verify',
    member((ctx, demo, account) => {
      const given = (ctx.body ?? {}) as Record<string, unknown>;
      const token = text(given.token);
      const errors: Record<string, string> = {};
      if (token === '') errors.token = 'The token field is required.';
      // The password is compared exactly as sent, without the trimming that `text` gives other
      // fields.
      if (typeof given.current_password !== 'string' || given.current_password === '') errors.current_password = 'The current password field is required.';
      else if (given.current_password !== demo.password) errors.current_password = 'The current password is incorrect.';
      // `pending` is also passed to `takePasscode`, so a live code sent to some other address does
      // not match.
      const pending = account.email?.pending as string | null;
      // A refused attempt leaves the passcode for the next one.
      if (Object.keys(errors).length === 0 && (!pending || !takePasscode(token, 'email', pending))) errors.token = WRONG_PASSCODE;
      const refusal = refuse(errors);
      if (refusal) return refusal;
      // `!` holds because a missing pending address has already led to a refusal. Both objects
      // must change together: later checks compare with `demo.email`, while the reply shows the
      // record.
      demo.email = pending!;
      account.email = { address: pending, verified: true, pending: null };
      return ok(account.email);
    }),
  );

  router.delete(
    'account/email',
    member((_ctx, _demo, account) => {
      // Clearing `pending` is enough to cancel the change: verification refuses without it, even
      // if the passcode is still live in the outbox.
      account.email = { ...account.email, pending: null };
      return ok(null);
    }),
  );

  router.put(
    'account/mobile',
    member((ctx, _demo, account) => {
      const mobile = text((ctx.body ?? {}).mobile);
      const digits = digitsOf(mobile);
      if (mobile === '') return refuse({ mobile: 'The mobile field is required.' })!;
      // Length is counted on digits alone, 10 to 13 inclusive, so spacing does not matter: `07700
      // 900456` counts as 11.
      if (digits.length < 10 || digits.length > 13) return refuse({ mobile: 'The mobile must be a valid UK phone number.' })!;
      account.mobile = { ...account.mobile, pending: mobile };
      // The record keeps the number as typed, but the passcode is filed under its digits.
      // Verification applies `digitsOf` again to arrive at the same key.
      sendPasscode(digits, 'mobile');
      return ok(account.mobile);
    }),
  );

  router.post(
    'account/mobile/verify',
    member((ctx, _demo, account) => {
      const token = text((ctx.body ?? {}).token);
      const pending = account.mobile?.pending as string | null;
      if (token === '') return refuse({ token: 'The token field is required.' })!;
      // A match removes the passcode from the outbox, so it works once; a wrong token leaves it
      // there for another try.
      if (!pending || !takePasscode(token, 'mobile', digitsOf(pending))) return refuse({ token: WRONG_PASSCODE })!;
      account.mobile = { number: pending, verified: true, pending: null };
      return ok(account.mobile);
    }),
  );

  // Only the home number changes here; an empty one removes it.
  router.put(
    'account',
    member((ctx, _demo, account) => {
      const given = (ctx.body ?? {}) as Record<string, unknown>;
      // Absent and empty differ: without the key the request is refused, while an empty value
      // removes the number. A null counts as empty, because `text` maps it to an empty string.
      if (!('home_number' in given)) return refuse({ home_number: 'The home number field must be present.' })!;
      const home = text(given.home_number);
      if (home !== '' && digitsOf(home).length < 10) return refuse({ home_number: 'The home number must be a valid UK phone number.' })!;
      account.home_number = home === '' ? null : home;
      return ok(account);
    }),
  );

  router.put(
    'account/marketing',
    member((ctx, _demo, account) => {
      const given = (ctx.body ?? {}) as Record<string, unknown>;
      // Only the boolean `true` confirms; the string `'true'` or the number 1 is refused.
      if (given.confirm !== true) return refuse({ confirm: 'Please confirm the change to your marketing preferences.' })!;
      // Both choices are replaced at once and one left out is stored as false, so a caller must
      // send the pair even to change one.
      account.marketing_preferences = {
        marketing_direct_opt_in: given.marketing_direct_opt_in === true,
        marketing_third_party_opt_in: given.marketing_third_party_opt_in === true,
      };
      return ok(account.marketing_preferences);
    }),
  );

  router.post(
    'account/lock',
    member((ctx, demo, account) => {
      const password = (ctx.body ?? {}).password as unknown;
      if (typeof password !== 'string' || password === '') return refuse({ password: 'The password field is required.' })!;
      if (password !== demo.password) return refuse({ password: 'The password is incorrect.' })!;
      // The handler changes only the status, leaving the password, address and session as they
      // were.
      account.status = 'LOCKED';
      return ok(null);
    }),
  );

  router.put(
    'account/password/change',
    member((ctx, demo) => {
      const given = (ctx.body ?? {}) as Record<string, unknown>;
      const errors: Record<string, string> = {};
      if (typeof given.current_password !== 'string' || given.current_password === '') errors.current_password = 'The current password field is required.';
      else if (given.current_password !== demo.password) errors.current_password = 'The current password is incorrect.';
      const next = given.new_password;
      // The confirmation is compared only once the rule is met, so a password that breaks the rule
      // gets one message, not two. A wrong current password is reported alongside either.
      if (typeof next !== 'string' || !PASSWORD_RULE.test(next)) {
        errors.new_password = 'The new password must be 8 to 50 characters with a lower case letter, an upper case letter and a number, and no spaces.';
      } else if (given.new_password_confirmation !== next) {
        errors.new_password_confirmation = 'The new password confirmation does not match.';
      }
      const refusal = refuse(errors);
      if (refusal) return refusal;
      // The cast holds because a value that is not a string has already been refused. The lock and
      // e-mail routes compare with `demo.password`, so the new one counts from the next request.
      demo.password = next as string;
      return ok(null);
    }),
  );
}
