import { test, expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { hashPath, MEMBER, phoneWithKeychain, resetStandInAroundEach, setSwitch, signIn, STAND_IN, submitSignIn, watchConsole } from './helpers';

// The account area on the built app against the stand-in: details, e-mail, marketing, phones,
// the address book, the home address change and the security settings, at phone and wide sizes.

resetStandInAroundEach();

const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';

async function outboxPasscode(request: APIRequestContext, to: string): Promise<string> {
  const answer = await request.get(`${STAND_IN}/dev/outbox/${encodeURIComponent(to)}`);
  return ((await answer.json()) as { passcode: string }).passcode;
}

/** The menu's "Account" entry: in the slide menu on phones, in the header bar on wide screens. */
async function openAccount(page: Page, testInfo: TestInfo) {
  if (isPhone(testInfo)) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Account' }).click();
  } else {
    await page.getByRole('banner').getByRole('link', { name: 'Account' }).click();
  }
  await expect.poll(() => hashPath(page)).toBe('/member/account');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

const details = (page: Page) => page.locator('#details_panel');

test('the member changes and verifies the e-mail address, then cancels a second change from the row', async ({ page, request }, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openAccount(page, testInfo);
  await page.getByRole('button', { name: 'Your details' }).click();
  await expect(details(page)).toContainText('member@wexfold.test');

  await details(page).getByRole('button', { name: /Email:/ }).click();
  await page.getByLabel('New email address', { exact: true }).fill('ana.marsh@wexfold.test');
  await page.getByLabel('Confirm new email address').fill('ana.marsh@wexfold.test');
  await page.getByRole('button', { name: 'update email' }).click();
  await expect(page.getByRole('heading', { name: 'Verify email address' })).toBeVisible();
  await expect(page.getByText('ana.marsh@wexfold.test')).toBeVisible();

  await page.getByLabel('000000').fill('ZZZZZZ');
  await page.getByLabel('Current password').fill(MEMBER.password);
  await page.getByRole('button', { name: 'verify' }).click();
  await expect(page.getByText('This One Time Passcode is invalid or has expired.')).toBeVisible();

  const first = await outboxPasscode(request, 'ana.marsh@wexfold.test');
  await page.getByRole('button', { name: 'Send another OTP?' }).click();
  // The refusal's text stays until the next submit; the typed passcode stays too.
  await expect(page.getByLabel('000000')).toHaveValue('ZZZZZZ');
  await expect.poll(() => outboxPasscode(request, 'ana.marsh@wexfold.test')).not.toBe(first);
  const passcode = await outboxPasscode(request, 'ana.marsh@wexfold.test');
  await page.getByLabel('000000').clear();
  await page.getByLabel('000000').pressSequentially(passcode.toLowerCase());
  await expect(page.getByLabel('000000')).toHaveValue(passcode);
  await page.getByRole('button', { name: 'verify' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account');

  // A second change, cancelled from the row of Your details.
  await page.goto('/#/member/account/email/edit');
  await page.getByLabel('New email address', { exact: true }).fill('second@wexfold.test');
  await page.getByLabel('Confirm new email address').fill('second@wexfold.test');
  await page.getByRole('button', { name: 'update email' }).click();
  await expect(page.getByRole('heading', { name: 'Verify email address' })).toBeVisible();
  await page.goto('/#/member/account/membership');
  await expect(details(page)).toContainText('Please verify this email: second@wexfold.test.');
  await details(page).getByRole('button', { name: 'cancel' }).click();
  await expect(details(page)).toContainText('ana.marsh@wexfold.test');
  await expect(details(page)).not.toContainText('Please verify this email');
  await expect.poll(() => hashPath(page)).toBe('/member/account/membership');
  expect(errors.filter((line) => !line.includes('status of 422'))).toEqual([]);
});

test('marketing choices need the tick; Your details shows the new ones at once', async ({ page }) => {
  await signIn(page);
  await page.goto('/#/member/account/membership');
  const marketing = page.locator('#marketing_panel');
  await expect(marketing).toContainText('partners.No');
  await marketing.getByRole('button', { name: 'Update preferences' }).click();
  await page.getByLabel('I’d like to hear about offers and services from carefully selected partners.').check();
  await page.getByRole('button', { name: 'save preferences' }).click();
  await expect(page.getByText('Please check the box to proceed')).toBeVisible();
  await page.getByLabel(/I confirm/).check();
  await page.getByRole('button', { name: 'save preferences' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/membership');
  await expect(marketing).toContainText('partners.Yes');
});

test('the mobile is changed and verified by its passcode; the home number is cleared', async ({ page, request }) => {
  await signIn(page);
  await page.goto('/#/member/account/phone');
  const numbers = page.locator('#phone_numbers');
  await numbers.getByRole('button', { name: /Mobile:/ }).click();
  await page.getByLabel('Mobile number').fill('07700 900456');
  await page.getByRole('button', { name: 'update mobile' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/phone');
  await expect(page.locator('#pending_mobile')).toContainText('07700 900456');
  await page.locator('#pending_mobile').getByRole('button', { name: 'verify' }).click();
  await page.getByLabel('Passcode').fill((await outboxPasscode(request, '07700900456')).toLowerCase());
  await page.getByRole('button', { name: 'verify' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account');

  await page.goto('/#/member/account/phone');
  await expect(numbers).toContainText('Mobile:07700 900456');
  await expect(page.locator('#pending_mobile')).toHaveCount(0);
  await numbers.getByRole('button', { name: /Home:/ }).click();
  await page.getByLabel(/Home number/).fill('');
  await page.getByRole('button', { name: 'update home number' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/phone');
  await expect(numbers).toContainText('Home:N/A');
});
