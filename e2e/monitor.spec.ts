import { test, expect, type Page } from '@playwright/test';
import { resetStandInAroundEach, sentRequests, setSwitch, signIn } from './helpers';

// The rate monitor on the built app: past its card, each choice saved at the stand-in.

test.use({ timezoneId: 'Europe/London' });

/**
 * Creating uses this path as it is; changing and deleting add the monitor's id.
 */
const MONITORS = 'account/rates/exchange/alerts/monitor';

const row = (page: Page, code: string) => page.locator(`tr[data-currency="${code}"]`).first();
/**
 * The label must be followed by a comma in the accessible name. It goes into the pattern
 * unescaped, so a label with special characters would need escaping.
 */
const choice = (page: Page, code: string, label: string) => row(page, code).getByRole('radio', { name: new RegExp(`^${label},`) });

/**
 * Reads are left out, and the prefix match keeps the paths that end in an id.
 */
async function monitorRequests(page: Page) {
  return (await sentRequests(page.request)).filter((r) => r.path.startsWith(MONITORS) && r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
}

test.describe('rate monitor', () => {
  resetStandInAroundEach();

  test('passes the card, then watches, changes and stops watching', async ({ page, request }, testInfo) => {
    await signIn(page);
    await page.evaluate(() => {
      window.location.hash = '#/member/toolkit/rates/monitor';
    });
    await expect(page.getByText(/will watch our exchange rates/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('monitor-card.png') });
    await page.getByRole('button', { name: 'continue' }).click();
    await expect(page.getByText('You are watching 1 currency.')).toBeVisible();
    // The dollar is watched from the start; its monitor is the 301 in the requests below.
    await expect(choice(page, 'USD', 'Short Term')).toBeChecked();

    await choice(page, 'EUR', 'Short Term').first().click();
    await expect(row(page, 'EUR').getByRole('img', { name: /^Saved/ })).toBeVisible();
    await expect(choice(page, 'EUR', 'Short Term').first()).toBeChecked();

    await choice(page, 'USD', 'Long Term').click();
    await expect(row(page, 'USD').getByRole('img', { name: /^Saved/ })).toBeVisible();
    await expect(choice(page, 'USD', 'Long Term')).toBeChecked();

    await choice(page, 'USD', "Don't Watch").click();
    await expect(choice(page, 'USD', "Don't Watch")).toBeChecked();
    // Polled because the radio can change before the last request is recorded.
    await expect.poll(() => monitorRequests(page)).toEqual([
      ['POST', MONITORS, { base_currency_id: 1, target_currency_id: 2, alert_model: 'SHORT_TERM' }],
      ['PUT', `${MONITORS}/301`, { alert_model: 'LONG_TERM' }],
      ['DELETE', `${MONITORS}/301`, null],
    ]);
    await page.screenshot({ path: testInfo.outputPath('monitor-table.png') });

    // A refused change shows its text and puts the radios back.
    await setSwitch(request, {
      path: MONITORS,
      method: 'POST',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { alert_model: ['The selected alert model is invalid.'] } },
    });
    // The dollar is no longer watched, so this choice creates a monitor and meets the refused
    // POST.
    await choice(page, 'USD', 'Long Term').click();
    const failed = row(page, 'USD');
    await expect(failed.getByRole('img', { name: /^Not saved/ })).toBeVisible();
    await expect(failed.locator('.rate-monitor-error')).not.toBeEmpty();
    await expect(choice(page, 'USD', "Don't Watch")).toBeChecked();
  });
});
