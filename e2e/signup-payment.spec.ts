import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hashPath, resetStandInAroundEach, sentRequests, submitSignIn, watchConsole } from './helpers';

// Paying for a membership at the end of sign-up, in the built app against the stand-ins: the stored
// card's security code, a new card with the card issuer's 3-D Secure page, and the direct-debit
// mandate on the provider's page.

const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;
const ACS_ORIGIN = `http://127.0.0.1:${process.env.WXF_ACS_PORT ?? 4014}`;
/**
 * Serves two checks: that the message shows after the failed challenge, and that it is gone once
 * the authorised one succeeds.
 */
const DECLINED = /Sorry but your card issuer has declined the 3-D Secure request/;
const SIGN_UP_WELCOME = 'Thanks for signing up.';

resetStandInAroundEach();

async function signInAs(page: Page, email: string, lands: string): Promise<void> {
  await page.goto('/#/signin');
  await submitSignIn(page, email);
  await expect.poll(() => hashPath(page)).toBe(lands);
}

/**
 * A frame locator is resolved at each use, so it finds the current iframe even after the card form
 * has been left and opened again.
 */
const cardFrame = (page: Page): FrameLocator => page.frameLocator(`#paymentSection iframe[src^="${GATEWAY_ORIGIN}"]`);

/**
 * Returns right after pressing confirm, since what follows differs by card: a challenge, a refusal
 * or the member home. The caller waits for its own outcome.
 */
async function payByNewCard(page: Page, number: string, holder: string, cvc = '123'): Promise<void> {
  const frame = cardFrame(page);
  await frame.getByLabel('Name on card').fill(holder);
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('Expiry (MM/YY)').fill('12/30');
  await frame.getByLabel('Security code').fill(cvc);
  await page.getByRole('button', { name: 'confirm' }).click();
}

async function answerChallenge(page: Page, answer: 'Authorise' | 'Fail'): Promise<void> {
  await expect(page.getByText("Please don't navigate away from this page or close the window!")).toBeVisible();
  await expect(page.locator('iframe[name="threeDSecureFrame"]')).toHaveAttribute('height', '500');
  // page.frame gives null until the named frame exists; the empty string keeps the poll going
  // until then. The slash after the port closes the origin, so port 4014 does not also match
  // 40140.
  await expect.poll(() => page.frame({ name: 'threeDSecureFrame' })?.url() ?? '').toMatch(new RegExp(`^${ACS_ORIGIN}/`));
  await page.frameLocator('iframe[name="threeDSecureFrame"]').getByRole('button', { name: answer }).click();
}

test('the stored card: the member confirms its security code and lands home with the welcome', async ({ page, request }) => {
  const errors = watchConsole(page);
  await signInAs(page, 'registering@wexfold.test', '/member/signup/confirmation/token');
  await expect(page.getByText('For your card ending 4242, please confirm the CVC:')).toBeVisible();
  await page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`).getByLabel(/Security code/).fill('123');
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member');
  await expect(page.getByText(SIGN_UP_WELCOME)).toBeVisible();

  const payments = (await sentRequests(request)).filter((r) => r.method === 'PUT' && r.path === 'account/register/cc');
  // Compares the complete bodies: one payment is sent, and it holds the token and no other field
  // such as the security code.
  expect(payments.map((r) => r.body)).toEqual([{ token: 'card-token-1015' }]);
  expect(errors).toEqual([]);
});

test('a new card with 3-D Secure: a failed challenge returns to the summary, an authorised one goes home', async ({ page }, info) => {
  await signInAs(page, 'registering@wexfold.test', '/member/signup/confirmation/token');
  await page.getByRole('button', { name: 'change payment source' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/confirmation');

  // The links to the earlier steps are for screens wider than a phone.
  const wide = info.project.name === 'wide';
  // The count is 1 on the wide project and 0 on the others, so the button's absence is checked
  // too.
  await expect(page.getByRole('button', { name: 'Change subscription' })).toHaveCount(wide ? 1 : 0);
  await expect(page.getByText('Annual cost:')).toBeVisible();

  await page.getByRole('button', { name: 'Pay by card' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/confirmation/card');
  await expect(page.getByText('12 Harbour Row, Portsmouth, PO1 3AB')).toBeVisible();
  await payByNewCard(page, '4000 0000 0000 3220', 'Reg Tolley');
  await answerChallenge(page, 'Fail');
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/signup/confirmation');
  await expect(page.getByText(DECLINED)).toBeVisible();

  await page.getByRole('button', { name: 'Pay by card' }).click();
  await payByNewCard(page, '4000 0000 0000 3220', 'Reg Tolley');
  await answerChallenge(page, 'Authorise');
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member');
  await expect(page.getByText(SIGN_UP_WELCOME)).toBeVisible();
  await expect(page.getByText(DECLINED)).toHaveCount(0);
});

test('an American Express card is refused in the page\u2019s alert, and the card form stays', async ({ page }) => {
  await signInAs(page, 'registering@wexfold.test', '/member/signup/confirmation/token');
  // Only the hash changes, so the document is not loaded again and the app itself has to follow
  // the new path.
  await page.goto('/#/member/signup/confirmation/card');
  // The last argument replaces the default '123', as American Express cards carry a four-digit
  // code.
  await payByNewCard(page, '3782 822463 10005', 'Reg Tolley', '1234');
  await expect(page.getByRole('alert').filter({ hasText: 'American Express cards are not accepted.' })).toBeVisible();
  expect(hashPath(page)).toBe('/member/signup/confirmation/card');
  await expect(page.getByRole('button', { name: 'confirm' })).toBeVisible();
});

test('direct debit: the mandate page is cancelled, reopened and confirmed; the first instalment is paid by card', async ({ page, request }) => {
  await signInAs(page, 'registeringdebit@wexfold.test', '/member/signup/confirmation');
  await page.goto('/#/member/signup/confirmation/debit');
  const proceed = page.getByRole('button', { name: 'continue' });

  // The wait starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const first = page.waitForEvent('popup');
  await proceed.click();
  const cancelled = await first;
  await expect(page.getByText('The Payment provider has opened in a new window')).toBeVisible();
  // Closing the window unconfirmed is the cancellation; the app must notice it and offer continue
  // again for the second try.
  await cancelled.close();
  await expect(proceed).toBeVisible();

  const second = page.waitForEvent('popup');
  await proceed.click();
  const mandate = await second;
  await mandate.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/signup/confirmation');
  await expect(page.getByText(/Your direct debit payment source has been created/)).toBeVisible();
  // A browser lets no one close a page whose way back to its opener was cut; the app forgets it all the same.
  await expect(mandate.getByText('Your Direct Debit has been set up.')).toBeVisible();
  await mandate.close();

  await expect(page.locator('.sign-up-payments')).toHaveText(/12 payment\(s\):\s*£4\.99/);
  // Agrees with the instalments above: 12 payments of £4.99 make £59.88.
  await expect(page.locator('.sign-up-annual-cost')).toContainText('£59.88');
  await page.getByRole('button', { name: 'Pay by direct debit' }).click();
  await expect(page.getByText(/Thank you for selecting direct debit as your subscription payment source/)).toBeVisible();
  await payByNewCard(page, '4444 3333 2222 1111', 'Del Marwood');
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member');

  const payment = (await sentRequests(request)).find((r) => r.method === 'PUT' && r.path === 'account/register/cc');
  // toMatchObject leaves other fields of the body free. If no such request was sent, find gives
  // undefined and the match fails.
  expect(payment?.body).toMatchObject({ direct_debit: true });
});
