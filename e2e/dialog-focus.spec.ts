/*
 * Opens two dialogs from the keyboard, walks focus around inside them with tabAround, closes them
 * and checks that the opening button has focus again. The test function comes from the fixtures,
 * so a content-policy refusal or a serious accessibility finding on the way fails these tests too.
 * Waiting for the busy state to end comes before any focus check on the page, because the spinner
 * takes focus while it shows.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { resetStandInAroundEach, signIn, untilNotBusy } from './helpers';

// Keyboard users: a dialog keeps focus inside while it is open, and gives it back to the control
// that opened it when it closes, however it closes.

resetStandInAroundEach();

/**
 * An element contains itself, so focus on the dialog's own container counts as inside. With
 * nothing focused the active element is the body, which gives false.
 */
const focusIsIn = (dialog: Locator) => dialog.evaluate((element) => element.contains(document.activeElement));

/**
 * Goes Tab, Tab, Shift+Tab in turn, so both directions are tried: 12 presses make 8 forward and 4
 * back. Focus is checked after every press, since a brief escape could be over by the end.
 */
async function tabAround(page: Page, dialog: Locator, presses: number): Promise<void> {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
  }
}

test('the order filter holds focus and returns it to its button, closed by Escape or by applying a filter', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/orders/list';
  });
  const opener = page.locator('.order-list').getByRole('button', { name: 'filter' });
  const filter = page.getByRole('dialog', { name: 'Filter' });
  await expect(page.locator('.order-list-item').first()).toBeVisible();
  await untilNotBusy(page);

  await opener.focus();
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(filter).toBeVisible();
  await expect.poll(() => focusIsIn(filter)).toBe(true);
  await tabAround(page, filter, 12);
  await page.keyboard.press('Escape');
  await expect(filter).toBeHidden();
  // The second round depends on this: its Enter goes to whatever has focus, with no new call to
  // focus the button.
  await expect(opener).toBeFocused();

  // Applying reloads the list under the busy spinner: focus still comes back to the button.
  await page.keyboard.press('Enter');
  await expect(filter).toBeVisible();
  await filter.getByText('All time').click();
  await filter.getByRole('button', { name: 'apply' }).click();
  await expect(filter).toBeHidden();
  await untilNotBusy(page);
  await expect(opener).toBeFocused();
});

test('the cancel-order dialog returns focus to its button when closed', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/orders/list/1041';
  });
  const opener = page.getByRole('button', { name: 'Cancel order' });
  const dialog = page.getByRole('dialog', { name: 'Cancel order' });
  // Shows that the order's details have arrived before the button is used.
  await expect(page.locator('.order-status-block')).toContainText('Order instruction');
  await untilNotBusy(page);

  await opener.focus();
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusIsIn(dialog)).toBe(true);
  await tabAround(page, dialog, 6);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});
