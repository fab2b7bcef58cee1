/*
 * Three accounts go through the same cancellation page with different outcomes: a deduction inside
 * the cooling-off period, an immediate end for a guest, and a refusal followed by success for a
 * paying member. Outcomes are checked on the page and, where the cancellation goes through, in the
 * account data fetched over the API. Each test signs in as its own account first, because that
 * data belongs to whoever is signed in.
 */
import { test, expect, type Page } from '@playwright/test';
import { API_AS_APP, hashPath, resetStandInAroundEach, setSwitch, signIn, watchConsole } from './helpers';

// Cancelling the subscription on the built app. The roads that end on Your details check the
// route and what the stand-in holds.

const PASSWORD = 'Password1!';

async function openCancellation(page: Page, email: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  await page.evaluate(() => {
    window.location.hash = '#/member/account/cancel';
  });
  await expect(page.getByRole('heading', { name: 'Cancel subscription' })).toBeVisible();
}

/**
 * page.request shares cookies with the browser page, so this reads the account signed in there;
 * the separate request fixture has its own cookies.
 */
async function subscription(page: Page): Promise<Record<string, unknown>> {
  const account = (await (await page.request.get(`${API_AS_APP}/api/account/`)).json()).data;
  return account.subscription as Record<string, unknown>;
}

/**
 * check() leaves a ticked box ticked, so the helper works whatever state the box is in.
 */
async function confirm(page: Page): Promise<void> {
  await page.getByLabel(/Please acknowledge that you have read and understood/).check();
  await page.getByRole('button', { name: 'confirm cancellation' }).click();
}

resetStandInAroundEach();

test('inside the cooling-off period the member sees what is deducted and cancels', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await openCancellation(page, 'cooling@wexfold.test');
  await expect(page.getByText(/within the statutory 14 days cooling off period/)).toBeVisible();
  await expect(page.locator('.cancel-refund-total')).toHaveText('Total to deduct:£5.00');
  // The way back is the header's on a phone.
  await expect(page.getByRole('button', { name: 'cancel', exact: true })).toBeVisible({ visible: testInfo.project.name !== 'phone' });

  // Pressed with the box unticked, the button must only bring up the prompt; the helper then ticks
  // it and presses again.
  await page.getByRole('button', { name: 'confirm cancellation' }).click();
  await expect(page.getByText('Please check the box to proceed')).toBeVisible();
  await confirm(page);
  // The account is read just once below, so the route change has to come first as the sign that
  // the cancellation went through.
  await expect.poll(() => hashPath(page)).toBe('/member/account/membership');
  // Here the subscription is marked cancelled while its status stays ACTIVE, unlike the guest's,
  // which becomes CANCELLED.
  expect(await subscription(page)).toMatchObject({ cancelled: true, status: 'ACTIVE' });
  expect(errors).toEqual([]);
});

test('a guest cancels the free package at once', async ({ page }) => {
  await openCancellation(page, 'guest@wexfold.test');
  await expect(page.getByText('Are you sure you wish to cancel your account?')).toBeVisible();
  await confirm(page);
  // No route is awaited on this road, so the account itself is fetched repeatedly until its status
  // changes.
  await expect.poll(async () => (await subscription(page)).status).toBe('CANCELLED');
});

test('a paying member reads the end date, and a refused cancellation shows its text', async ({ page, request }) => {
  await openCancellation(page, 'member@wexfold.test');
  await expect(page.getByText('Your package will expire on 14/01/2027 and you should continue to pay')).toBeVisible();
  // The refusal is set for one call, so the first confirmation meets the 409 and the second gets
  // through.
  await setSwitch(request, {
    path: 'account/cancel',
    method: 'PUT',
    status: 409,
    body: { message: 'Your subscription cannot be cancelled while an order is being paid.', errors: {}, meta: {}, data: {} },
    times: 1,
  });
  await confirm(page);
  await expect(page.locator('.alert-danger')).toHaveText('Your subscription cannot be cancelled while an order is being paid.');
  expect(hashPath(page)).toBe('/member/account/cancel');
  // Pressing the button alone is enough, as the box must still be ticked after the refusal.
  await page.getByRole('button', { name: 'confirm cancellation' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/membership');
  expect(await subscription(page)).toMatchObject({ cancelled: true });
});
