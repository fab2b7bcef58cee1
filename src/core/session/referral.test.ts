/*
 * Follows a referral code from the page address through the cookies to the header of an outgoing
 * request. Each test sets the address in place and runs the capture, or writes the cookies by
 * hand, then reads back what the cookies, the two readers and a stubbed API call give. The address
 * is put back after each test, but the cookies are not, so each test writes the values it relies
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/ApiClient';
import { captureReferralCode, getReferralCode, referralCodeHeaders } from './referral';
import { stubNetwork } from '../../test/testSupport';

const launchAt = (address: string) => window.history.replaceState(null, '', address);
/**
 * The match is on the start of the pair, so asking for `referral_code` does not find
 * `session_referral_code`. A missing cookie gives undefined.
 */
const cookie = (name: string) =>
  document.cookie
    .split('; ')
    .find((pair) => pair.startsWith(`${name}=`))
    ?.slice(name.length + 1);
/**
 * The stub records a request before answering it, so the first entry is this call. An absent
 * header reads as null.
 */
const sentHeader = async () => {
  const net = stubNetwork({ 'GET account/': { body: { data: {} } } });
  await ApiClient.make('GET', 'account/').call();
  return new Headers(net.sent[0].init.headers).get('X-Quorvin-Referral-Code');
};

afterEach(() => {
  launchAt('/');
});

describe('referral code', () => {
  it('goes from the launch address to both cookies, then to the header of the next request', async () => {
    // The code is in the page's own query, not the route's.
    launchAt('/?referral_code=ANA-20_x#/signup?referral_code=ROUTE');
    // Reading `document.cookie` gives names and values only, so the attributes have to be taken
    // from the text written to it.
    const set = vi.spyOn(document, 'cookie', 'set');
    captureReferralCode();
    expect(cookie('referral_code')).toBe('ANA-20_x');
    expect(cookie('session_referral_code')).toBe('ANA-20_x');
    const written = set.mock.calls.map(([text]) => String(text));
    const lasting = written.find((t) => t.startsWith('referral_code=')) ?? '';
    // Same-site, and secure only over https (the tests run on http).
    expect(lasting).toMatch(/^referral_code=ANA-20_x; path=\/; domain=localhost; sameSite=Lax; expires=/i);
    expect(lasting).not.toMatch(/secure/i);
    const expires = Date.parse(/expires=([^;]+)/i.exec(lasting)?.[1] ?? '');
    // 30 days × 86400 seconds = 2592000. The minute of slack covers the time between the write and
    // this check.
    expect(Math.abs(expires - (Date.now() + 2592000 * 1000))).toBeLessThan(60_000);
    expect(written.find((t) => t.startsWith('session_referral_code='))).not.toMatch(/expires/i);
    expect(getReferralCode()).toBe('ANA-20_x');
    expect(referralCodeHeaders()).toEqual({ 'X-Quorvin-Referral-Code': 'ANA-20_x' });
    expect(await sentHeader()).toBe('ANA-20_x');
  });

  it.each([
    ['no code', '/'],
    ['an empty code', '/?referral_code='],
    ['markup', '/?referral_code=%3Cscript%3E'],
    ['a path', '/?referral_code=..%2Fadmin'],
    ['a header break', '/?referral_code=A%0D%0AX-Evil:1'],
    ['65 characters', `/?referral_code=${'a'.repeat(65)}`],
    ['a list', '/?referral_code[]=A&referral_code[]=B'],
  ])('a launch address with %s writes nothing and keeps the earlier code', (_label, address) => {
    // A code captured first makes "left alone" distinguishable from "never written".
    launchAt('/?referral_code=EARLIER');
    captureReferralCode();
    launchAt(address);
    captureReferralCode();
    expect(cookie('referral_code')).toBe('EARLIER');
    expect(cookie('session_referral_code')).toBe('EARLIER');
  });

  it('a malformed code already in the cookies is read as none', async () => {
    // Written directly, past the check made at capture, so that the check made on reading is what
    // is tested.
    document.cookie = 'referral_code=a%20b; path=/';
    document.cookie = 'session_referral_code=%3Cb%3E; path=/';
    expect(getReferralCode()).toBeUndefined();
    expect(referralCodeHeaders()).toEqual({});
    expect(await sentHeader()).toBeNull();
  });
});
