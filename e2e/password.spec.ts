import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, STAND_IN, watchConsole } from './helpers';

// A forgotten password, reset on the built app against the stand-in: the passcode comes from the
// stand-in's outbox as it would from the member's e-mail.

const EMAIL = 'member@wexfold.test';
const OLD_PASSWORD = 'Password1!';
const NEW_PASSWORD = 'Harbour7Lights';

const hashPath = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0]);

async function signIn(page: Page, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'sign in' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a member resets a forgotten password with the e-mailed passcode and signs in with the new one', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto('/#/signin');
  await page.getByRole('button', { name: 'Forgotten your password?' }).click();
  await expect.poll(() => hashPath(page)).toBe('/signin/password/email');

  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByRole('button', { name: 'send passcode' }).click();
  await expect(page.getByText('Step 1 of 2: Enter your One Time Passcode')).toBeVisible();
  await expect.poll(() => hashPath(page)).toBe('/signin/password/reset');
  await expect(page.locator('strong', { hasText: EMAIL })).toBeVisible();

  const mail = await request.get(`${STAND_IN}/dev/outbox/${encodeURIComponent(EMAIL)}`);
  expect(mail.status()).toBe(200);
  const { passcode } = (await mail.json()) as { passcode: string };

  // Typed in lower case, the passcode goes as written in the e-mail.
  await page.getByLabel('000000').fill(passcode.toLowerCase());
  await expect(page.getByLabel('000000')).toHaveValue(passcode);
  await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'reset password' }).click();
  await expect(page.getByText('Your password has been reset successfully!')).toBeVisible();

  await page.getByRole('button', { name: 'continue to sign in' }).click();
  await expect.poll(() => hashPath(page)).toBe('/signin');
  await signIn(page, OLD_PASSWORD);
  await expect(page.getByText('Please check your login details')).toBeVisible();

  await signIn(page, NEW_PASSWORD);
  await expect.poll(() => hashPath(page)).toBe('/member');
  // The refused sign-in with the old password is the one expected failure the browser logs.
  expect(errors.filter((e) => !/401/.test(e))).toEqual([]);
});
