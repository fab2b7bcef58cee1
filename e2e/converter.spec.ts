/*
 * Checks the signed-out converter in two situations: cut off from the service, and sharing its
 * link. Both tests first pass through signInAndOut, which leaves the last order's currencies in
 * localStorage; that stored copy is what the converter works from once requests fail. Request
 * blocking and changes to the browser's share function are put in place before the page load that
 * has to feel them. The share test runs in every project and branches on the phone, while the
 * offline test runs on the phone alone.
 */
import { test, expect, type Page, type TestInfo } from '@playwright/test';
import { hashPath, resetStandInAroundEach, signIn, watchConsole } from './helpers';

// The offline converter on the built app: filled from the member's last order while signed in,
// then opened on a returning phone without any answer from the service, converting and sharing.

const OUTSIDE = `http://127.0.0.1:${process.env.WXF_OUTSIDE_PORT ?? 4012}`;
/**
 * Both share roads must carry this same address: the phone in the data given to the share sheet,
 * the wide screen in data-url and in the recorded press.
 */
const CONVERTER_LINK = 'https://www.wexfold.test/currency-converter';

test.use({ timezoneId: 'Europe/London' });

const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';

/** Signs in so that the last order is stored on the device, then signs out again. */
async function signInAndOut(page: Page, testInfo: TestInfo) {
  await signIn(page);
  // Waits for the stored currencies before signing out. Leaving earlier could end the session with
  // nothing stored, and the offline converter would have no rate to use.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('currency_converter_last_order_currencies'))).toContain('"EUR"');
  if (isPhone(testInfo)) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Sign out' }).click();
    // The two layouts land on different routes after signing out: the phone on the root, the wide
    // screen on the sign-in page.
    await expect.poll(() => hashPath(page)).toBe('/');
  } else {
    await page.getByRole('banner').getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => hashPath(page)).toBe('/signin');
  }
}

test.describe('converter', () => {
  resetStandInAroundEach();

  test('a returning phone opens on its last order offline, converts, and live rates say there is no connection', async ({ page, context }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the signed-out converter is a phone screen');
    const errors = watchConsole(page);
    await signInAndOut(page, testInfo);

    // Every request to the service fails from now on, as on a phone without signal.
    await page.route('**/api/**', (route) => route.abort());
    // Covers currency requests whose address has no /api/ part, which the pattern before it would
    // let through.
    await page.route('**/currencies**', (route) => route.abort());
    // The routes stay in force across the reload and localStorage survives it, so the app starts
    // afresh with its stored data and no answers. The page's own files still load, as neither
    // pattern is meant for them.
    await page.reload();
    const panel = page.getByRole('region', { name: 'Currency converter' });
    await expect(panel).toBeVisible();
    await expect(panel.locator('.converter-currency-label')).toHaveText('Euro (EUR)');
    const amount = panel.getByPlaceholder('0.00');
    // The amount is divided by this rate: 100 / 1.1650 = 85.836..., shown as £85.84.
    await expect(amount).toHaveAttribute('data-purchase-rate', '1.1650');
    await amount.fill('100');
    await expect(panel.locator('.converter-result')).toHaveText(' = £85.84');
    await expect(panel.getByRole('list', { name: 'Banknotes' }).getByRole('listitem').first()).toContainText('€5');
    await page.screenshot({ path: testInfo.outputPath('offline-converter.png') });

    // Aborted routes fail just the matching requests; this takes the whole browser context off the
    // network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'View live rates' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'No internet connection' })).toBeVisible();
    await context.setOffline(false);
    // Failed requests are the point of this test; the page itself must not break.
    expect(errors.filter((e) => !/Failed to load resource|ERR_FAILED|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
  });

  test("shares through the device's sheet where there is one, else the web widget records the press", async ({ page, request }, testInfo) => {
    // Clears the presses recorded so far, since the final check compares the full record and an
    // earlier press would break it.
    await request.post(`${OUTSIDE}/__share/reset`);
    if (isPhone(testInfo)) {
      // An init script runs before the page's own scripts, so it must be added before signInAndOut
      // opens the app. It runs again for every new document, which then starts with an empty list.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { __shared: shared });
        // Defining the property on navigator itself hides any built-in share, and the resolved
        // promise plays a member who completes the sheet.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            return Promise.resolve();
          },
        });
      });
    } else {
      await page.addInitScript(() => {
        // The built-in function lives on the prototype, so it is deleted there; the app then finds
        // no share function even in a browser that has one.
        Reflect.deleteProperty(Navigator.prototype, 'share');
      });
    }
    await signInAndOut(page, testInfo);
    await page.goto('/#/currency_converter');
    const panel = page.getByRole('region', { name: 'Currency converter' });
    await expect(panel).toBeVisible();
    const share = panel.getByRole('button', { name: 'share' });

    if (isPhone(testInfo)) {
      await share.click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
        { title: 'Join us and exchange smarter!', text: 'I just used the currency converter!', url: CONVERTER_LINK },
      ]);
      await expect(page.locator('script#sharethis_script')).toHaveCount(0);
    } else {
      await expect(share).toHaveAttribute('data-url', CONVERTER_LINK);
      await expect(page.locator('script#sharethis_script')).toHaveAttribute(
        'src',
        `${OUTSIDE}/js/sharethis.js#property=000000000000000000000000&product=custom-share-buttons`,
      );
      // The script tag can be present before its code has run. Pressing before this global exists
      // could go unrecorded.
      await expect.poll(() => page.evaluate(() => typeof (window as unknown as { __sharethis__?: unknown }).__sharethis__)).toBe('object');
      await share.click();
      await expect
        .poll(async () => (await (await request.get(`${OUTSIDE}/__share/calls`)).json()) as unknown)
        .toEqual({ initialize: 0, presses: [{ network: 'sharethis', url: CONVERTER_LINK }] });
    }
  });
});
