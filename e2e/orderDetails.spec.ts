import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, STAND_IN } from './helpers';

// Order Details in the built app: the delivery date and option chosen against the stand-in's
// table, another delivery address from the picker, then on to the checkout.

const MEMBER = { email: 'member@wexfold.test', password: 'Password1!' };

/**
 * Drops the leading # and the query, so "#/member/orders/details?a=1" gives
 * "/member/orders/details"; a URL without a hash gives an empty string.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];

async function signInAndStartOrder(page: Page) {
  await page.goto('/#/signin');
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'sign in' }).click();
  // The login must have finished before the move to the order route below, or the two would race.
  await expect(page).toHaveURL(/#\/member/);
  await page.goto('/#/member/orders/create');
  // The dollar: the euro would first offer its Lustrane variant.
  await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
  const charge = page.getByLabel(/^Amount in GBP/);
  await charge.fill('250');
  // Filling leaves the focus in the field; the blur ends the edit, as a member moving on would,
  // before checkout is clicked.
  await charge.blur();
  await page.getByRole('button', { name: 'checkout' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the member picks a date and an option, changes the address and goes on to the checkout', async ({ page, request }) => {
  await signInAndStartOrder(page);
  const delivery = page.locator('#delivery_type_form_group');
  await expect(delivery.locator('#delivery_countdown')).toHaveText(/^Delivery options expire in /);
  // The preselected option is matched by the shape of its price, "Free" or pounds with two
  // decimals such as £4.50, so its fee may differ.
  await expect(delivery.getByText(/^Tracked delivery \((Free|£\d+\.\d{2})\)$/)).toBeVisible();

  const sent = (await (await request.get(`${STAND_IN}/__test/requests`)).json()) as Array<{ method: string; path: string; body?: unknown }>;
  const asked = sent.find((r) => r.method === 'POST' && r.path === 'account/orders/delivery_types');
  // Other fields in the body are allowed. If the request was not sent, asked is undefined and the
  // match fails as well.
  expect(asked?.body).toMatchObject({ delivery_cutoff_hour: 14 });

  await delivery.getByRole('button', { name: 'Change delivery date' }).click();
  await expect(page.getByText('Select a delivery date:')).toBeVisible();
  // A weekday name and a comma at the start tell the date buttons from the others; a Saturday or
  // Sunday would not match.
  const dates = delivery.getByRole('button', { name: /^(Monday|Tuesday|Wednesday|Thursday|Friday), / });
  // Positions count from zero, so this is the second date in the list.
  const second = dates.nth(1);
  // The label is read before the click, to be looked for afterwards as the chosen date.
  const chosen = ((await second.textContent()) ?? '').trim();
  await second.click();
  await expect(page.getByText('Choose a delivery option:')).toBeVisible();
  await delivery.getByRole('button', { name: /^Before 1pm delivery \(£9\.99\)/ }).click();
  await expect(delivery.getByText(chosen, { exact: true })).toBeVisible();
  await expect(delivery.getByText('Before 1pm delivery (£9.99)')).toBeVisible();

  await page.getByRole('button', { name: /^Delivery address: .* Change$/ }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('listitem').filter({ hasText: 'Canal Wharf' }).getByRole('button', { name: 'deliver to this address' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: /Canal Wharf/ })).toBeVisible();

  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/confirmation');
});

test('continue stays put while a delivery date is being chosen', async ({ page }) => {
  await signInAndStartOrder(page);
  await page.getByRole('button', { name: 'Change delivery date' }).click();
  // The date list is still open here, which is the state that must block the order.
  await page.getByRole('button', { name: 'continue' }).click();
  await expect(page.getByText('Please select a delivery date before you continue with this order.')).toBeVisible();
  expect(hashPath(page)).toBe('/member/orders/details');
});
