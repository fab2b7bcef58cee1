import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { chooseLiveRatesFirst, API_AS_APP, hashPath, resetStandInAroundEach, signIn, STAND_IN, watchConsole } from './helpers';

// The main road in the built app, end to end against the stand-ins: sign in, live rates moving
// over the realtime channel, an instant order built to its checkout, paid with the card whose
// issuer asks for 3-D Secure (its code typed into the gateway's hosted form, the challenge
// answered on the issuer's own page), and the order's view showing the paid order.

const ACS_ORIGIN = `http://127.0.0.1:${process.env.WXF_ACS_PORT ?? 4014}`;
const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;

interface Rate {
  target_currency_id: number;
  rate: string;
  [field: string]: unknown;
}

const privateName = (name: unknown) => String(name).replace(/^(?!private-)/, 'private-');

async function account(page: Page): Promise<Record<string, unknown>> {
  return (await (await page.request.get(`${API_AS_APP}/api/account/`)).json()).data;
}

async function pushRates(page: Page, request: APIRequestContext, change: (rate: Rate) => Rate): Promise<void> {
  const channel = privateName((await account(page)).rates_broadcast_channel);
  const rates = (await (await page.request.get(`${API_AS_APP}/api/account/rates/exchange/current`)).json()).data as Rate[];
  // The app subscribes once the connection is up; a push before that reaches nobody.
  await expect
    .poll(async () => {
      const pushed = await request.post(`${STAND_IN}/__test/realtime/push`, {
        data: { channel, event: 'wxf.rates.updated', data: { rates: rates.map(change) } },
      });
      return (await pushed.json()).delivered;
    })
    .toBe(1);
}

/** Moves within the app, so the session and its realtime connection carry on. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${path}`);
  await expect.poll(() => hashPath(page)).toBe(path);
}

resetStandInAroundEach();

test('a member signs in, watches the rates, orders dollars and pays with 3-D Secure', async ({ page, request }, testInfo) => {
  test.setTimeout(90_000);
  const phone = testInfo.project.name !== 'wide';
  const errors = watchConsole(page);

  await test.step('sign in', async () => {
    await signIn(page);
    await chooseLiveRatesFirst(page);
  });

  await test.step('live rates follow the rates channel', async () => {
    await goInApp(page, '/live_rates');
    const dollar = page.locator('.currency-list-row', { hasText: 'US Dollar (USD)' }).first();
    const dollarRate = dollar.locator('[id^="current_rate_"]');
    await expect(dollarRate).toHaveText(/\$1\.\d{4}/);
    await pushRates(page, request, (rate) => (rate.target_currency_id === 3 ? { ...rate, rate: '1.2995' } : rate));
    await expect(dollarRate).toHaveText(/\$1\.2995/);
  });

  await test.step('an instant order of dollars in the basket', async () => {
    await goInApp(page, '/member/orders/create');
    await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
    const pounds = page.getByLabel(/^Amount in GBP/);
    await pounds.fill('250');
    await pounds.blur();
    // Whole dollars, and the pounds they cost.
    await expect(page.getByLabel('Amount in US Dollar (USD):')).toHaveValue(/^\d+\.00$/);
    await page.getByRole('button', { name: 'add to basket' }).click();
    await expect(page.getByRole('button', { name: phone ? 'Add currency' : 'update basket' })).toBeVisible();
    await expect(page.getByText(/^Total:/)).toContainText(/£2\d{2}\.\d{2}/);
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
  });

  await test.step('Order Details: a delivery date and option, another delivery address', async () => {
    const delivery = page.locator('#delivery_type_form_group');
    await delivery.getByRole('button', { name: 'Change delivery date' }).click();
    await delivery
      .getByRole('button', { name: /^(Monday|Tuesday|Wednesday|Thursday|Friday), / })
      .first()
      .click();
    await delivery.getByRole('button', { name: /^Tracked delivery/ }).click();
    await expect(delivery.getByText(/^Tracked delivery \((Free|£\d+\.\d{2})\)$/)).toBeVisible();

    await page.getByRole('button', { name: /^Delivery address: .* Change$/ }).click();
    const picker = page.getByRole('dialog', { name: 'Please select your address:' });
    await picker.getByRole('button', { name: /Canal Wharf/ }).click();
    await picker.getByRole('button', { name: 'deliver to this address' }).click();
    await page.getByRole('button', { name: 'accept and continue' }).click();
    await expect(picker).toBeHidden();

    await page.getByRole('button', { name: 'continue' }).click();
    await expect.poll(() => hashPath(page)).toBe('/member/orders/confirmation');
  });

  await test.step('checkout with the card whose issuer asks for 3-D Secure, its code in the hosted form', async () => {
    await expect(page.getByRole('heading', { name: 'Order Checkout' })).toBeVisible();
    await page.getByRole('button', { name: /^Payment source: .* Change$/ }).click();
    const picker = page.getByRole('dialog', { name: 'Please select a payment source:' });
    await picker.getByRole('button', { name: /3220/ }).click();
    await picker.getByRole('button', { name: 'use this payment source' }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByRole('button', { name: /^Payment source: .*3220\)\. Change$/ })).toBeVisible();

    // The security code goes into the gateway's own page, never into the app.
    const cvcFrame = page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`);
    await cvcFrame.getByLabel(/CVC|Security code/i).fill('123');
    await page.getByRole('button', { name: 'confirm' }).click();
    await expect.poll(() => hashPath(page), { timeout: 15_000 }).toMatch(/^\/member\/orders\/pay\/\d+$/);
  });

  const orderId = hashPath(page).split('/').pop()!;

  await test.step('the 3-D Secure page on its own origin: "Authorise"', async () => {
    await expect(page.getByRole('heading', { name: 'Order Payment' })).toBeVisible();
    await expect(page.getByText("Please don't navigate away from this page or close the window!")).toBeVisible();
    await expect.poll(() => page.frame({ name: 'threeDSecureFrame' })?.url() ?? '').toMatch(new RegExp(`^${ACS_ORIGIN}/`));
    await page.frameLocator('iframe[name="threeDSecureFrame"]').getByRole('button', { name: 'Authorise' }).click();
  });

  await test.step('the order view shows the paid order', async () => {
    // Sooner than the screen's 20-second read of the order: the outcome came over the member's channel.
    await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe(`/member/orders/list/${orderId}`);
    await expect(page.getByText('Acknowledged order').first()).toBeVisible();
  });
  // The browser logs the service's 428 refusal itself: that refusal is the road.
  expect(errors.filter((line) => !/status of 428/.test(line))).toEqual([]);
});
