import { test, expect, type Page } from './fixtures';
import { hashPath, resetStandInAroundEach, sentRequests, signIn, watchConsole } from './helpers';

// The home address change whose documents come back: each referral brings a fresh capture with
// the service's note, until a clear document is examined and the address moves.

const OUTSIDE_ORIGIN = `http://127.0.0.1:${process.env.WXF_OUTSIDE_PORT ?? 4012}`;
const UNREADABLE = 'We could not read your document. Please take a clearer photo of it and try again.';

resetStandInAroundEach();

const details = (page: Page) => page.locator('#details_panel');
const capture = (page: Page) => page.frameLocator(`#onfido-mount iframe[src^="${OUTSIDE_ORIGIN}/capture/"]`);

test('two unreadable documents are asked for again, a clear one moves the home address', async ({ page, request }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await page.goto('/#/member/account/membership');
  await details(page).getByRole('button', { name: /Address:/ }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/subscription/address');
  await page.getByLabel('Find your address').fill('Kelvin Drive');
  await page.getByRole('button', { name: '45 Kelvin Drive, Glasgow, G20 8QH' }).click();
  await expect(page.getByRole('heading', { name: 'Identity document' })).toBeVisible();

  for (let round = 1; round <= 2; round += 1) {
    await capture(page).getByRole('button', { name: 'Upload unreadable document' }).click();
    await expect(page.getByText(UNREADABLE)).toBeVisible();
    // A fresh capture, not the spent one.
    await expect(capture(page).getByRole('button', { name: 'Upload clear document' })).toBeVisible();
    await expect(capture(page).getByText('This capture link has expired.')).toHaveCount(0);
  }
  await capture(page).getByRole('button', { name: 'Upload clear document' }).click();
  await expect(page.getByRole('heading', { name: 'Document Pending' })).toBeVisible();
  // The next read of the change, by the five-second poll, approves it.
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/account/membership');
  await expect(page.getByText('Your address has been updated.')).toBeVisible();
  await expect(details(page)).toContainText('45 Kelvin Drive, Glasgow, G20 8QH');

  const documents = (await sentRequests(request)).filter((r) => r.method === 'PUT' && r.path === 'account/address/change');
  expect(documents).toHaveLength(3);
  expect(errors).toEqual([]);
});
