import { expect, type APIRequestContext, type Page } from './fixtures';
import { hashPath, STAND_IN } from './helpers';

// The steps of sign-up that several browser tests walk.

export const PASSWORD = 'Harbour7Lights';

export async function passcodeFor(request: APIRequestContext, email: string): Promise<string> {
  const mail = await request.get(`${STAND_IN}/dev/outbox/${encodeURIComponent(email)}`);
  expect(mail.status()).toBe(200);
  return ((await mail.json()) as { passcode: string }).passcode;
}

/** Fills in the registration; on a phone's user agent the confirmations follow the fields themselves. */
export async function register(page: Page, email: string, phone = false): Promise<void> {
  // Typed in capitals while the confirmation stays as given, so the form has to compare the two
  // without regard to case.
  await page.getByLabel('Email', { exact: true }).fill(email.toUpperCase());
  if (phone) {
    await expect(page.getByLabel('Confirm Email')).toHaveCount(0);
    await expect(page.getByLabel('Confirm Password')).toHaveCount(0);
  } else {
    await page.getByLabel('Confirm Email').fill(email);
  }
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  if (!phone) await page.getByLabel('Confirm Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/verify');
}

export async function verify(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await expect(page.locator('strong', { hasText: email })).toBeVisible();
  const passcode = await passcodeFor(request, email);
  // The code is typed in lower case and must read back as sent: 'AB12CD' goes in as 'ab12cd' and
  // the field has to show 'AB12CD'.
  await page.getByLabel('000000').fill(passcode.toLowerCase());
  await expect(page.getByLabel('000000')).toHaveValue(passcode);
  await page.getByRole('button', { name: 'verify' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup');
  await expect(page.getByRole('heading', { name: 'Your Package & Details' })).toBeVisible();
}

/**
 * Leaves the details unsent: the caller still has to pick an address, which submits them.
 */
export async function fillDetails(page: Page, lastName = 'Marlow'): Promise<void> {
  await page.getByLabel('First name').fill('Nia');
  await page.getByLabel('Last name').fill(lastName);
  await page.getByLabel('Date of Birth').fill('14/03/1990');
  await page.getByLabel('Female').check();
  await page.getByLabel('UK mobile tel').fill('07700900456');
}

