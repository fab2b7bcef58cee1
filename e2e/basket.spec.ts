import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { API_AS_APP, resetStandInAroundEach, signIn, STAND_IN } from './helpers';

// The amount calculator and the basket in the built app, at the stand-in's fixed rates
// (EUR 1.1650 in notes of 5, JPY 187.42 in notes of 1000; one order at most £2,500).

interface Rate {
  target_currency_id: number;
  rate: string;
  [field: string]: unknown;
}

async function signInToOrder(page: Page) {
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/orders/create';
  });
  await expect(page.getByLabel('Select currency:')).toBeVisible();
}

const pounds = (page: Page) => page.getByLabel(/^Amount in GBP/);
const euros = (page: Page) => page.getByLabel('Amount in Euro (EUR):');

// A currency with a Lustrane variant (the euro) first offers it; the member goes on without it.
async function addToBasket(page: Page, { offersLustrane = false } = {}) {
  await page.getByRole('button', { name: 'add to basket' }).click();
  if (offersLustrane) {
    await page.frameLocator('iframe[title="Membership offer"]').getByRole('button', { name: 'continue' }).click();
  }
}

async function pushRates(page: Page, request: APIRequestContext, change: (rate: Rate) => Rate) {
  const account = (await (await page.request.get(`${API_AS_APP}/api/account/`)).json()).data;
  const channel = String(account.rates_broadcast_channel).replace(/^(?!private-)/, 'private-');
  const rates = (await (await page.request.get(`${API_AS_APP}/api/account/rates/exchange/current`)).json()).data as Rate[];
  const pushed = await request.post(`${STAND_IN}/__test/realtime/push`, {
    data: { channel, event: 'wxf.rates.updated', data: { rates: rates.map(change) } },
  });
  expect((await pushed.json()).delivered).toBe(1);
}

resetStandInAroundEach();

test('each amount follows the other as it is typed and becomes whole notes within the limit when left', async ({ page }) => {
  await signInToOrder(page);

  await pounds(page).fill('3000');
  await expect(euros(page)).toHaveValue('3495.00');
  await pounds(page).blur();
  // 2,915 euros would cost £2,502.15: one note less fits.
  await expect(euros(page)).toHaveValue('2910.00');
  await expect(pounds(page)).toHaveValue('2497.85');

  await euros(page).fill('102.5');
  await expect(pounds(page)).toHaveValue('87.98');
  await euros(page).blur();
  // 105 euros would cost £90.13, below the £100 minimum: up to the notes that reach it.
  await expect(pounds(page)).toHaveValue('103.00');
  await expect(euros(page)).toHaveValue('120.00');
});

test('the basket totals its lines, reprices a line when its rate moves and lets a line go', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name !== 'wide', 'the wide layout shows the basket beside the calculator');
  await signInToOrder(page);

  await pounds(page).fill('500');
  await pounds(page).blur();
  await addToBasket(page, { offersLustrane: true });
  const rows = page.locator('.basket-line');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('(EUR) €585.00');

  await page.getByLabel('Select currency:').selectOption({ label: 'Japanese Yen (JPY)' });
  await pounds(page).fill('200');
  await pounds(page).blur();
  await expect(page.getByLabel('Amount in Japanese Yen (JPY):')).toHaveValue('37000.00');
  await addToBasket(page);
  await expect(rows).toHaveCount(2);
  // £502.15 for 585 euros and £197.42 for 37,000 yen.
  await expect(page.getByRole('heading', { name: /^Total:/ })).toHaveText('Total: £699.57');

  // The euro rises: its line keeps its pounds and buys more notes; the yen line stays.
  await pushRates(page, request, (rate) => (rate.target_currency_id === 2 ? { ...rate, rate: '1.2000' } : rate));
  await expect(rows.first()).toContainText('(EUR) €605.00');
  await expect(rows.nth(1)).toContainText('¥37,000.00');
  await expect(page.getByRole('heading', { name: /^Total:/ })).toHaveText('Total: £701.59');

  await rows.first().getByRole('button', { name: /remove/ }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Japanese Yen');
  await expect(page.getByRole('heading', { name: /^Total:/ })).toHaveText('Total: £197.42');
});
