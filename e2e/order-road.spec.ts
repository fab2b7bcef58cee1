import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { API_AS_APP, hashPath, resetStandInAroundEach, sentRequests, setSwitch, signIn, STAND_IN, watchConsole } from './helpers';

// The order road's rules in the built app: the browser's back within and out of the road, a
// reserved rate that runs out and restarts the order at the new rate, a failed quote that the
// member gets past by changing the amount, and a refused order that asks for the card again.

const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;
const DOLLARS = 3;

interface Rate {
  target_currency_id: number;
  rate: string;
  exchange_rates_history_id: number;
  [field: string]: unknown;
}

resetStandInAroundEach();

/** From the member's home by the app's own link, as a person taps it. */
async function openOrderCreationFromHome(page: Page): Promise<void> {
  await page.locator('a[href*="orders/create"]').first().click();
  await expect(page.getByLabel('Select currency:')).toBeVisible();
}

async function quoteDollars(page: Page, pounds = '250'): Promise<void> {
  await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
  const charge = page.getByLabel(/^Amount in GBP/);
  await charge.fill(pounds);
  await charge.blur();
  await expect(page.getByLabel('Amount in US Dollar (USD):')).toHaveValue(/^\d+\.00$/);
}

async function toCheckout(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/confirmation');
  await expect(page.getByRole('heading', { name: 'Order Checkout' })).toBeVisible();
}

async function confirmWithCode(page: Page): Promise<void> {
  const cvcFrame = page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`);
  await cvcFrame.getByLabel(/CVC|Security code/i).fill('123');
  await page.getByRole('button', { name: 'confirm' }).click();
}

const postedOrders = async (request: APIRequestContext) =>
  (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'account/orders/instant');

/** Stays where it is: no second history step undoes the first. */
async function staysAt(page: Page, path: string): Promise<void> {
  await expect.poll(() => hashPath(page)).toBe(path);
  await page.waitForTimeout(1000);
  expect(hashPath(page)).toBe(path);
}

test('back from the place-order screen lands on home and stays', async ({ page }) => {
  await signIn(page);
  await openOrderCreationFromHome(page);
  await page.goBack();
  await staysAt(page, '/member');
});

test('back from Order Details lands on the place-order screen with the basket', async ({ page }) => {
  await signIn(page);
  await openOrderCreationFromHome(page);
  await quoteDollars(page);
  await page.getByRole('button', { name: 'checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  const total = await page.locator('.order-details-panel').getByText(/£2\d{2}\.\d{2}/).first().textContent();

  // Back to the place-order screen as the home's link opened it: the order is kept within the road,
  // its basket at its pounds.
  await page.goBack();
  await staysAt(page, '/member/orders/create/2');
  await expect(page.getByText(/^Total:/)).toContainText(total!.match(/£[\d,.]+/)![0]);
});

test('a reserved rate that runs out restarts the order at the new rate, and the checkout sends the new rate entry', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.clock.install();
  await signIn(page);
  await openOrderCreationFromHome(page);
  await quoteDollars(page);
  await page.getByRole('button', { name: 'checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(page.locator('#rate_countdown')).toHaveText(/minutes?/);

  // The dollar moves while the member reads the details (same rate book, a new rate entry).
  const account = (await (await page.request.get(`${API_AS_APP}/api/account/`)).json()).data as Record<string, unknown>;
  const channel = String(account.rates_broadcast_channel).replace(/^(?!private-)/, 'private-');
  const rates = (await (await page.request.get(`${API_AS_APP}/api/account/rates/exchange/current`)).json()).data as Rate[];
  const dollar = rates.find((rate) => rate.target_currency_id === DOLLARS)!;
  const moved = { ...dollar, rate: '1.3000', exchange_rates_history_id: dollar.exchange_rates_history_id + 500 };
  await expect
    .poll(async () => {
      const pushed = await request.post(`${STAND_IN}/__test/realtime/push`, {
        data: { channel, event: 'wxf.rates.updated', data: { rates: rates.map((rate) => (rate.target_currency_id === DOLLARS ? moved : rate)) } },
      });
      return ((await pushed.json()) as { delivered: number }).delivered;
    })
    .toBe(1);

  // The reserved rate runs out.
  await page.clock.fastForward('16:00');
  await expect.poll(() => hashPath(page)).toBe(`/member/orders/create/${DOLLARS}`);
  await expect(page.getByText(/Your checkout timed out after 15 minutes/)).toBeVisible();

  // The basket is priced again, at the new rate.
  await expect(page.getByText(/@\s*\$?1\.3000/).first()).toBeVisible();
  await page.getByRole('button', { name: 'checkout' }).first().click();
  await toCheckout(page);
  await confirmWithCode(page);
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toMatch(/^\/member\/orders\/list\/\d+$/);

  const [order] = await postedOrders(request);
  const line = (order.body as { currency_lines: Array<Record<string, unknown>> }).currency_lines[0];
  expect(line).toMatchObject({ target_currency_id: DOLLARS, charge_rate: '1.3000', exchange_rates_history_id: moved.exchange_rates_history_id });
  expect(errors).toEqual([]);
});

test('a quote refused as too many requests, then a changed amount, and the checkout goes on', async ({ page, request }) => {
  await signIn(page);
  await openOrderCreationFromHome(page);
  await setSwitch(request, { path: 'account/orders/expiry', status: 429, body: { message: 'Too many requests, please wait a moment.' }, times: 1 });
  await quoteDollars(page);
  const checkout = page.getByRole('button', { name: 'checkout' });
  await checkout.click();
  await expect(page.getByText('Too many requests, please wait a moment.')).toBeVisible();
  await expect(checkout).toBeDisabled();

  await quoteDollars(page, '260');
  await expect(page.getByText('Too many requests, please wait a moment.')).toHaveCount(0);
  await expect(checkout).toBeEnabled();
  await checkout.click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
});

test('a refused order at the checkout asks for the card again, and the next try goes through', async ({ page, request }) => {
  await signIn(page);
  await openOrderCreationFromHome(page);
  await quoteDollars(page);
  await page.getByRole('button', { name: 'checkout' }).click();
  await toCheckout(page);
  await setSwitch(request, {
    path: 'account/orders/instant',
    method: 'POST',
    status: 409,
    body: { message: 'Your card could not be charged. Please choose it again.' },
    times: 1,
  });
  await confirmWithCode(page);
  await expect(page.locator('.order-checkout-error')).toHaveText('Your card could not be charged. Please choose it again.');
  expect(hashPath(page)).toBe('/member/orders/confirmation');

  // The card is asked for again: its security code too.
  await expect(page.getByRole('button', { name: /^Payment source: .*\. Change$/ })).toBeVisible();
  await confirmWithCode(page);
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toMatch(/^\/member\/orders\/list\/\d+$/);
  expect(await postedOrders(request)).toHaveLength(2);
});
