/*
 * Both tests begin with a dollar order already at Order Details. One completes the screen and
 * reaches the checkout; the other opens the date choice, leaves it unfinished and expects to be
 * held there with a message.
 */
import { test, expect, type Page } from './fixtures';
import { checkOutDollarOrder, hashPath, resetStandInAroundEach, sentRequests } from './helpers';

// Order Details in the built app: the delivery date and option chosen against the stand-in's
// table, another delivery address from the picker, then on to the checkout.

// The dollar: the euro would first offer its Lustrane variant.
async function signInAndStartOrder(page: Page) {
  await checkOutDollarOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
}

// Called outside any group, so it covers both tests.
resetStandInAroundEach();

test('the member picks a date and an option, changes the address and goes on to the checkout', async ({ page, request }) => {
  await signInAndStartOrder(page);
  const delivery = page.locator('#delivery_type_form_group');
  await expect(delivery.locator('#delivery_countdown')).toHaveText(/^Delivery options expire in /);
  await expect(delivery.getByText(/^Tracked delivery \((Free|£\d+\.\d{2})\)$/)).toBeVisible();

  const sent = await sentRequests(request);
  const asked = sent.find((r) => r.method === 'POST' && r.path === 'account/orders/delivery_types');
  // Other fields of the body are ignored. If no such request was sent, the value is undefined and
  // the check fails.
  expect(asked?.body).toMatchObject({ delivery_cutoff_hour: 14 });

  await delivery.getByRole('button', { name: 'Change delivery date' }).click();
  await expect(page.getByText('Select a delivery date:')).toBeVisible();
  const dates = delivery.getByRole('button', { name: /^(Monday|Tuesday|Wednesday|Thursday|Friday), / });
  const second = dates.nth(1);
  // The dates depend on the day of the run, so the label is read before the click and looked for
  // afterwards.
  const chosen = ((await second.textContent()) ?? '').trim();
  await second.click();
  await expect(page.getByText('Choose a delivery option:')).toBeVisible();
  await delivery.getByRole('button', { name: /^Before 1pm delivery \(£9\.99\)/ }).click();
  await expect(delivery.getByText(chosen, { exact: true })).toBeVisible();
  await expect(delivery.getByText('Before 1pm delivery (£9.99)')).toBeVisible();

  await page.getByRole('button', { name: /^Delivery address: .* Change$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Please select your address:' });
  await picker.getByRole('button', { name: /Canal Wharf/ }).click();
  // Tapping an address only marks it in the picker; this button and the next one carry the choice
  // through.
  await picker.getByRole('button', { name: 'deliver to this address' }).click();
  await page.getByRole('button', { name: 'accept and continue' }).click();
  await expect(picker).toBeHidden();
  // The picker has its own button with this text, so it must be hidden first for this to prove
  // that the order's address changed.
  await expect(page.getByRole('button', { name: /Canal Wharf/ })).toBeVisible();

  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/confirmation');
});

test('continue stays put while a delivery date is being chosen', async ({ page }) => {
  await signInAndStartOrder(page);
  await page.getByRole('button', { name: 'Change delivery date' }).click();
  await page.getByRole('button', { name: 'continue' }).click();
  await expect(page.getByText('Please select a delivery date before you continue with this order.')).toBeVisible();
  // One reading is enough: the message shows that the click has already been handled.
  expect(hashPath(page)).toBe('/member/orders/details');
});
