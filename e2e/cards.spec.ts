/*
 * Two card numbers are taken through the hosted form, one accepted and one declined. Typing
 * happens inside the gateway's frame, but the form is submitted with the app's own continue
 * button. The accepted run also records the token and the addresses requested, to show that the
 * token reaches neither an address nor the browser's storage; its listeners are therefore attached
 * before sign-in.
 */
import { test, expect, type Page } from './fixtures';
import { resetStandIn } from './helpers';

// Adding a card in the built app: the card details go into the gateway's hosted form, framed from
// the gateway's own origin; the app hears a token, stores the card and lists it.

const MEMBER = { email: 'member@wexfold.test', password: 'Password1!' };
/**
 * Strips the "#" and any query, so "#/member/account?x=1" compares as "/member/account".
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];
const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;

/**
 * Returns only once a member route is reached, so the navigation that follows runs signed in.
 */
async function signIn(page: Page) {
  await page.goto('/#/signin');
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect(page).toHaveURL(/#\/member/);
}

/**
 * Waits for the card field inside the frame before handing the frame back, so callers can type at
 * once.
 */
async function openAddCard(page: Page) {
  await page.goto('/#/member/account/payment/add');
  const frame = page.frameLocator('#paymentSection iframe');
  await expect(frame.getByLabel('Card number')).toBeVisible();
  // The billing address starts from the member's primary (home) address.
  await expect(page.getByText('12 Harbour Row', { exact: false }).first()).toBeVisible();
  return frame;
}

/**
 * These fields belong to the gateway's document, so they are found through the frame and not
 * through the page.
 */
async function typeCard(frame: ReturnType<Page['frameLocator']>, number: string) {
  await frame.getByLabel('Name on card').fill('Ana Marsh');
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('Expiry (MM/YY)').fill('12/30');
  await frame.getByLabel('Security code').fill('123');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});
// Resetting afterwards too keeps a card stored here from showing up in later tests.
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a card typed into the hosted form is stored and listed among the payment sources', async ({ page }) => {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (response.url() === `${GATEWAY_ORIGIN}/v1/tokens` && response.ok()) tokens.push(((await response.json()) as { token: string }).token);
  });
  const addresses: string[] = [];
  // Requests made by frames inside the page are reported here as well.
  page.on('request', (request) => addresses.push(request.url()));

  await signIn(page);
  const frame = await openAddCard(page);
  const framed = page.locator('#paymentSection iframe');
  expect(new URL((await framed.getAttribute('src'))!).origin).toBe(GATEWAY_ORIGIN);

  await typeCard(frame, '4444 3333 2222 1111');
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account');

  // Exactly one token must have been caught; the checks below would mean nothing without it.
  expect(tokens).toHaveLength(1);
  // The page's own address is added because the app routes in the fragment, which is not sent with
  // requests.
  for (const address of [...addresses, page.url()]) expect(address).not.toContain(tokens[0]);
  // Evaluated in the app's page, this covers the storage of the app's origin, not the gateway's.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(tokens[0]);

  await page.goto('/#/member/account/payment');
  // A stored card is listed by twelve asterisks and its last four digits, here 1111.
  const added = page.getByRole('button', { name: /\(\*{12}1111\)/ });
  await expect(added).toContainText('ANA MARSH');
  await expect(added).toContainText('Type: Visa Debit');
  await added.click();
  await expect(page.getByText('Manage payment source')).toBeVisible();
});

test('a declined card stays in the hosted form with the gateway’s message and is not stored', async ({ page }) => {
  await signIn(page);
  const frame = await openAddCard(page);
  await typeCard(frame, '4000 0000 0000 0002');
  await page.getByRole('button', { name: 'continue' }).click();
  // The message is looked for inside the frame; once it shows, the route can be read at once to
  // confirm that the app has not moved on.
  await expect(frame.getByRole('alert')).toHaveText('Your card was declined. Please try another card.');
  expect(hashPath(page)).toBe('/member/account/payment/add');

  await page.goto('/#/member/account/payment');
  await expect(page.getByRole('button', { name: /\(\*{12}0002\)/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /\(\*{12}4242\)/ })).toBeVisible();
});
