import { test, expect, type TestInfo } from '@playwright/test';
import { hashPath, resetStandInAroundEach, signIn } from './helpers';

// The converter of one placed order: reached from the order view and the toolkit on a phone;
// a wide screen is sent on to the order view.

test.use({ timezoneId: 'Europe/London' });

/**
 * Compares the project name exactly: under any other name the phone test is skipped and the
 * wide-screen test runs.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';

test.describe('order converter', () => {
  resetStandInAroundEach();

  test("an order's converter offers the order's currencies, and the toolkit opens the last order's", async ({ page }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the order converter is a phone screen');
    await signIn(page);
    await page.evaluate(() => {
      window.location.hash = '#/member/orders/list/1040';
    });
    await page.getByRole('button', { name: 'View currency converter' }).click();
    await expect.poll(() => hashPath(page)).toBe('/member/orders/converter/1040');
    await expect(page.getByRole('banner').getByText('Order WXF-0001040')).toBeVisible();
    const panel = page.getByRole('region', { name: 'Currency converter' });
    const currency = panel.getByRole('combobox', { name: 'Currency' });
    await expect(currency.locator('option')).toHaveText(['US Dollar (USD)', 'Euro (EUR)']);
    const amount = panel.getByPlaceholder('0.00');
    await amount.fill('127.10');
    // £100.00 for 127.10 dollars means 1.271 dollars to the pound.
    await expect(panel.locator('.converter-result')).toHaveText(' = £100.00');
    await currency.selectOption({ label: 'Euro (EUR)' });
    // Changing the currency must empty the field, or an amount typed as dollars would be read as
    // euros.
    await expect(amount).toHaveValue('');
    await expect(amount).toHaveAttribute('data-currency-code', 'EUR');
    await page.screenshot({ path: testInfo.outputPath('order-converter.png') });

    await page.evaluate(() => {
      window.location.hash = '#/member/toolkit';
    });
    await page.getByRole('link', { name: 'Currency converter' }).click();
    // The route ends in 1042 although 1040 was the order just viewed, so the toolkit does not
    // simply reopen the previous converter.
    await expect.poll(() => hashPath(page)).toBe('/member/orders/converter/1042');
    await expect(page.getByRole('banner').getByText('Order WXF-0001042')).toBeVisible();
    await expect(page.locator('.converter-currency-label')).toHaveText('Euro (EUR)');
  });

  test('a wide screen on the converter path opens the order view', async ({ page }, testInfo) => {
    test.skip(isPhone(testInfo), 'phones stay on the converter');
    await signIn(page);
    await page.evaluate(() => {
      window.location.hash = '#/member/orders/converter/1042';
    });
    await expect.poll(() => hashPath(page)).toBe('/member/orders/list/1042');
    await expect(page.getByText('WXF-0001042').first()).toBeVisible();
  });
});
