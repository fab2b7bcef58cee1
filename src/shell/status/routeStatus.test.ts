/*
 * Pins down what a path alone says about the account expected on it. Two lookups give the member
 * status and the identity status for a path, and a third check tells whether a path belongs to the
 * signed-in area. The tables matter most at the edges, since some rules look for text anywhere in
 * the path and others need the exact path.
 */
import { describe, expect, it } from 'vitest';
import { getIdentityStatusForRoute, getMemberStatusForRoute, isAreaPath } from './routeStatus';

describe('getMemberStatusForRoute', () => {
  // A path containing '/member' expects MEMBER unless it is one of the listed sign-up steps, so
  // the trailing slash in '/member/signup/verify/' changes the answer. The status screens are
  // looked up by exact path, which is why '/locked/x' expects nothing.
  it.each([
    ['', null],
    [null, null],
    ['/member', 'MEMBER'],
    ['/member/orders/list', 'MEMBER'],
    ['/member/signup', 'REGISTERING'],
    ['/member/signup/verify', 'REGISTERING'],
    ['/member/signup/subscription', 'REGISTERING'],
    ['/member/signup/confirmation', 'REGISTERING'],
    ['/member/signup/confirmation/card', 'REGISTERING'],
    ['/member/signup/confirmation/token', 'REGISTERING'],
    ['/member/signup/confirmation/debit', 'REGISTERING'],
    ['/member/signup/document', 'REGISTERING'],
    ['/member/signup/document_pending', 'REGISTERING'],
    ['/member/signup/rejected_watchlist', 'REGISTERING'],
    ['/member/signup/review', 'REGISTERING'],
    // Payment and completion are a member's steps, and only the exact sign-up paths count.
    ['/member/signup/payment', 'MEMBER'],
    ['/member/signup/payment/card', 'MEMBER'],
    ['/member/signup/complete', 'MEMBER'],
    ['/member/signup/verify/', 'MEMBER'],
    ['/rejected', 'REJECTED'],
    ['/locked', 'LOCKED'],
    ['/terminated', 'TERMINATED'],
    ['/revoked', null],
    ['/signin', null],
    ['/locked/x', null],
  ])('%s expects %s', (path, expected) => {
    expect(getMemberStatusForRoute(path)).toBe(expected);
  });
});

describe('getIdentityStatusForRoute', () => {
  // Null means that any identity fits. It is the answer for '/member' and '/locked', which have no
  // entry, and for a listed path with a slash added.
  it.each([
    ['/rejected', ['REJECTED', 'DOCUMENT_REJECTED']],
    ['/member/signup/verify', 'EMAIL_UNVERIFIED'],
    [
      '/member/signup',
      ['REJECTED', 'UNVERIFIED', 'REJECTED_GUEST_HOUSEHOLD_LIMIT', 'REJECTED_DUPLICATE_EXISTING_MEMBER', 'REJECTED_DUPLICATE_EXISTING_GUEST'],
    ],
    ['/member/signup/confirmation/debit', ['VERIFIED', 'UNVERIFIED']],
    ['/member/signup/confirmation', ['VERIFIED', 'UNVERIFIED']],
    ['/member/signup/confirmation/card', ['VERIFIED', 'UNVERIFIED']],
    ['/member/signup/subscription', ['VERIFIED', 'UNVERIFIED']],
    ['/member/signup/confirmation/token', 'VERIFIED'],
    ['/member/signup/document', ['DOCUMENT_REJECTED', 'DOCUMENT_REQUIRED']],
    ['/member/signup/document_pending', 'DOCUMENT_PENDING'],
    ['/member/signup/rejected_watchlist', 'REJECTED_WATCHLIST'],
    ['/member/signup/review', 'KYC_BLACKLIST_REVIEW'],
    ['/member', null],
    ['/locked', null],
    ['/member/signup/verify/', null],
    ['', null],
  ])('%s expects %j', (path, expected) => {
    // The lists are compared by content, since the returned array is a different object from the
    // one in the row; their order must still agree.
    expect(getIdentityStatusForRoute(path)).toEqual(expected);
  });
});

describe('isAreaPath', () => {
  // The markers are searched for anywhere in the path, so '/members' counts through '/member' and
  // '/x/locked' through '/locked'.
  it.each([
    ['/member', true],
    ['/members', true],
    ['/x/locked', true],
    ['/revoked', true],
    ['/signin', false],
    ['/', false],
    ['', false],
  ])('%s: %s', (path, expected) => {
    expect(isAreaPath(path)).toBe(expected);
  });
});
