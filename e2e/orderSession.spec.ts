import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, setSwitch, STAND_IN } from './helpers';

// Starting an order takes the reserved-rate quote across origins and opens Order Details, whose
// countdown runs in the page; when the reserved rate runs out the member is back at the selector.

const MEMBER = { email: 'member@wexfold.test', password: 'Password1!' };

const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];

async function signInAndStartOrder(page: Page) {
  await page.goto('/#/signin');
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect(page).toHaveURL(/#\/member/);
  await page.goto('/#/member/orders/create');
  // A currency without a Lustrane variant, so no up-sell stands in the way.
  await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
  const charge = page.getByLabel(/^Amount in GBP/);
  await charge.fill('250');
  await charge.blur();
  await page.getByRole('button', { name: 'checkout' }).click();
  // The instant order up-sell may come first: go on without it.
  const offer = page.getByRole('dialog', { name: 'Membership offer' });
  // Visibility is answered at once, without waiting, so the poll runs until either the offer shows
  // or the route has changed. A single check straight after the click could see neither.
  await expect.poll(async () => (await offer.isVisible()) || hashPath(page) !== '/member/orders/create').toBe(true);
  // The button sits in a frame inside the dialog, out of reach of a plain page locator.
  if (await offer.isVisible()) await offer.frameLocator('iframe').getByRole('button', { name: 'continue' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the quote opens Order Details with a countdown that ticks in the page', async ({ page, request }) => {
  await signInAndStartOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
  await expect(page.getByText(/Hurry! Rate expires in/)).toBeVisible();

  const countdown = page.locator('#rate_countdown');
  // A regular expression is matched against the text as it stands, so the space after "seconds"
  // counts. Any reading from 14:00 to 14:59 passes.
  await expect(countdown).toHaveText(/^14 minutes \d+ seconds $/);
  const first = await countdown.textContent();
  // Retries until the text differs from the first reading, which proves the tick without a fixed
  // wait.
  await expect(countdown).not.toHaveText(first ?? '');

  const sent = (await (await request.get(`${STAND_IN}/__test/requests`)).json()) as Array<{ method: string; path: string; cookies: Record<string, string> }>;
  const quote = sent.find((r) => r.method === 'GET' && r.path === 'account/orders/expiry');
  // A missing request falls back to an empty object, so this fails both when no quote was asked
  // for and when it went without cookies.
  expect(Object.keys(quote?.cookies ?? {})).not.toHaveLength(0);
});

test('when the reserved rate runs out the member is back at the selector with the basket and the reason', async ({ page, request }) => {
  // 0.05 minutes is 3 seconds: long enough to see the details route, short enough to wait out. It
  // has to be set before the order starts, as that is when the quote is fetched.
  await setSwitch(request, { path: 'account/orders/expiry', status: 200, body: { expiry_minutes: 0.05, uuid: 'short-hold' } });
  await signInAndStartOrder(page);
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');

  await expect(page.getByText(/Your checkout timed out after 15 minutes/)).toBeVisible({ timeout: 10_000 });
  expect(hashPath(page)).toMatch(/^\/member\/orders\/create\/\d+$/);
  // hashPath cuts off the query, so the basket is looked for in the whole hash.
  expect(new URL(page.url()).hash).toContain('currency_lines');
});
