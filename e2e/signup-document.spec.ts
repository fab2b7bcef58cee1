import { test, expect, type FrameLocator, type Page } from './fixtures';
import { hashPath, resetStandInAroundEach, watchConsole } from './helpers';
import { fillDetails, register, verify } from './signupSteps';

// Sign-up when the identity check asks for a document (the last name "Document" on the stand-in):
// the capture framed from the outside origin, the check's wait and its answer, then the summary of
// the package chosen, the card payment and the member home. Also the details' "continue" when only
// the address is missing.

const OUTSIDE_ORIGIN = `http://127.0.0.1:${process.env.WXF_OUTSIDE_PORT ?? 4012}`;
const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;
const UNREADABLE = 'We could not read your document. Please take a clearer photo of it and try again.';
/** The pending screen reads the check every five seconds; the second read after the upload settles it. */
const CHECK_SETTLED = { timeout: 20_000 };

resetStandInAroundEach();

const capture = (page: Page): FrameLocator => page.frameLocator(`#onfido-mount iframe[src^="${OUTSIDE_ORIGIN}/capture/"]`);

async function upload(page: Page, which: 'Upload clear document' | 'Upload unreadable document'): Promise<void> {
  await capture(page).getByRole('button', { name: which }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/document_pending');
  await expect(page.getByRole('heading', { name: 'Document Pending' })).toBeVisible();
}

test('a member whose check asks for a document sends an unreadable one, then a clear one, pays for the package chosen and is welcomed by name', async ({ page, request }, info) => {
  const errors = watchConsole(page);
  const email = `nia.document.${info.project.name}@example.test`;
  await page.goto('/#/signup');
  await register(page, email);
  await verify(page, request, email);

  await page.getByLabel(/Premium monthly/).check();
  await fillDetails(page, 'Document');
  await page.getByLabel('Find your address').fill('Kelvin Drive');
  await page.getByRole('button', { name: /45 Kelvin Drive/ }).click();
  await expect.poll(() => hashPath(page), { timeout: 10_000 }).toBe('/member/signup/document');
  await expect(page.getByRole('heading', { name: 'Identity document' })).toBeVisible();

  await upload(page, 'Upload unreadable document');
  await expect.poll(() => hashPath(page), CHECK_SETTLED).toBe('/member/signup/document');
  await expect(page.getByText(UNREADABLE)).toBeVisible();
  await upload(page, 'Upload clear document');
  await expect.poll(() => hashPath(page), CHECK_SETTLED).toBe('/member/signup/confirmation');

  // The summary is of the package chosen with the details.
  await expect(page.getByText('12 payment(s):').locator('..')).toContainText('£9.99');
  await expect(page.getByText('Annual cost:').locator('..')).toContainText('£119.88');
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/confirmation/card');
  await expect(page.getByText('45 Kelvin Drive, Glasgow, G20 8QH')).toBeVisible();
  // The gateway's card holder check asks for the member's last name.
  const card = page.frameLocator(`#paymentSection iframe[src^="${GATEWAY_ORIGIN}"]`);
  await card.getByLabel('Name on card').fill('Nia Document');
  await card.getByLabel('Card number').fill('4444 3333 2222 1111');
  await card.getByLabel('Expiry (MM/YY)').fill('12/30');
  await card.getByLabel('Security code').fill('123');
  await page.getByRole('button', { name: 'confirm' }).click();

  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member');
  await expect(page.getByText('Welcome Nia')).toBeVisible();
  expect(errors.filter((e) => !/412/.test(e))).toEqual([]);
});

test('"continue" with every detail but the address says the address is required and sends nothing', async ({ page, request }, info) => {
  const email = `nia.noaddress.${info.project.name}@example.test`;
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') sent.push(new URL(r.url()).pathname);
  });
  await page.goto('/#/signup');
  await register(page, email);
  await verify(page, request, email);
  await page.getByLabel(/Premium monthly/).check();
  await fillDetails(page);
  await expect(page.getByText('Address is required')).toHaveCount(0);
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(page.getByText('Address is required')).toBeVisible();
  expect(hashPath(page)).toBe('/member/signup');
  expect(sent.filter((path) => path.endsWith('account/register/details'))).toEqual([]);

  // Picking the address then sends the details.
  await page.getByLabel('Find your address').fill('Kelvin Drive');
  await page.getByRole('button', { name: /45 Kelvin Drive/ }).click();
  await expect.poll(() => hashPath(page), { timeout: 10_000 }).toBe('/member/signup/confirmation');
});
