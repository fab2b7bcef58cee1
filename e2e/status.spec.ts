import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { API_AS_APP, hashPath, MEMBER, resetStandInAroundEach, sentRequests, setSwitch } from './helpers';

// Account-status routing on the built app against the stand-in, with the session in real cookies.


/** Signs in through the service itself (the context shares its cookies with the page) and marks the device signed in. */
async function signInThroughService(page: Page, local: string): Promise<void> {
  const answer = await page.request.post(`${API_AS_APP}/api/account/login`, {
    data: { email: `${local}@wexfold.test`, password: MEMBER.password },
  });
  expect(answer.status()).toBe(200);
  // An init script runs before the app's own code on each load, so the mark is also there after
  // the reload in the last test.
  await page.addInitScript(() => window.localStorage.setItem('authorised', 'true'));
}

/**
 * Keeps the log's order and matches whole paths, so the sign-in's POST to account/login does not
 * count. A completed refresh shows as two entries.
 */
async function sessionRequests(request: APIRequestContext): Promise<string[]> {
  return (await sentRequests(request))
    .filter((r) => r.method === 'GET' && (r.path === 'account/ping' || r.path === 'account'))
    .map((r) => r.path);
}

async function moveTo(page: Page, path: string): Promise<void> {
  // Changing the hash inside the page keeps the document, and with it the app's memory of a
  // refresh still under way.
  await page.evaluate((to) => {
    window.location.hash = `#${to}`;
  }, path);
  await expect.poll(() => hashPath(page)).toBe(path);
}

resetStandInAroundEach();

/**
 * Rows without a text are checked by address and request count alone.
 */
const landings: Array<[account: string, path: string, text?: RegExp]> = [
  ['member', '/member'],
  ['locked', '/locked', /Your account has been locked to prevent any further activity/],
  ['rejected', '/rejected', /unable to proceed with your sign up/],
  ['rejectedverified', '/rejected', /unable to proceed with your sign up/],
  ['terminated', '/terminated', /Your membership has ended/],
  ['revoked', '/revoked', /Your membership has been revoked/],
  ['watchlist', '/member/signup/rejected_watchlist', /requires us to make a few more checks/],
  ['review', '/member/signup/review', /requires us to make a few more checks/],
  ['unverified', '/member/signup/verify'],
  ['details', '/member/signup'],
  ['docrequired', '/member/signup/document'],
  ['docpending', '/member/signup/document_pending'],
  ['registering', '/member/signup/confirmation/token'],
  ['registeringdebit', '/member/signup/confirmation'],
  ['registeringguest', '/member/signup/subscription'],
];

for (const [account, path, text] of landings) {
  test(`${account}@wexfold.test lands on ${path}`, async ({ page, request }) => {
    await signInThroughService(page, account);
    await page.goto('/#/member');
    await expect.poll(() => hashPath(page)).toBe(path);
    if (text) await expect(page.getByText(text)).toBeVisible();
    // Settled: one refresh on entering and one for the status move, if there was one; nothing more.
    const expected = path === '/member' ? 1 : 2;
    // For 'locked', expected is 2, so four requests. The pause after this catches a late extra
    // one, which the poll would miss by stopping at the right number.
    await expect.poll(async () => (await sessionRequests(request)).length).toBe(2 * expected);
    await page.waitForTimeout(500);
    expect(await sessionRequests(request)).toEqual(Array(expected).fill(['account/ping', 'account']).flat());
    expect(hashPath(page)).toBe(path);
  });
}

test('signed out, a member path goes to the sign-in screen', async ({ page }) => {
  await page.goto('/#/member/orders/list');
  await expect.poll(() => hashPath(page)).toBe('/signin');
  await expect(page.getByText('Loading your account')).toHaveCount(0);
});

test('the session is refreshed once per move, never while the last refresh or the account is on its way', async ({ page, request }) => {
  await signInThroughService(page, 'member');
  await page.goto('/#/member');
  await expect.poll(async () => (await sessionRequests(request)).length).toBe(2);

  for (const [at, path] of ['/member/orders/list', '/member/account', '/member/rates'].entries()) {
    await moveTo(page, path);
    // The first load made 2 requests, so the three moves bring the total to 4, 6 and 8.
    await expect.poll(async () => (await sessionRequests(request)).length).toBe(2 * (at + 2));
  }
  await page.waitForTimeout(300);
  expect(await sessionRequests(request)).toEqual(Array(4).fill(['account/ping', 'account']).flat());

  // The account hangs: the moves meanwhile send nothing.
  await setSwitch(request, { path: 'account', method: 'GET', hang: true, times: 1 });
  await moveTo(page, '/member');
  // The move still sends its own pair, 8 + 2 = 10, and it is that pair's account request that
  // hangs.
  await expect.poll(async () => (await sessionRequests(request)).length).toBe(10);
  await moveTo(page, '/member/orders/list');
  await moveTo(page, '/member/account');
  await page.waitForTimeout(300);
  expect((await sessionRequests(request)).length).toBe(10);

  // And so while the refresh itself hangs, after a fresh start of the app.
  await page.reload();
  await expect.poll(async () => (await sessionRequests(request)).length).toBe(12);
  await setSwitch(request, { path: 'account/ping', method: 'GET', hang: true, times: 1 });
  await moveTo(page, '/member');
  // The first ten entries belong to the earlier steps. With the ping unanswered, no account
  // request follows it.
  await expect.poll(async () => (await sessionRequests(request)).slice(10)).toEqual(['account/ping', 'account', 'account/ping']);
  await moveTo(page, '/member/rates');
  await page.waitForTimeout(300);
  expect((await sessionRequests(request)).slice(10)).toEqual(['account/ping', 'account', 'account/ping']);
});
