/*
 * Checks where an account's status sends the member, first as a pure decision and then as a real
 * change of history. The decision tests build an account, name what the current path expects and
 * compare the returned target, where null means stay. Most of them take the expectations from the
 * route lookups, so the two modules are also tested for agreement. The history tests share one
 * history object, which is put back on a known path before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { redirectByAccountStatus, statusTarget } from './redirectByAccountStatus';
import { getIdentityStatusForRoute, getMemberStatusForRoute } from './routeStatus';

/**
 * Every field but the status may be left out and then takes the default of the builder below. Null
 * is a value of its own here: it stands for a field that the account holds without content.
 */
interface Case {
  status: string | null;
  identity?: string | null;
  access?: string | null;
  payment?: string | null;
  subscription?: string | null;
}

/**
 * Destructuring defaults apply to undefined only, so a case with `payment: null` keeps its null
 * while a case without `payment` pays by card. The flat case is spread over the nested groups that
 * the routing reads, such as `subscription.access_type`.
 */
const accountOf = ({ status, identity = 'VERIFIED', access = 'member', payment = 'card', subscription = 'ACTIVE' }: Case) => ({
  status,
  identity: { status: identity },
  subscription: { status: subscription, access_type: access },
  payment: { type: payment },
});

// Each case from a path that expects something else, so that the table decides.
describe('statusTarget', () => {
  // Some rows fix the order of the checks. A locked member with a rejected identity still goes to
  // '/locked', because identity counts only while registering. A verified guest paying by card
  // goes to the subscription step, because the access type is tested before the payment type.
  it.each<[string, Case, string | null]>([
    ['a member', { status: 'MEMBER' }, '/member'],
    ['a rejected member', { status: 'REJECTED' }, '/rejected'],
    ['a locked member', { status: 'LOCKED', identity: 'REJECTED' }, '/locked'],
    ['a terminated member', { status: 'TERMINATED' }, '/terminated'],
    ['registering, watchlist', { status: 'REGISTERING', identity: 'REJECTED_WATCHLIST' }, '/member/signup/rejected_watchlist'],
    ['registering, review', { status: 'REGISTERING', identity: 'KYC_BLACKLIST_REVIEW' }, '/member/signup/review'],
    ['registering, e-mail unverified', { status: 'REGISTERING', identity: 'EMAIL_UNVERIFIED' }, '/member/signup/verify'],
    ['registering, identity rejected', { status: 'REGISTERING', identity: 'REJECTED' }, '/member/signup'],
    ['registering, unverified', { status: 'REGISTERING', identity: 'UNVERIFIED' }, '/member/signup'],
    ['registering, household limit', { status: 'REGISTERING', identity: 'REJECTED_GUEST_HOUSEHOLD_LIMIT' }, '/member/signup'],
    ['registering, duplicate guest', { status: 'REGISTERING', identity: 'REJECTED_DUPLICATE_EXISTING_GUEST' }, '/member/signup'],
    ['registering, duplicate member', { status: 'REGISTERING', identity: 'REJECTED_DUPLICATE_EXISTING_MEMBER' }, '/member/signup'],
    ['registering guest, verified', { status: 'REGISTERING', access: 'guest' }, '/member/signup/subscription'],
    ['registering guest paying by card', { status: 'REGISTERING', access: 'guest', payment: 'card' }, '/member/signup/subscription'],
    ['registering, verified, card', { status: 'REGISTERING', payment: 'card' }, '/member/signup/confirmation/token'],
    ['registering, verified, direct debit', { status: 'REGISTERING', payment: 'dd' }, '/member/signup/confirmation'],
    ['registering, verified, no payment', { status: 'REGISTERING', payment: null }, '/member/signup/confirmation'],
    ['registering, document rejected', { status: 'REGISTERING', identity: 'DOCUMENT_REJECTED' }, '/member/signup/document'],
    ['registering, document required', { status: 'REGISTERING', identity: 'DOCUMENT_REQUIRED' }, '/member/signup/document'],
    ['registering, document pending', { status: 'REGISTERING', identity: 'DOCUMENT_PENDING' }, '/member/signup/document_pending'],
    ['registering, unknown identity', { status: 'REGISTERING', identity: 'SOMETHING_NEW' }, null],
    ['registering, no identity', { status: 'REGISTERING', identity: null }, null],
    ['an unknown member status', { status: 'ARCHIVED' }, null],
    ['an account not fetched yet', { status: null, identity: null, access: null, payment: null, subscription: null }, null],
  ])('%s goes to %s', (_label, account, target) => {
    // A null status differs from this expectation too, so the last row gets its null from the
    // check for a missing status and not from a match.
    expect(statusTarget(accountOf(account), 'SOMETHING_ELSE', null)).toBe(target);
  });

  // Here the path can keep the member where they are. An unverified member stays on
  // '/member/signup/confirmation', whose list holds UNVERIFIED, but is moved from
  // '/member/signup/confirmation/token', which takes VERIFIED alone, to '/member/signup'. The
  // rejected member with a verified identity gets '/rejected' while already on it: this function
  // does not compare the target with the path.
  it.each<[string, Case, string, string | null]>([
    ['a member at home', { status: 'MEMBER' }, '/member', null],
    ['a member on the locked screen', { status: 'MEMBER' }, '/locked', '/member'],
    ['a member on a sign-up step', { status: 'MEMBER' }, '/member/signup/verify', '/member'],
    ['registering, e-mail unverified, at home', { status: 'REGISTERING', identity: 'EMAIL_UNVERIFIED' }, '/member', '/member/signup/verify'],
    ['registering, e-mail unverified, on its step', { status: 'REGISTERING', identity: 'EMAIL_UNVERIFIED' }, '/member/signup/verify', null],
    ['registering, on the member payment step', { status: 'REGISTERING', identity: 'DOCUMENT_PENDING' }, '/member/signup/payment', '/member/signup/document_pending'],
    ['registering, on a step of a list that holds it', { status: 'REGISTERING', identity: 'UNVERIFIED' }, '/member/signup/confirmation', null],
    ['registering, on a step that does not fit', { status: 'REGISTERING', identity: 'UNVERIFIED' }, '/member/signup/confirmation/token', '/member/signup'],
    ['rejected, identity rejected', { status: 'REJECTED', identity: 'REJECTED' }, '/rejected', null],
    ['rejected, document rejected', { status: 'REJECTED', identity: 'DOCUMENT_REJECTED' }, '/rejected', null],
    ['rejected, identity verified', { status: 'REJECTED', identity: 'VERIFIED' }, '/rejected', '/rejected'],
    ['locked, on the locked screen', { status: 'LOCKED' }, '/locked', null],
  ])('%s (%s)', (_label, account, path, target) => {
    expect(statusTarget(accountOf(account), getMemberStatusForRoute(path), getIdentityStatusForRoute(path))).toBe(target);
  });

  // With an active subscription all four rows would give null: three fit their path and the last
  // has no status. The answer '/revoked' can therefore come only from the subscription check that
  // runs first.
  it.each([
    ['a member at home', { status: 'MEMBER' }, '/member'],
    ['a locked member', { status: 'LOCKED' }, '/locked'],
    ['registering, e-mail unverified', { status: 'REGISTERING', identity: 'EMAIL_UNVERIFIED' }, '/member/signup/verify'],
    ['an account without a member status', { status: null }, '/member'],
  ])('a revoked subscription goes before everything: %s', (_label, account, path) => {
    // The spread comes first, so the revoked subscription wins over whatever the row holds.
    const revoked = accountOf({ ...account, subscription: 'REVOKED' });
    expect(statusTarget(revoked, getMemberStatusForRoute(path), getIdentityStatusForRoute(path))).toBe('/revoked');
  });

  it('reads an account without nested groups', () => {
    // A missing identity group reads as null, which has no entry among the sign-up steps, so the
    // member stays.
    expect(statusTarget({ status: 'REGISTERING' }, 'MEMBER', null)).toBeNull();
    // Without subscription and payment groups the member counts as neither a guest nor a card
    // payer, which leaves the plain confirmation step.
    expect(statusTarget({ status: 'REGISTERING', identity: { status: 'VERIFIED' } }, 'MEMBER', null)).toBe('/member/signup/confirmation');
    expect(statusTarget(null, 'MEMBER', null)).toBeNull();
  });
});

