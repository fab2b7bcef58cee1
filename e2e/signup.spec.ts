import { test, expect, type Page, takeSanitiserReports } from './fixtures';
import { hashPath, resetStandInAroundEach, watchConsole } from './helpers';
import { fillDetails, register, verify } from './signupSteps';

// Sign-up on the built app against the stand-in: registration with the terms, the e-mailed
// passcode from the stand-in's outbox, the details with a looked-up address, and the package.

resetStandInAroundEach();

/** Picks an address in the lookup: a business address asks first. */
async function pickAddress(page: Page): Promise<void> {
  await page.getByLabel('Find your address').fill('Mill Lane');
  await page.getByRole('button', { name: /Mill Lane Bakery/ }).click();
  await expect(page.getByText(/picked a business address/)).toBeVisible();
  await page.getByRole('button', { name: 'cancel' }).click();
  await page.getByRole('button', { name: /7 Mill Lane, Bristol/ }).click();
}

test('a referred visitor signs up and reaches the confirmation of the member package', async ({ page, request, policyViolations }, info) => {
  const errors = watchConsole(page);
  const email = `nia.${info.project.name}@example.test`;
  // Wide screens show the registration on the landing itself.
  await page.goto(info.project.name === 'wide' ? '/?referral_code=FRIEND10#/' : '/?referral_code=FRIEND10#/signup');
  await expect(page.getByText('£10 off your first year of membership')).toBeVisible();

  // The terms open in their dialog, without a script of theirs running, and close again.
  const beforeTerms = policyViolations.length;
  await page.getByRole('link', { name: 'terms and conditions' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('#wxf-terms-title')).toHaveText('Membership Terms and Conditions');
  await expect(dialog.getByText('(Last Updated:01/12/2026)')).toBeVisible();
  await expect(dialog.locator('script, [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => Object.hasOwn(window, '__termsScriptRan') || Object.hasOwn(window, '__termsHandlerRan'))).toBe(false);
  takeSanitiserReports(policyViolations, beforeTerms);
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toHaveCount(0);

  await register(page, email);
  await verify(page, request, email);

  await page.getByLabel(/Premium monthly/).check();
  await fillDetails(page);
  await pickAddress(page);
  // The address taken submits the details at once.
  await expect.poll(() => hashPath(page), { timeout: 10_000 }).toBe('/member/signup/confirmation');
  await page.screenshot({ path: info.outputPath('confirmation.png') });
  // The browser also says on the console that the policy refused the terms' handler (see above).
  expect(errors.filter((line) => !line.startsWith('Executing inline event handler violates'))).toEqual([]);
});

test('a guest from the landing with a currency ends in order creation for that amount', async ({ page, request }, info) => {
  const errors = watchConsole(page);
  const phone = info.project.name === 'phone';
  const email = `guest.${info.project.name}@example.test`;
  await page.goto('/#/?guest=true&subscription=30&currency=2&target=500');
  if (phone) await page.getByRole('button', { name: 'sign up' }).click();
  await expect(page.getByText('Sign up for a free guest account')).toBeVisible();

  await register(page, email);
  await verify(page, request, email);

  // The package list waits for the visitor to ask for it.
  await expect(page.getByRole('radiogroup', { name: 'Membership package' })).toHaveCount(0);
  await page.getByRole('button', { name: 'looking for membership?' }).click();
  await expect(page.getByLabel(/^Guest/)).toBeChecked();

  await fillDetails(page);
  await page.getByLabel('Find your address').fill('Church Street Ludlow');
  await page.getByRole('button', { name: /2 Church Street/ }).click();
  await expect.poll(() => hashPath(page), { timeout: 10_000 }).toBe('/member/orders/create/2');
  expect(new URL(page.url()).hash).toContain('quantity=500');
  await expect(page.getByLabel('Select currency:')).toHaveValue('2');
  expect(errors).toEqual([]);
});

test.describe('on a phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('the registration asks for each value once', async ({ page, request }, info) => {
    const email = `once.${info.project.name}@example.test`;
    await page.goto('/#/signup');
    await register(page, email, true);
    await verify(page, request, email);
  });
});
