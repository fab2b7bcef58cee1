import { test, expect, type Page } from './fixtures';
import dayjs from 'dayjs';
import { hashPath, resetStandInAroundEach, setSwitch, signIn, untilNotBusy } from './helpers';

// The trip diary on the built app against the stand-in: the seeded trips narrowed by their start
// date, a trip added, changed and deleted, a refused save, and the introduction card of a member
// who has no trips yet.

const day = (fromToday: number) => dayjs().startOf('day').add(fromToday, 'day').format('DD/MM/YYYY');
/**
 * The date fields put in the slashes themselves, so just the digits are typed: 05/03/2030 goes in
 * as 05032030.
 */
const digits = (date: string) => date.replace(/\//g, '');

const rows = (page: Page) => page.locator('.diary-entry');

async function openDiary(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/member/toolkit/diary';
  });
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/diary');
}

/**
 * An empty date removes the filter: the field is cleared and applied with nothing typed. Returning
 * after the dialog has closed keeps the next step from acting on a page still covered by it.
 */
async function applyStartFilter(page: Page, date: string): Promise<void> {
  await page.locator('.diary-list').getByRole('button', { name: 'filter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Filter' });
  const field = dialog.getByLabel('Trips starting from');
  // Clears a date left from an earlier filter, which the typed digits would otherwise be added to.
  await field.fill('');
  if (date) await field.pressSequentially(digits(date));
  await dialog.getByRole('button', { name: 'apply' }).click();
  await expect(dialog).toBeHidden();
}

/** Fills the trip form as a member types: dates and the time key by key. */
async function fillTrip(page: Page, amount: string): Promise<void> {
  // The form takes its choices from reads made as the page opens, under the busy spinner, which
  // holds the focus: typing starts once the choices are in and the spinner is gone.
  await expect(page.getByLabel('Country').locator('option', { hasText: 'France' })).toHaveCount(1);
  await untilNotBusy(page);
  await page.getByLabel('Country').selectOption({ label: 'France' });
  await page.getByLabel('Currency amount needed').fill(amount);
  // The trip runs from day 10 to day 17 with its reminder on day 3, a week before the start, so
  // the dates are in a valid order. Each field's value is checked before the next is typed, which
  // catches a lost key where it happened.
  await page.getByLabel('Start Date').pressSequentially(digits(day(10)));
  await expect(page.getByLabel('Start Date')).toHaveValue(day(10));
  await page.getByLabel('End Date').pressSequentially(digits(day(17)));
  await expect(page.getByLabel('End Date')).toHaveValue(day(17));
  await page.getByLabel('Notification Date').pressSequentially(digits(day(3)));
  await expect(page.getByLabel('Notification Date')).toHaveValue(day(3));
  await page.getByLabel('Time').pressSequentially('0830');
  await expect(page.getByLabel('Time')).toHaveValue('08:30');
}

resetStandInAroundEach();

