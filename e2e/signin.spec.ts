import { test, expect } from './fixtures';
import { hashPath, MEMBER, phoneWithKeychain, resetStandInAroundEach, sentRequests, setSwitch, signIn, STAND_IN, submitSignIn } from './helpers';

// Sign-in on the built app against the stand-in on its own origin, with the session in real cookies.

const MAINTENANCE = 'Sorry the site is down for maintenance. Please try again in a few minutes.';

resetStandInAroundEach();

test('a signed-out member path goes to sign-in, which returns to it with the session cookie sent across origins', async ({ page, request }) => {
  await page.goto('/#/member/orders/list');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(hashPath(page)).toBe('/signin');

  await submitSignIn(page, 'Member@Wexfold.TEST');
  await expect.poll(() => hashPath(page)).toBe('/member/orders/list');

  // The session cookie is the stand-in's own (HttpOnly, on its origin): the page cannot read it,
  // yet the stand-in sees it on the account request the page sent from the app's origin.
  expect(await page.evaluate(() => document.cookie)).not.toContain('wxf_session');
  await expect
    .poll(async () => (await sentRequests(request)).some((r) => r.method === 'GET' && r.path === 'account' && r.cookies.wxf_session))
    .toBe(true);
  const account = (await sentRequests(request)).find((r) => r.method === 'GET' && r.path === 'account' && r.cookies.wxf_session)!;
  const appOrigin = new URL(page.url()).origin;
  expect(account.headers.origin).toBe(appOrigin);
  expect(new URL(STAND_IN).port).not.toBe(new URL(appOrigin).port);
  const login = (await sentRequests(request)).find((r) => r.path === 'account/login')!;
  expect(login.cookies.wxf_session).toBeUndefined();
});

test('a wrong password shows "Please check your login details" and empties the password', async ({ page }) => {
  await page.goto('/#/signin');
  await submitSignIn(page, MEMBER.email, 'not-the-password');
  await expect(page.locator('#sign_in_error_message')).toHaveText('Please check your login details');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(MEMBER.email);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(page.getByText('Password is required')).toBeHidden();
});

test('a 503 on the session refresh signs the member out with the maintenance text', async ({ page, request }) => {
  await signIn(page);
  // The guard skips the refresh of a move made while the last refresh or the account read is on its
  // way: let the sign-in's own reads settle, so that the move below refreshes.
  await page.waitForLoadState('networkidle');

  await setSwitch(request, { path: 'account/ping', method: 'GET', status: 503 });
  await page.goto('/#/member/rates');

  await expect(page.locator('#sign_in_error_message')).toHaveText(MAINTENANCE);
  expect(hashPath(page)).toBe('/signin');
  expect(await page.evaluate(() => window.localStorage.getItem('authorised'))).toBeNull();
  const sent = await sentRequests(request);
  expect(sent.some((r) => r.method === 'GET' && r.path === 'system/maintenance/status')).toBe(true);
  await expect.poll(async () => (await sentRequests(request)).some((r) => r.method === 'POST' && r.path === 'account/logout')).toBe(true);
});

test('on a phone with the keychain: the offer registers the device, and the next visit signs in by fingerprint', async ({ page, context, request }) => {
  await page.addInitScript(phoneWithKeychain);
  await page.goto('/#/signin');
  await submitSignIn(page);
  await expect(page.getByRole('heading', { name: 'Use Touch ID to sign in?' })).toBeVisible();
  await page.getByRole('button', { name: 'Use Touch ID' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member');
  const stored = await page.evaluate(() => (JSON.parse(window.sessionStorage.getItem('__test_keychain__') ?? '{}') as Record<string, string>).MSKWOJPQWWTYVZX);
  expect(stored).toBeTruthy();

  // Signed out on the device; the keychain keeps its entry.
  await context.clearCookies();
  await page.evaluate(() => window.localStorage.removeItem('authorised'));
  await page.goto('/#/signin');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign In with Touch ID' })).toBeVisible();
  await expect.poll(() => hashPath(page)).toBe('/member');

  const login = (await sentRequests(request)).find((r) => r.path === 'account/login/biometric')!;
  expect(login.headers.authorization).toBe(`Bearer ${stored}`);
  const deviceStorage = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(deviceStorage).not.toContain(stored);
});
