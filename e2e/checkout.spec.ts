import { test, expect } from './fixtures';
import { checkOutDollarOrder, hashPath, resetStandInAroundEach, sentRequests, watchConsole } from './helpers';

// The checkout in the built app: an instant order of dollars paid with the member's plain stored
// card, its security code typed into the gateway's own page, landing on the new order's view.

const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;

resetStandInAroundEach();

test('the member pays an instant order with the plain card and lands on its view', async ({ page, request, scanScreen }) => {
  const errors = watchConsole(page);
  await checkOutDollarOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/confirmation');

  await expect(page.getByRole('heading', { name: 'Order Checkout' })).toBeVisible();
  // The primary card is the plain one; the delivery is one of the member's free ones.
  await expect(page.getByRole('button', { name: /^Payment source: .*4242\)\. Change$/ })).toBeVisible();
  // The card arrives after the checkout settled and was scanned.
  await scanScreen();
  await expect(page.locator('.checkout-fee-row', { hasText: 'Royal Mail delivery fees:' })).toContainText('Free');
  await expect(page.locator('.checkout-fee-row', { hasText: 'Total:' })).toContainText(/£2\d{2}\.\d{2}/);

  const cvcFrame = page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`);
  await cvcFrame.getByLabel(/CVC|Security code/i).fill('123');
  const confirm = page.getByRole('button', { name: 'confirm' });
  await confirm.click();
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toMatch(/^\/member\/orders\/list\/\d+$/);

  // One order for one press, and nothing of the card in it.
  const orders = (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'account/orders/instant');
  expect(orders).toHaveLength(1);
  expect(JSON.stringify(orders[0].body)).not.toMatch(/cvc|card_token|token/i);
  expect(errors).toEqual([]);
});
