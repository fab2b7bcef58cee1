import { test, expect } from './fixtures';
import { hashPath, resetStandInAroundEach, watchConsole } from './helpers';

resetStandInAroundEach();

test('the landing offers its ways in for the screen it is on', async ({ page }, info) => {
  const errors = watchConsole(page);
  await page.goto('/');
  if (info.project.name === 'phone') {
    await page.getByRole('button', { name: 'sign up' }).click();
    await expect.poll(() => hashPath(page)).toBe('/signup');
    // Back to the landing, since the sign-up step has left it.
    await page.goto('/');
    await page.getByRole('button', { name: 'sign in' }).click();
    await expect.poll(() => hashPath(page)).toBe('/signin');
    await expect(page.getByRole('button', { name: /sign in/i }).first()).toBeVisible();
  } else {
    // Wide screens open on the sign-up page with the bottom bar.
    await expect(page.getByRole('navigation', { name: 'More' })).toBeVisible();
    // Attached asks only that the element is in the DOM, not that it is visible.
    await expect(page.locator('.wxf-page-row')).toBeAttached();
    await expect(page.getByRole('button', { name: 'sign up' })).toHaveCount(0);
  }
  await page.screenshot({ path: info.outputPath('landing.png') });
  expect(errors).toEqual([]);
});

test('an unknown path shows the error page, whose button goes home', async ({ page }, info) => {
  await page.goto('/#/no/such/place');
  await expect(page.getByText("Oops! There's nothing here.")).toBeVisible();
  await page.screenshot({ path: info.outputPath('nothing-here.png') });
  await page.getByRole('button', { name: 'go home' }).click();
  // Needs an explicit "#/" in the address: with no hash at all, hashPath gives an empty string and
  // this would time out.
  await expect.poll(() => hashPath(page)).toBe('/');
});
