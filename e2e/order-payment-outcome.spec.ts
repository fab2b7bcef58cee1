import { test, expect, type Page } from './fixtures';
import { checkOutDollarOrder, chooseCheckoutCard, hashPath, resetStandInAroundEach, setSwitch, watchConsole } from './helpers';

// An order paid with the card whose issuer asks for 3-D Secure, in the built app against the
// stand-ins: what the member meets when they leave the challenge by the menu, and when the
// service's answer is lost while the payment's outcome is still unknown.

const ACS_ORIGIN = `http://127.0.0.1:${process.env.WXF_ACS_PORT ?? 4014}`;
const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;
const UNCONFIRMED = 'We could not confirm your payment. Please check your orders before you order again.';

/** From the sign-in screen to the checkout, with the 3-D Secure card chosen and its code typed in. */
async function readyToPay(page: Page): Promise<void> {
  await checkOutDollarOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
  await page.getByRole('button', { name: 'continue' }).click();
  await expect(page.getByRole('heading', { name: 'Order Checkout' })).toBeVisible();
  await chooseCheckoutCard(page, '3220');
  await page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`).getByLabel(/CVC|Security code/i).fill('123');
}

/** The order is sent and its issuer's challenge shows on Order Payment. */
async function toChallenge(page: Page): Promise<void> {
  await readyToPay(page);
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toMatch(/^\/member\/orders\/pay\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Order Payment' })).toBeVisible();
  await expect.poll(() => page.frame({ name: 'threeDSecureFrame' })?.url() ?? '').toMatch(new RegExp(`^${ACS_ORIGIN}/`));
}

/** The browser logs the service's refusals itself; those are the road here. */
const unexpected = (errors: string[]) => errors.filter((line) => !/status of (428|502)/.test(line));

resetStandInAroundEach();

test('leaving the challenge by the menu’s "Orders" lands on the order list at once', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const errors = watchConsole(page);
  await toChallenge(page);

  if (testInfo.project.name === 'wide') {
    await page.getByRole('banner').getByRole('link', { name: 'Orders' }).click();
  } else {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Orders' }).click();
  }
  await expect.poll(() => hashPath(page)).toBe('/member/orders/list');
  // Whatever Order Payment did as it went, it started no new order: the list stays.
  await page.waitForTimeout(1000);
  expect(hashPath(page)).toBe('/member/orders/list');
  await expect(page.getByRole('heading', { name: 'Place Order' })).toHaveCount(0);
  expect(unexpected(errors)).toEqual([]);
});

test('back from the banking app to a challenge with the service unreachable: signed out, told to check the orders', async ({ page, request }) => {
  test.setTimeout(60_000);
  await toChallenge(page);
  await setSwitch(request, { path: 'account/ping', method: 'GET', status: 502 });
  // What the phone tells the app when it comes back to the foreground.
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await expect.poll(() => hashPath(page)).toBe('/signin');
  await expect(page.locator('#sign_in_error_message')).toHaveText(UNCONFIRMED);
});

test('an order whose submission meets a 502: signed out, told to check the orders, not to try again', async ({ page, request }) => {
  test.setTimeout(60_000);
  await readyToPay(page);
  await setSwitch(request, { path: 'account/orders/instant', method: 'POST', status: 502 });
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect.poll(() => hashPath(page)).toBe('/signin');
  await expect(page.locator('#sign_in_error_message')).toHaveText(UNCONFIRMED);
});
