import { test, expect, type Page } from './fixtures';
import { hashPath, openOrderCreation, resetStandInAroundEach, signIn } from './helpers';

// An instant order in the built app, from the place-order screen at the live rates to Order
// Details with its reserved-rate countdown; phone and wide layouts each take their own road.

async function signInAndOpenOrderCreation(page: Page) {
  await signIn(page);
  await openOrderCreation(page);
}

resetStandInAroundEach();

test('a member builds an instant order at the live rate and reaches Order Details with the countdown running', async ({ page }, testInfo) => {
  await signInAndOpenOrderCreation(page);
  const phone = testInfo.project.name !== 'wide';

  // The place-order panel with its two tabs, the instant one open.
  await expect(page.getByRole('tab', { name: 'Instant order' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Forward order' })).toHaveAttribute('aria-selected', 'false');

  // A currency without a Lustrane variant, at its live rate.
  await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
  const rate = page.locator('.instant-order-rate');
  await expect(rate).toContainText(/1\.\d{4}/);
  await expect(rate).toHaveClass(/list-group-item-info/);

  const pounds = page.getByLabel(/^Amount in GBP/);
  const dollars = page.getByLabel('Amount in US Dollar (USD):');
  await pounds.fill('250');
  await expect(dollars).toHaveValue(/^\d+\.\d{2}$/);
  await pounds.blur();
  // Whole dollars (the stand-in's smallest note is one dollar), and pounds to match them.
  await expect(dollars).toHaveValue(/^\d+\.00$/);
  await expect(pounds).toHaveValue(/^2\d{2}\.\d{2}$/);

  await page.getByRole('button', { name: 'add to basket' }).click();
  if (phone) {
    // On a phone the basket takes the calculator's place, with a way back to it.
    await expect(page.getByRole('button', { name: 'Add currency' })).toBeVisible();
  } else {
    await expect(page.getByRole('button', { name: 'update basket' })).toBeVisible();
  }
  await expect(page.getByText(/^Total:/)).toContainText(/£2\d{2}\.\d{2}/);

  await page.getByRole('button', { name: 'checkout' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');

  // Order Details holds the reserved rate for a while, and counts it down.
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  const countdown = page.locator('#rate_countdown');
  await expect(countdown).toHaveText(/^\d+ minutes? \d+ seconds? ?$/);
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(first);
});

test('the order flow asks nothing of the browser when the page is reloaded', async ({ page }) => {
  await signInAndOpenOrderCreation(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.dismiss();
  });
  // The member has worked on the page: a leave prompt would now be shown.
  await page.getByLabel(/^Amount in GBP/).fill('120');
  await page.reload();
  await expect(page.getByLabel('Select currency:')).toBeVisible();
  expect(dialogs).toEqual([]);
});
