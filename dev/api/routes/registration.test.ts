/*
 * Drives sign-up over HTTP from registration to membership. A call to registered creates an
 * account and returns a Session bound to its cookie, so one test can run two accounts side by
 * side. The passcode is read back from the outbox, and the last name given to details picks the
 * identity outcome. After a step the tests often read the account again, because a refusal can
 * change the stored identity as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import { standInServer } from '../testSupport';

const api = standInServer();

interface Session {
  cookie: string;
  call(method: string, path: string, body?: unknown): Promise<{ status: number; body: any }>;
}

async function send(method: string, path: string, body?: unknown, cookie = '', headers: Record<string, string> = {}) {
  // A leading slash addresses the server root, as the outbox needs; other paths go under /api/.
  const response = await fetch(path.startsWith('/') ? `${api.url}${path}` : `${api.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Keeps only the name=value part of the first Set-Cookie header, which is what a Cookie header
  // takes back. It is empty when the answer sets no cookie.
  return { status: response.status, body: (await response.json()), cookie: response.headers.getSetCookie()[0]?.split(';')[0] ?? '' };
}

async function registered(email: string, headers: Record<string, string> = {}): Promise<Session> {
  const answer = await send('POST', 'account/register', { email, email_confirmation: email, password: 'Harbour7L', password_confirmation: 'Harbour7L' }, '', headers);
  // Failing here points at the setup, before a test goes on with an empty cookie.
  expect(answer.status).toBe(200);
  return { cookie: answer.cookie, call: (method, path, body) => send(method, path, body, answer.cookie) };
}

const passcodeOf = async (email: string) => (await send('GET', `/dev/outbox/${encodeURIComponent(email)}`)).body as { passcode: string; purpose: string };
/**
 * Valid as it stands: 32 is a member package, so sign-up stays open after these details. The id is
 * typed unknown so that a test can send one that does not exist.
 */
const details = (last_name = 'Marlow', subscription_id: unknown = 32) => ({
  subscription_id,
  first_name: 'Nia',
  last_name,
  dob_ddmmyyyy: '14/03/1990',
  gender: 'F',
  mobile: '07700900456',
  address_uuid: 'u-1',
  address_text: '7 Mill Lane',
});

