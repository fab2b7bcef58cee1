/*
 * Listening starts before the first load, so startup errors are caught; a child under #root shows
 * that something was rendered into it.
 */
import { test, expect } from './fixtures';
import { resetStandIn, watchConsole } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the built app loads without a console error', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.locator('#root > *').first()).toBeAttached();
  expect(errors).toEqual([]);
});
