/*
 * Both tests sign in, switch to the alerts route inside the already loaded page, and wait on the
 * route or the list before going on. The first relies on the seeded alerts being unchanged. The
 * second reads the current rate from the field's label and works out its targets from it, then
 * follows one alert through the list by its place at the top.
 */
import { test, expect, type Page } from './fixtures';
import { hashPath, resetStandInAroundEach, signIn } from './helpers';

// Rate alerts on the built app against the stand-in: two pages of seeded alerts, a target at or
// below the shown rate refused, and one above it added, changed and deleted.

const items = (page: Page) => page.locator('.rate-alert-item');

async function openAlerts(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/member/toolkit/rates/alerts';
  });
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/rates/alerts');
}

resetStandInAroundEach();

test('the member pages through the alerts', async ({ page }, testInfo) => {
  await signIn(page);
  await openAlerts(page);
  // Five alerts here and two on the next page make seven seeded in all.
  await expect(items(page)).toHaveCount(5);
  await expect(items(page).first()).toContainText('Euro (EUR)');
  await expect(items(page).first()).toContainText('Target rate: 1.1850');
  // The link back to the toolkit is expected in the wide project alone.
  await expect(page.getByRole('link', { name: 'Back to toolkit' })).toHaveCount(testInfo.project.name === 'wide' ? 1 : 0);
  await page.screenshot({ path: testInfo.outputPath(`alerts-${testInfo.project.name}.png`), fullPage: true });

  await page.getByRole('link', { name: 'Next Page →' }).click();
  await expect(items(page)).toHaveCount(2);
  await expect(page.getByRole('link', { name: 'Next Page →' })).toHaveCount(0);
  await page.getByRole('link', { name: '← Previous Page' }).click();
  await expect(items(page)).toHaveCount(5);
  await expect(page.getByRole('link', { name: '← Previous Page' })).toHaveCount(0);
});

test('a target at or below the shown rate is refused; one above is added, changed and deleted', async ({ page }) => {
  await signIn(page);
  await openAlerts(page);
  await page.getByRole('link', { name: 'Add' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/rates/alerts/add');

  // The pattern needs "(Current: " in the label, so waiting for this field also waits for the rate
  // that is read from the label next.
  const rate = page.getByLabel(/^Target Rate \(Current: /);
  await expect(rate).toBeVisible();
  const label = (await page.locator('#target_rate_label').textContent()) ?? '';
  // A label without a rate gives an empty string, which the four-decimal check then rejects.
  const current = /Current: ([\d.]+)\)/.exec(label)?.[1] ?? '';
  expect(current).toMatch(/^\d+\.\d{4}$/);

  await rate.fill((Number(current) - 0.01).toFixed(4));
  await page.getByRole('button', { name: 'save' }).click();
  await expect(page.getByText(`Target rate  must be greater than the current rate of ${current}`, { exact: true })).toBeVisible();
  expect(hashPath(page)).toBe('/member/toolkit/rates/alerts/add');

  // With a shown rate of 1.1650 the refused target is 1.1550 and this one 1.2150; toFixed(4) drops
  // floating-point residue.
  const target = (Number(current) + 0.05).toFixed(4);
  await rate.fill(target);
  await page.getByRole('button', { name: 'save' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/rates/alerts');
  await expect(items(page).first()).toContainText(`Target rate: ${target}`);

  await items(page).first().click();
  // The value shows that the top item opened is the alert just added.
  await expect(page.getByLabel(/^Target Rate/)).toHaveValue(target);
  const changed = (Number(current) + 0.1).toFixed(4);
  await page.getByLabel(/^Target Rate/).fill(changed);
  await page.getByRole('button', { name: 'save' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/rates/alerts');
  await expect(items(page).first()).toContainText(`Target rate: ${changed}`);

  await items(page).first().click();
  await page.getByRole('button', { name: 'delete' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/rates/alerts');
  // Waiting for the seeded alert to head the list first matters: a count of zero would also pass
  // on a list not yet drawn.
  await expect(items(page).first()).toContainText('Target rate: 1.1850');
  await expect(page.getByText(`Target rate: ${changed}`)).toHaveCount(0);
});
