/*
 * Opens the rate history as a signed-in member and checks the chart, its tooltips and the requests
 * its two choices cause. The chart is a canvas, so the points cannot be found as elements: the
 * pointer is moved over it until a tooltip appears. The request log shows which currency and range
 * were asked for, in order.
 */
import { test, expect, type Page } from '@playwright/test';
import { resetStandInAroundEach, sentRequests, setSwitch, signIn } from './helpers';

// The rate history ("Tracker") on the built app: the chart drawn from the stand-in's points.

test.use({ timezoneId: 'Europe/London' });

const HISTORY = 'account/rates/exchange/history/';

/**
 * Returns once the hash is set, without waiting for the screen, so the callers first wait for the
 * chart.
 */
async function openTracker(page: Page) {
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/rates';
  });
}

/** Moves the pointer down the chart's right edge, where the last point stands, until a tooltip shows. */
async function hoverLastPoint(page: Page): Promise<string | null> {
  // The box is null while the overlay is not rendered, and the null result then fails the caller's
  // pattern check.
  const over = await page.locator('.rate-history-chart .u-over').boundingBox();
  if (!over) return null;
  const tooltip = page.getByRole('tooltip');
  // A box 200 px high is tried at 51 heights, 4 px apart. The x position stays one pixel inside
  // the right edge so that the pointer remains over the chart.
  for (let y = over.y; y <= over.y + over.height; y += 4) {
    await page.mouse.move(over.x + over.width - 1, y);
    if (await tooltip.isVisible()) return tooltip.textContent();
  }
  return null;
}

test.describe('tracker', () => {
  resetStandInAroundEach();

  test('draws the last 24 hours of the euro, asks each new choice, and tooltips a point', async ({ page, request }, testInfo) => {
    await openTracker(page);
    const chart = page.getByRole('figure', { name: 'Rate history of Euro' });
    await expect(chart.locator('canvas')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Date range' })).toHaveValue('last_24_hours');
    const box = await chart.locator('canvas').boundingBox();
    expect(box!.height).toBeGreaterThan(250);
    expect((await sentRequests(request)).filter((r) => r.path.startsWith(HISTORY)).map((r) => r.path)).toEqual([`${HISTORY}2/day`]);

    const tip = await hoverLastPoint(page);
    // A day's points carry a clock time, such as "9:05 AM Rate: 1.1534".
    expect(tip).toMatch(/^\d{1,2}:\d{2} (AM|PM) Rate: \d+\.\d{4}$/);
    await page.screenshot({ path: testInfo.outputPath('tracker-24-hours.png') });

    await page.getByRole('combobox', { name: 'Select Currency' }).selectOption({ label: 'US Dollar (USD)' });
    await page.getByRole('combobox', { name: 'Date range' }).selectOption({ label: 'Last 3 months' });
    // The currency is changed before the range, so the new currency is first asked for a day and
    // then for three months.
    await expect.poll(async () => (await sentRequests(request)).map((r) => r.path).filter((p) => p.startsWith(HISTORY))).toEqual([
      `${HISTORY}2/day`,
      `${HISTORY}3/day`,
      `${HISTORY}3/months/3`,
    ]);
    await expect(page.getByRole('figure', { name: 'Rate history of US Dollar' }).locator('canvas')).toBeVisible();
    const weekly = await hoverLastPoint(page);
    // Over the longer range the tooltip gives a calendar date in place of the clock time.
    expect(weekly).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} Rate: \d+\.\d{4}$/);
    await page.screenshot({ path: testInfo.outputPath('tracker-3-months.png') });
  });

  test('says "No results found" for a currency without history and for a refused load', async ({ page, request }) => {
    await openTracker(page);
    // The chart has to be there first, so that its absence at the end means something.
    await expect(page.locator('.rate-history-chart canvas')).toBeVisible();
    await page.getByRole('combobox', { name: 'Select Currency' }).selectOption({ label: 'Swiss Franc (CHF)' });
    await expect(page.getByText('No results found')).toBeVisible();

    // Refused only now, after the same path has already drawn the euro's chart on opening.
    await setSwitch(request, { path: `${HISTORY}2/day`, method: 'GET', status: 429 });
    await page.getByRole('combobox', { name: 'Select Currency' }).selectOption({ label: 'Euro (EUR)' });
    await expect(page.getByText('No results found')).toBeVisible();
    await expect(page.locator('.rate-history-chart')).toHaveCount(0);
  });
});
