import { test, expect } from './fixtures';
import { hashPath, MEMBER, resetStandInAroundEach, sentRequests, setSwitch, signIn, STAND_IN, submitSignIn } from './helpers';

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

// A phone bridge with a keychain facility, as the phone build has it; the entries live in the
// tab's session storage so that they survive a reload, as a keychain outlives the app.
function phoneWithKeychain() {
  const KEY = '__test_keychain__';
  const read = (): Record<string, string> => JSON.parse(window.sessionStorage.getItem(KEY) ?? '{}') as Record<string, string>;
  const write = (entries: Record<string, string>) => window.sessionStorage.setItem(KEY, JSON.stringify(entries));
  const later = (run: () => void, ms = 10) => void setTimeout(run, ms);
  type Callback = (value?: unknown) => void;
  Object.assign(window, {
    cordova: {},
    BiometricKeychain: {
      isAvailable: (ok: Callback) => later(() => ok('touch')),
      has: (entry: string, ok: Callback, fail: Callback) => later(() => (entry in read() ? ok() : fail('No entry'))),
      save: (entry: string, secret: string, _auth: boolean, ok: Callback) =>
        later(() => {
          write({ ...read(), [entry]: secret });
          ok();
        }),
      verify: (entry: string, _prompt: string, ok: Callback, fail: Callback) =>
        // The member takes a moment to touch the sensor.
        later(() => (entry in read() ? ok(read()[entry]) : fail('No entry')), 800),
      delete: (entry: string, ok: Callback) =>
        later(() => {
          const { [entry]: _gone, ...rest } = read();
          write(rest);
          ok();
        }),
    },
  });
  document.addEventListener('DOMContentLoaded', () => document.dispatchEvent(new Event('deviceready')));
}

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