describe('sign-up on the stand-in', () => {
  it('refuses a taken address and a bad password with field messages', async () => {
    const taken = await send('POST', 'account/register', { email: 'member@wexfold.test', email_confirmation: 'member@wexfold.test', password: 'Harbour7L', password_confirmation: 'Harbour7L' });
    expect(taken.status).toBe(422);
    expect(taken.body.errors.email).toEqual(['The email has already been taken.']);
    const weak = await send('POST', 'account/register', { email: 'a@b.co', email_confirmation: 'a@b.co', password: 'weak', password_confirmation: 'weak' });
    expect(Object.keys(weak.body.errors)).toEqual(['password']);
  });

  it('registers signed in, verifies only with the sign-up passcode, then takes the details to the confirmation', async () => {
    const me = await registered('nia@example.test', { 'X-Quorvin-Referral-Code': 'FRIEND10' });
    const account = (await me.call('GET', 'account')).body.data;
    expect(account).toMatchObject({ status: 'REGISTERING', referred: true, identity: { status: 'EMAIL_UNVERIFIED' }, email: { pending: 'nia@example.test' }, subscription: { id: null } });
    const mail = await passcodeOf('nia@example.test');
    expect(mail.purpose).toBe('signup');

    // A reset passcode is no sign-up passcode, and the other way round.
    expect((await send('POST', 'account/password/reset', { token: mail.passcode, password: 'Harbour7M', password_confirmation: 'Harbour7M' })).status).toBe(422);
    // The failed tries here and above must leave the real passcode usable, since the next step
    // still spends it.
    expect((await me.call('PUT', 'account/register/verify', { token: 'WRONG1' })).body.errors.token).toBeDefined();
    // Sent in lower case to show that the passcode is accepted whatever its case.
    expect((await me.call('PUT', 'account/register/verify', { token: mail.passcode.toLowerCase() })).status).toBe(200);
    expect((await me.call('GET', 'account')).body.data.identity.status).toBe('UNVERIFIED');

    // Package 99 does not exist; the same details pass on the next line with 32.
    expect((await me.call('PUT', 'account/register/details', details('Marlow', 99))).body.errors.subscription_id).toBeDefined();
    expect((await me.call('PUT', 'account/register/details', details())).status).toBe(200);
    const done = (await me.call('GET', 'account')).body.data;
    expect(done).toMatchObject({ status: 'REGISTERING', identity: { status: 'VERIFIED' }, subscription: { id: 32, access_type: 'member' }, payment: { type: null } });
  });

  // The columns are the last name, the prerequisite in the 412 answer and the identity status
  // stored on the account.
  it.each([
    ['Household', 'REJECTED_GUEST_HOUSEHOLD_LIMIT', 'REJECTED_GUEST_HOUSEHOLD_LIMIT'],
    ['Duplicate', 'REJECTED_DUPLICATE_EXISTING_GUEST', 'REJECTED_DUPLICATE_EXISTING_GUEST'],
    ['Document', 'DOCUMENT_REQUIRED', 'DOCUMENT_REQUIRED'],
    ['Watchlist', 'REJECTED_WATCHLIST', 'REJECTED_WATCHLIST'],
    ['Review', 'KYC_BLACKLIST_REVIEW', 'KYC_BLACKLIST_REVIEW'],
  ])('the last name %s refuses with %s', async (lastName, prerequisite, identity) => {
    // An address can register once, so every row derives its own from the last name. No passcode
    // step is needed to reach the identity refusal.
    const me = await registered(`${lastName.toLowerCase()}@example.test`);
    const refused = await me.call('PUT', 'account/register/details', details(lastName));
    expect(refused.status).toBe(412);
    expect(refused.body.data.prerequisite).toBe(prerequisite);
    expect((await me.call('GET', 'account')).body.data.identity.status).toBe(identity);
  });

  it('the last name Document keeps the names, address and package before it asks for the document', async () => {
    const me = await registered('keeps-details@example.test');
    const monthly = { ...details('Document', 32), middle_names: 'Ana' };
    // The answer is a refusal although the details are stored, unlike the other refusing names.
    // The stored name is first plus last, so Ana appears only in middle_names.
    expect((await me.call('PUT', 'account/register/details', monthly)).status).toBe(412);
    expect((await me.call('GET', 'account')).body.data).toMatchObject({
      status: 'REGISTERING',
      first_name: 'Nia',
      middle_names: 'Ana',
      last_name: 'Document',
      name: 'Nia Document',
      address: { uuid: 'u-1', text: '7 Mill Lane' },
      subscription: { id: 32, payment_cost: '9.99', payment_frequency_months: 1 },
      identity: { status: 'DOCUMENT_REQUIRED' },
    });
  });

  it('a guest package makes a member, except for a household that has its guest', async () => {
    const guest = await registered('g@example.test');
    // Package 30 is a guest package: the details verify the identity first, and taking the package
    // then sets MEMBER.
    await guest.call('PUT', 'account/register/details', details('Marlow', 30));
    expect((await guest.call('GET', 'account')).body.data.status).toBe('MEMBER');

    const house = await registered('h@example.test');
    // This refusal stores the household status, which the next request depends on: guest package
    // 30 then gets 412, while unknown package 77 fails earlier with 422.
    await house.call('PUT', 'account/register/details', details('Household', 32));
    expect((await house.call('PUT', 'account/register/subscription', { subscription_id: 30 })).status).toBe(412);
    expect((await house.call('PUT', 'account/register/subscription', { subscription_id: 77 })).status).toBe(422);
  });

  it('gives the terms at the top level of the body and knows its discount codes', async () => {
    const terms = await send('GET', 'account/register/terms_document');
    expect(Object.keys(terms.body).sort()).toEqual(['document', 'name', 'updated_at']);
    const me = await registered('d@example.test');
    // The slash must be encoded as SPRING%2F24, or the code would split into two path segments.
    expect((await me.call('GET', `account/discount/${encodeURIComponent('SPRING/24')}`)).body.data[0].subscription_id).toBe(31);
    expect((await me.call('GET', 'account/discount/NOPE')).body.errors.discount_code).toBeDefined();
  });
});