test('the member narrows the diary by start date, then adds, changes and deletes a trip', async ({ page }, testInfo) => {
  await signIn(page);
  await openDiary(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole('heading', { name: 'Trip Reminders' })).toHaveCount(0);
  await expect(rows(page).nth(1)).toContainText('view order #1041');
  await page.screenshot({ path: testInfo.outputPath(`diary-${testInfo.project.name}.png`), fullPage: true });

  // One of the three seeded trips starts before day 45 and drops out. The array check that follows
  // also fixes the order of the remaining rows.
  await applyStartFilter(page, day(45));
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page)).toContainText(['United States', 'Japan']);
  await applyStartFilter(page, '');
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole('link', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Add trip' })).toBeVisible();
  await fillTrip(page, '300');
  await page.screenshot({ path: testInfo.outputPath(`add-trip-${testInfo.project.name}.png`), fullPage: true });
  // The amount is put into two decimals when the field loses focus, so 300 becomes 300.00.
  await page.getByLabel('Currency amount needed').blur();
  await expect(page.getByLabel('Currency amount needed')).toHaveValue('300.00');
  await page.getByRole('button', { name: 'save' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/diary');
  // No seeded trip mentions France, so the text picks out the new one. The locator is looked up
  // afresh at each use and still works after the list is redrawn.
  const added = rows(page).filter({ hasText: 'France' });
  await expect(added).toContainText(`${day(10)} - ${day(17)}`);
  await expect(added.getByRole('button', { name: 'Buy EUR' })).toBeVisible();

  await added.getByText('France').click();
  await expect(page.getByRole('heading', { name: 'Edit trip' })).toBeVisible();
  await expect(page.getByLabel('Time')).toHaveValue('08:30');
  await page.getByLabel('Currency amount needed').fill('450');
  await page.getByRole('button', { name: 'save' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/diary');
  // Reopening the trip proves that 450 was stored, as the form is filled again from the saved
  // entry. It also leaves the edit form open, which the delete step below needs.
  await rows(page).filter({ hasText: 'France' }).getByText('France').click();
  await expect(page.getByLabel('Currency amount needed')).toHaveValue('450.00');

  await page.getByRole('button', { name: 'delete' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit/diary');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: 'France' })).toHaveCount(0);
});

test('a filter applied on page 2 shows the first filtered page, and the pager leads on to the second', async ({ page }) => {
  // Twelve trips ten days apart from day 10; eight of them start from day 45 on.
  await signIn(page, 'traveller@wexfold.test');
  await openDiary(page);
  // Among the block texts of a row, the one holding " - " is the date range, and its first half is
  // the start. The texts are read at once without waiting, so callers poll this function.
  const starts = async () => (await rows(page).locator('.d-block').allTextContents()).filter((text) => text.includes(' - ')).map((text) => text.split(' - ')[0]);
  await expect(rows(page)).toHaveCount(5);
  await page.getByRole('link', { name: 'Next Page →' }).click();
  // With five rows a page, page 1 holds days 10 to 50 and page 2 days 60 to 100. map also passes
  // an index, which day ignores.
  await expect.poll(starts).toEqual([60, 70, 80, 90, 100].map(day));

  await applyStartFilter(page, day(45));
  // The eight trips left start on days 50 to 120, so the first page ends at 90 and the second
  // holds 100, 110 and 120.
  await expect.poll(starts).toEqual([50, 60, 70, 80, 90].map(day));
  // The address keeps page=2 from before the filter while the list shows the first filtered page,
  // so the rows and the pager tell the position, not the address. The pattern's ending keeps
  // page=20 from matching.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/[?&]page=2(&|$)/);
  await expect(page.getByRole('link', { name: '← Previous Page' })).toHaveCount(0);

  await page.getByRole('link', { name: 'Next Page →' }).click();
  await expect.poll(starts).toEqual([100, 110, 120].map(day));
  await expect(page.getByRole('link', { name: 'Next Page →' })).toHaveCount(0);
  await page.getByRole('link', { name: '← Previous Page' }).click();
  await expect.poll(starts).toEqual([50, 60, 70, 80, 90].map(day));
});

test('a refused save shows its field message at the field', async ({ page, request }) => {
  // Set before the save is pressed, so that the POST meets the refusal. The key under errors names
  // the field the message belongs to.
  await setSwitch(request, {
    path: 'account/diary',
    method: 'POST',
    status: 422,
    body: { message: 'The given data was invalid.', errors: { target_currency_amount: ['The amount is more than you may take.'] } },
  });
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/toolkit/diary/add';
  });
  await fillTrip(page, '90000');
  await page.getByRole('button', { name: 'save' }).click();
  await expect(page.getByText('The amount is more than you may take.')).toBeVisible();
  // Read once without polling: the message is already on screen, so the refusal has been handled
  // and the form must still be open.
  expect(hashPath(page)).toBe('/member/toolkit/diary/add');
});

test('a member without trips sees the card, then "You have no diary entries"', async ({ page }) => {
  await signIn(page, 'forward@wexfold.test');
  await openDiary(page);
  // The card's title is left out on a phone; its lines say what it is.
  await expect(page.getByText('Better still, a single click will allow you to create an instant order')).toBeVisible();
  await expect(page.getByText('You have no diary entries')).toHaveCount(0);
  await page.getByRole('button', { name: 'continue' }).click();
  await expect(page.getByText('You have no diary entries')).toBeVisible();
  await expect(page.getByText('Better still, a single click')).toHaveCount(0);
  // Leaves the diary and comes back, to show that the card stays away once continue has been
  // pressed.
  await page.evaluate(() => {
    window.location.hash = '#/member/toolkit';
  });
  await expect.poll(() => hashPath(page)).toBe('/member/toolkit');
  await openDiary(page);
  await expect(page.getByText('You have no diary entries')).toBeVisible();
});

test('a guest is offered the diary and the rate alerts from the outside origin', async ({ page }) => {
  await signIn(page, 'guest@wexfold.test');
  for (const [path, placement] of [
    ['#/member/toolkit/diary', 'toolkit/diary-reminders'],
    ['#/member/toolkit/rates/alerts', 'toolkit/rate-alerts'],
  ]) {
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, path);
    const frame = page.locator('iframe');
    // On the second pass the first offer's frame may still be up. Waiting for the new placement in
    // src keeps the heading check from passing on the old frame; the port is left open because it
    // can be configured.
    await expect(frame).toHaveAttribute('src', new RegExp(`^http://127\\.0\\.0\\.1:\\d+/marketing/${placement}$`));
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Go Premium' })).toBeVisible();
    await expect(page.getByText('Diary Entries')).toHaveCount(0);
  }
});
