import { test, expect } from './fixtures';
import { hashPath, MEMBER, resetStandInAroundEach, STAND_IN, submitSignIn, watchConsole } from './helpers';

// A forgotten password, reset on the built app against the stand-in: the passcode comes from the
// stand-in's outbox as it would from the member's e-mail.

const NEW_PASSWORD = 'Harbour7Lights';

resetStandInAroundEach();

test('a member resets a forgotten password with the e-mailed passcode and signs in with the new one', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto('/#/signin');
  await page.getByRole('button', { name: 'Forgotten your password?' }).click();
  await expect.poll(() => hashPath(page)).toBe('/signin/password/email');

  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByRole('button', { name: 'send passcode' }).click();
  await expect(page.getByText('Step 1 of 2: Enter your One Time Passcode')).toBeVisible();
  await expect.poll(() => hashPath(page)).toBe('/signin/password/reset');
  await expect(page.locator('strong', { hasText: MEMBER.email })).toBeVisible();

  const mail = await request.get(`${STAND_IN}/dev/outbox/${encodeURIComponent(MEMBER.email)}`);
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
  await submitSignIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByText('Please check your login details')).toBeVisible();

  await submitSignIn(page, MEMBER.email, NEW_PASSWORD);
  await expect.poll(() => hashPath(page)).toBe('/member');
  // The refused sign-in with the old password is the one expected failure the browser logs.
  expect(errors.filter((e) => !/401/.test(e))).toEqual([]);
});
