/*
 * Two browser tests sign in through the real sign-in screen, as a member and as a guest, and
 * compare what the home gives each of them. Console and page errors are gathered from before the
 * first navigation and must still be empty at the end. The guest test splits on the Playwright
 * project name, because the advert is reached differently on a phone and on a wide screen. Both
 * tests finish by following a control on the home to its route.
 */
import { test, expect, type Page, type TestInfo } from './fixtures';
import { resetStandIn, watchConsole } from './helpers';

// The member home in the built app, for a member and for a guest: what each sees after signing
// in, and a rate on the home leading into order creation.

const PASSWORD = 'Password1!';
const MEMBER = 'member@wexfold.test';
const GUEST = 'guest@wexfold.test';

/**
 * The URL parser keeps a query that follows the "#" inside the hash, so it is cut off here:
 * "/#/member?x=1" gives "/member".
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';

/**
 * Returns once the route is the member home, which says nothing about its data; callers rely on
 * retrying assertions for that.
 */
async function signInAs(page: Page, email: string) {
  await page.goto('/#/signin');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member');
}

/** A framed page grows to its content once it has loaded: wait for that before tapping inside it. */
async function frameSettled(page: Page, selector: string) {
  const frame = page.locator(selector);
  // Rules out a frame that has not grown yet, since two equal readings of its small starting
  // height would otherwise pass as settled.
  await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(60);
  // No height is negative, so the first reading can't match: readings of 180, 420 and 420 give
  // false, false, true.
  let last = -1;
  await expect
    .poll(async () => {
      const height = await frame.evaluate((el) => el.getBoundingClientRect().height);
      const same = height === last;
      last = height;
      return same;
    })
    .toBe(true);
}

/**
 * The name matches as a substring, and the first match is taken because Playwright's strict mode
 * rejects an action on several rows.
 */
const currencyRow = (page: Page, name: string) => page.locator('.home-live-rates .currency-list-row', { hasText: name }).first();

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a member lands on the home with savings, live rates and recent orders, and starts an order from a rate', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signInAs(page, MEMBER);

  await expect(page).toHaveTitle('Live rates | Wexfold');
  await expect(page.getByRole('button', { name: /Welcome Ana/ })).toContainText('£214.60');
  await expect(page.getByRole('heading', { name: 'Your recent orders' })).toBeVisible();
  await expect(page.locator('.recent-orders-panel .order-list-item').first()).toBeVisible();
  const euro = currencyRow(page, 'Euro (EUR)');
  await expect(euro).toContainText('€1.1650');
  // A premium package carries no advert, and nothing stands in the way of an order.
  await expect(page.getByRole('button', { name: 'Go Premium' })).toHaveCount(0);
  await expect(page.locator('.home-advert-panel')).toHaveCount(0);
  await expect(page.locator('.cannot-create-order-notice')).toHaveCount(0);
  // This reads storage once without retrying, so it comes after assertions that wait for the home.
  // Storage holds strings, hence 'true' in quotes.
  expect(await page.evaluate(() => window.localStorage.getItem('signed_in'))).toBe('true');
  await page.screenshot({ path: testInfo.outputPath(`member-home-${testInfo.project.name}.png`), fullPage: true });

  // The savings in full, in the alert.
  await page.getByRole('button', { name: /Welcome Ana/ }).click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Savings since you first signed up on 15 Jan 2026:');
  await expect(alert).toContainText('£61.25');
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toHaveCount(0);

  await euro.click();
  // The 2 in the route and the picker's value below are the same currency id, which shows that the
  // tapped row was carried over.
  await expect.poll(() => hashPath(page)).toBe('/member/orders/create/2');
  await expect(page.getByLabel('Select currency:')).toHaveValue('2');
  expect(errors).toEqual([]);
});

test('a guest sees the home advert: "Go Premium" on a phone, the advert panel on a wide screen', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signInAs(page, GUEST);
  await expect(page.getByRole('button', { name: /Welcome Gil/ })).toBeVisible();
  await expect(currencyRow(page, 'US Dollar (USD)')).toContainText('$');

  if (isPhone(testInfo)) {
    await expect(page.locator('.home-advert-panel')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('guest-home-phone.png'), fullPage: true });
    await page.getByRole('button', { name: 'Go Premium' }).click();
    // Page locators don't look inside iframes, so the offer's heading and button are reached
    // through the frame.
    const offer = page.frameLocator('.modal iframe');
    await expect(offer.getByRole('heading', { name: 'Go Premium' })).toBeVisible();
    await expect(page.locator('.modal.show')).toBeVisible();
    await frameSettled(page, '.modal iframe');
    await page.screenshot({ path: testInfo.outputPath('guest-upsell-phone.png') });
    await offer.getByRole('button', { name: 'upgrade' }).click();
    // The click lands inside the frame, but the route read here is the outer page's.
    await expect.poll(() => hashPath(page)).toBe('/member/upgrade');
  } else {
    // Hidden passes whether the button is absent or merely not displayed, a looser check than the
    // zero count used for the member.
    await expect(page.getByRole('button', { name: 'Go Premium' })).toBeHidden();
    const advert = page.frameLocator('.home-advert-panel iframe');
    await expect(advert.getByText('Placement: home/desktop')).toBeVisible();
    await frameSettled(page, '.home-advert-panel iframe');
    await page.screenshot({ path: testInfo.outputPath('guest-home-wide.png'), fullPage: true });
    await advert.getByRole('button', { name: 'upgrade' }).click();
    await expect.poll(() => hashPath(page)).toBe('/member/upgrade');
  }
  expect(errors).toEqual([]);
});
