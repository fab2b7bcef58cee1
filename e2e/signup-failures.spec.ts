import { test, expect, takeSanitiserReports } from './fixtures';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { hashPath, resetStandInAroundEach, signIn, STAND_IN, submitSignIn, watchConsole } from './helpers';
import { fillDetails, passcodeFor, register, verify } from './signupSteps';

// The refusals of sign-up as a person meets them, and the seeded registering accounts.

const PASSWORD = 'Password1!';

// Called at module level so that it covers the whole file. The package test expects exactly one
// recorded PUT, which requests left from an earlier test would spoil.
resetStandInAroundEach();

test('an address already taken and a wrong passcode are told on their forms', async ({ page, request }, info) => {
  await page.goto('/#/signup');
  // Without exact, the label text would match as a substring and find 'Confirm Email' as well.
  await page.getByLabel('Email', { exact: true }).fill('member@wexfold.test');
  await page.getByLabel('Confirm Email').fill('member@wexfold.test');
  await page.getByLabel('Password', { exact: true }).fill('Harbour7Lights');
  await page.getByLabel('Confirm Password').fill('Harbour7Lights');
  await page.getByRole('button', { name: 'continue' }).click();
  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('member@wexfold.test');
  expect(hashPath(page)).toBe('/signup');

  // Only the two address fields are filled again, so this second submit relies on the form having
  // kept both passwords after the refusal.
  const email = `wrong.${info.project.name}@example.test`;
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Confirm Email').fill(email);
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/verify');
  const passcode = await passcodeFor(request, email);
  // The wrong code must differ from the real one: 'AAAAAA' is typed unless that happens to be the
  // passcode, and then 'BBBBBB'.
  await page.getByLabel('000000').fill(passcode === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA');
  await page.getByRole('button', { name: 'verify' }).click();
  await expect(page.getByText('This One Time Passcode is invalid or has expired.').first()).toBeVisible();
  expect(hashPath(page)).toBe('/member/signup/verify');
});

test('a household that has its guest account is told so, and "sign out" leads to sign-in', async ({ page, request }, info) => {
  const errors = watchConsole(page);
  const email = `house.${info.project.name}@example.test`;
  await page.goto('/#/signup');
  await register(page, email);
  await verify(page, request, email);
  await fillDetails(page, 'Household');
  await page.getByLabel('Find your address').fill('Kelvin Drive');
  // Taking the address submits the details, so no button is pressed before the refusal is
  // expected.
  await page.getByRole('button', { name: /45 Kelvin Drive/ }).click();
  await expect(page.getByRole('heading', { name: 'Household limit' })).toBeVisible();
  await expect(page.getByText(/sign in with the existing guest@wexfold.test account/)).toBeVisible();
  // What was typed stays.
  await expect(page.getByLabel('First name')).toHaveValue('Nia');
  await page.getByRole('button', { name: 'sign out', exact: true }).click();
  await expect.poll(() => hashPath(page)).toBe('/signin');
  // The refusal itself may leave a line with 412 on the console; any other line fails the test.
  expect(errors.filter((e) => !/412/.test(e))).toEqual([]);
});

test('without a pending address the one-hour warning shows until a resend brings the passcode field', async ({ page }) => {
  await page.goto('/#/signin');
  // The password here is the one for seeded accounts and differs from the one signupSteps uses for
  // new registrations.
  await submitSignIn(page, 'unverified@wexfold.test', PASSWORD);
  await expect.poll(() => hashPath(page)).toBe('/member/signup/verify');
  await expect(page.getByText('We only allow you an hour to enter a One Time Passcode before it expires.')).toBeVisible();
  await expect(page.getByLabel('000000')).toHaveCount(0);
  await page.getByRole('button', { name: 'Send another OTP?' }).click();
  await expect(page.getByText('We have sent you another OTP. The previous Passcode will have expired.')).toBeVisible();
  await expect(page.getByLabel('000000')).toBeVisible();
  await expect(page.getByText('We only allow you an hour to enter a One Time Passcode before it expires.')).toHaveCount(0);
  await expect(page.locator('strong', { hasText: 'unverified@wexfold.test' })).toBeVisible();
});

test('a registering guest changes to the member package and returns to the confirmation with it', async ({ page, request }) => {
  await page.goto('/#/signin');
  await submitSignIn(page, 'registeringguest@wexfold.test', PASSWORD);
  await expect.poll(() => hashPath(page)).toBe('/member/signup/subscription');
  await expect(page.getByLabel(/^Guest/)).toBeChecked();
  await page.getByLabel(/Premium annual/).check();
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/confirmation');
  const sent = (await (await request.get(`${STAND_IN}/__test/requests`)).json()) as Array<{ method: string; path: string; body?: unknown }>;
  // The whole filtered list is compared, so a second save, another method or a numeric 31 instead
  // of the string would fail.
  expect(sent.filter((r) => r.path === 'account/register/subscription').map((r) => [r.method, r.body])).toEqual([['PUT', { subscription_id: '31' }]]);
});

test('the legal page shows the member their own terms', async ({ page, policyViolations }) => {
  await signIn(page);
  await page.goto('/#/member/legal');
  // Taken before the dialog opens: with 2 violations already noted, the terms' own reports start
  // at index 2, and that start is what takeSanitiserReports gets.
  const beforeTerms = policyViolations.length;
  await page.getByRole('link', { name: 'Your Terms and Conditions' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('#wxf-terms-title')).toHaveText('Your Terms and Conditions');
  await expect(dialog.getByText('These are the terms you accepted when you joined Wexfold.')).toBeVisible();
  await expect(dialog.locator('script, [onerror]')).toHaveCount(0);
  takeSanitiserReports(policyViolations, beforeTerms);
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('nothing test-only is in the build', async () => {
  // Resolved from this folder's parent, not the working directory: WXF_DIST=out gives out/assets
  // beside e2e, and an absolute WXF_DIST replaces the parent altogether.
  const dist = resolve(import.meta.dirname, '..', process.env.WXF_DIST ?? 'dist', 'assets');
  const scripts = (await readdir(dist)).filter((name) => name.endsWith('.js'));
  const text = (await Promise.all(scripts.map((name) => readFile(join(dist, name), 'utf8')))).join('\n');
  for (const marker of ['/__test/', 'stubNetwork', 'recordingStore', 'DiscountCodeHost']) expect(text).not.toContain(marker);
});