describe('redirectByAccountStatus', () => {
  const history = appHistory.getHistory();
  // The query is there so that the next test can see it disappear. Replacing, unlike pushing, adds
  // no entry between tests.
  beforeEach(() => history.replace('/member?tab=2'));

  it('replaces the current entry with the target, keyed', () => {
    const before = window.history.length;
    expect(redirectByAccountStatus(accountOf({ status: 'LOCKED' }), 'MEMBER', null)).toBe(true);
    expect(history.location.pathname).toBe('/locked');
    // The pattern covers the whole query, so `tab=2` must be gone and only the numeric key may
    // remain.
    expect(history.location.search).toMatch(/^\?_k=\d+$/);
    // A push from the newest entry would make the browser history one longer; an equal length
    // shows that the entry was replaced.
    expect(window.history.length).toBe(before);
  });

  // The rows stay put for two reasons. In the first two the target is '/rejected', equal to the
  // path shown; in the third the status and identity fit the path and there is no target.
  it.each([
    ['the target is the path shown', '/rejected', accountOf({ status: 'REJECTED', identity: 'VERIFIED' })],
    ['the shown path has a query', '/rejected?_k=123&x=1', accountOf({ status: 'REJECTED', identity: 'UNVERIFIED' })],
    ['the member stays', '/member/signup/verify', accountOf({ status: 'REGISTERING', identity: 'EMAIL_UNVERIFIED' })],
  ])('does not navigate when %s', (_label, path, account) => {
    history.replace(path);
    // The pathname leaves out the query. The route lookups match '/rejected' by its exact text and
    // would miss '/rejected?_k=123&x=1'.
    const shown = history.location.pathname;
    // The spy is set after the path has been prepared, so it counts only what the call under test
    // does.
    const replace = vi.spyOn(appHistory, 'replace');
    // The result is true without a navigation as well, so it does not tell whether the route
    // changed.
    expect(redirectByAccountStatus(account, getMemberStatusForRoute(shown), getIdentityStatusForRoute(shown))).toBe(true);
    expect(replace).not.toHaveBeenCalled();
  });
});
