import { test, expect, type Page } from './fixtures';
import { checkOutDollarOrder, hashPath, resetStandInAroundEach, sentRequests, setSwitch } from './helpers';

// Starting an order takes the reserved-rate quote across origins and opens Order Details, whose
// countdown runs in the page; when the reserved rate runs out the member is back at the selector.

async function signInAndStartOrder(page: Page) {
  await checkOutDollarOrder(page);
  // The instant order up-sell may come first: go on without it.
  const offer = page.getByRole('dialog', { name: 'Membership offer' });
  await expect.poll(async () => (await offer.isVisible()) || hashPath(page) !== '/member/orders/create').toBe(true);
  if (await offer.isVisible()) await offer.frameLocator('iframe').getByRole('button', { name: 'continue' }).click();
}

resetStandInAroundEach();

test('the quote opens Order Details with a countdown that ticks in the page', async ({ page, request }) => {
  await signInAndStartOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
  await expect(page.getByText(/Hurry! Rate expires in/)).toBeVisible();

  const countdown = page.locator('#rate_countdown');
  await expect(countdown).toHaveText(/^14 minutes \d+ seconds $/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');

  const sent = await sentRequests(request);
  const quote = sent.find((r) => r.method === 'GET' && r.path === 'account/orders/expiry');
  expect(Object.keys(quote?.cookies ?? {})).not.toHaveLength(0);
});

test('when the reserved rate runs out the member is back at the selector with the basket and the reason', async ({ page, request }) => {
  await setSwitch(request, { path: 'account/orders/expiry', status: 200, body: { expiry_minutes: 0.05, uuid: 'short-hold' } });
  await signInAndStartOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');

  await expect(page.getByText(/Your checkout timed out after 15 minutes/)).toBeVisible({ timeout: 10_000 });
  expect(hashPath(page)).toMatch(/^\/member\/orders\/create\/\d+$/);
  expect(new URL(page.url()).hash).toContain('currency_lines');
});
