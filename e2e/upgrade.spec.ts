import { test, expect, type FrameLocator, type Page, type TestInfo } from './fixtures';
import { hashPath, openOrderCreation, resetStandInAroundEach, sentRequests, submitSignIn } from './helpers';

// A guest becoming a member, and a member moving the subscription's payment, in the built app
// against the stand-ins: the card gateway's hosted form, the card issuer's 3-D Secure page and the
// direct-debit provider's mandate page.

const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;
/**
 * Anchors the check of the challenge frame's address. The port can be set from the environment and
 * falls back to 4014.
 */
const ACS_ORIGIN = `http://127.0.0.1:${process.env.WXF_ACS_PORT ?? 4014}`;
const DECLINED = /Sorry but your card issuer has declined the 3-D Secure request/;
const WELCOME = /Congratulations and thanks so much for becoming a member of Wexfold/;
/**
 * Goes in through the start address and is expected back in a request header.
 */
const REFERRAL = 'FRIEND10';

resetStandInAroundEach();

/**
 * Projects with another name are treated as wide screens.
 */
const isPhone = (info: TestInfo) => info.project.name === 'phone';

/**
 * Suits accounts that land on the member home, as it waits for exactly that path. A different
 * start lets a test add a query to the first address.
 */
async function signInAs(page: Page, email: string, start = '/#/signin'): Promise<void> {
  await page.goto(start);
  await submitSignIn(page, email);
  await expect.poll(() => hashPath(page)).toBe('/member');
}

/**
 * A frame locator is looked up again on use, so this can be called before the form has loaded. The
 * prefix match on src leaves room for whatever path and query follow the origin.
 */
const cardFrame = (page: Page): FrameLocator => page.frameLocator(`#paymentSection iframe[src^="${GATEWAY_ORIGIN}"]`);

/**
 * The card number picks the outcome in these tests: the one ending 3220 leads to a challenge, 0002
 * is declined by the gateway and 4444 3333 2222 1111 goes straight through. The method returns
 * after the click, so the caller has to wait for the result.
 */
async function payByNewCard(page: Page, number: string, holder: string): Promise<void> {
  const frame = cardFrame(page);
  await frame.getByLabel('Name on card').fill(holder);
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('Expiry (MM/YY)').fill('12/30');
  await frame.getByLabel('Security code').fill('123');
  // The button belongs to the app's page and not to the gateway's frame that holds the fields.
  await page.getByRole('button', { name: 'confirm' }).click();
}

async function answerChallenge(page: Page, answer: 'Authorise' | 'Fail', scanScreen: () => Promise<void>): Promise<void> {
  await expect(page.getByText("Please don't navigate away from this page or close the window!")).toBeVisible();
  // The challenge comes at the card page's own address, after that page was scanned.
  await scanScreen();
  // Until the frame exists the address is an empty string, which fails the match and keeps the
  // poll going. Waiting for the issuer's origin avoids looking for the answer button in whatever
  // the frame held before.
  await expect.poll(() => page.frame({ name: 'threeDSecureFrame' })?.url() ?? '').toMatch(new RegExp(`^${ACS_ORIGIN}/`));
  await page.frameLocator('iframe[name="threeDSecureFrame"]').getByRole('button', { name: answer }).click();
}

/** From the guest's home into the upgrade: "Go Premium" on a phone, the advert on a wide screen. */
async function openUpgradeFromHome(page: Page, info: TestInfo): Promise<void> {
  // Choosing the locator does not need the frame to exist yet, so it can come before the click
  // that opens the phone's modal.
  const offer = isPhone(info) ? page.frameLocator('.modal iframe') : page.frameLocator('.home-advert-panel iframe');
  if (isPhone(info)) await page.getByRole('button', { name: 'Go Premium' }).click();
  await offer.getByRole('button', { name: 'upgrade' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/upgrade');
}

/** £250 of US dollars on the order screen; a guest is offered the membership as the amount is left. */
async function startDollarOrder(page: Page): Promise<void> {
  await openOrderCreation(page);
  await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
  // Matched by the start of the label, so the text after the currency does not matter.
  const charge = page.getByLabel(/^Amount in GBP/);
  await charge.fill('250');
  await charge.blur();
}

/** The monthly package with the code SAVE5, on to the plan. */
async function choosePlan(page: Page): Promise<void> {
  await page.getByText('Premium monthly').click();
  await page.getByRole('textbox', { name: 'Code' }).fill('SAVE5');
  await page.getByRole('button', { name: 'claim' }).click();
  await expect(page.getByRole('button', { name: 'claim' })).toBeEnabled();
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  // The code lowers the first payment alone: £4.99 + 11 × £9.99 = £114.88, the annual cost
  // expected below.
  await expect(page.locator('.upgrade-first-payment')).toHaveText(/1st payment of :\s*£4\.99/);
  await expect(page.locator('.upgrade-payments')).toHaveText(/Followed by 11 payment\(s\):\s*£9\.99/);
  await expect(page.locator('.upgrade-annual-cost')).toHaveText(/Annual cost:\s*£114\.88/);
}

test('a referred guest upgrades from the home with a code and a 3-D Secure card; a declined challenge returns to the plan', async ({ page, request, scanScreen }, info) => {
  await signInAs(page, 'guest@wexfold.test', `/?referral_code=${REFERRAL}#/signin`);
  // The code from the address has to be held in a cookie by now, as the upgrade request that
  // carries it comes much later.
  expect((await page.context().cookies()).map((cookie) => cookie.name)).toContain('session_referral_code');
  await openUpgradeFromHome(page, info);
  await choosePlan(page);
  // On a phone the header's back button is the way back to the packages.
  await expect(page.getByRole('button', { name: 'Change subscription' })).toHaveCount(isPhone(info) ? 0 : 1);

  await page.getByRole('button', { name: 'Pay by card' }).click();
  await expect(page.getByRole('heading', { name: 'Paying by Card' })).toBeVisible();
  await payByNewCard(page, '4000 0000 0000 3220', 'Gil Porter');
  await answerChallenge(page, 'Fail', scanScreen);
  await expect(page.getByRole('heading', { name: 'Confirmation' })).toBeVisible();
  await expect(page.getByText(DECLINED)).toBeVisible();
  // The address is unchanged by the refusal, and the payment choice below works without picking
  // the package again.
  expect(hashPath(page)).toBe('/member/upgrade');

  await page.getByRole('button', { name: 'Pay by card' }).click();
  await payByNewCard(page, '4000 0000 0000 3220', 'Gil Porter');
  await answerChallenge(page, 'Authorise', scanScreen);
  // The finished payment is given more time than the ordinary checks, as are the other payments in
  // this file that end in a change of screen.
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member');
  await expect(page.getByText(WELCOME)).toBeVisible();

  const upgrades = (await sentRequests(request)).filter((r) => r.method === 'PUT' && r.path === 'account/upgrade');
  // Two entries because both card attempts sent the upgrade, the declined one included, with the
  // same package and code.
  expect(upgrades.map((r) => r.body)).toEqual([
    expect.objectContaining({ subscription_id: '32', discount_code: 'SAVE5', direct_debit: false }),
    expect.objectContaining({ subscription_id: '32', discount_code: 'SAVE5', direct_debit: false }),
  ]);
  expect(upgrades[0].headers['x-quorvin-referral-code']).toBe(REFERRAL);
  // The referral header stops with the session cookie.
  expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain('session_referral_code');
  // The last logged request comes after the upgrade, so it shows whether the header is still being
  // added.
  const last = (await sentRequests(request)).at(-1);
  expect(last?.headers['x-quorvin-referral-code']).toBeUndefined();
  // A member has nothing to upgrade.
  await page.goto('/#/member/upgrade');
  await expect(page.getByText(/Your membership is already active/)).toBeVisible();
});

test('a guest upgrading from the order screen\u2019s up-sell carries on with the same order', async ({ page }) => {
  await signInAs(page, 'guest@wexfold.test');
  await startDollarOrder(page);
  // The order screen's membership offer; its upgrade opens in place of the order.
  await page.getByRole('dialog', { name: 'Membership offer' }).frameLocator('iframe').getByRole('button', { name: 'upgrade' }).click();
  await expect(page.getByRole('button', { name: /Continue order without premium/ })).toBeVisible();

  await page.getByText('Premium annual').click();
  // Names match by part and without regard to case, so without exact this would also find
  // "Continue order without premium".
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  // The annual package is a single payment, so no first payment and remainder are listed.
  await expect(page.locator('.upgrade-payments')).toHaveText(/1 payment:\s*£99\.00/);
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await payByNewCard(page, '4444 3333 2222 1111', 'Gil Porter');

  await expect(page.getByLabel('Select currency:')).toBeVisible({ timeout: 15_000 });
  expect(hashPath(page)).toBe('/member/orders/create');
  // The pattern checks the start alone, so the pounds must be kept while the pence may differ.
  await expect(page.getByLabel(/^Amount in GBP/)).toHaveValue(/^250/);
  await expect(page.getByRole('button', { name: 'upgrade now' })).toHaveCount(0);
});

test('a code claimed on the upgrade page, left and opened again in the order, is the one the upgrade sends', async ({ page, request }) => {
  await signInAs(page, 'guest@wexfold.test');
  await page.goto('/#/member/upgrade');
  await page.getByText('Premium monthly').click();
  await page.getByRole('textbox', { name: 'Code' }).fill('SAVE5');
  await page.getByRole('button', { name: 'claim' }).click();
  await expect(page.getByText('Discount code applied: £4.99 for the first payment')).toBeVisible();
  await expect(page.getByText('£4.99 for the first payment, then £9.99 a month')).toBeVisible();
  // Leaves after the claim but before any payment, so the code has to outlive the closed upgrade
  // page.
  await page.getByRole('button', { name: 'cancel' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member');

  // The same session, the order screen's offer: its upgrade opens without the code box being used.
  await startDollarOrder(page);
  await page.getByRole('dialog', { name: 'Membership offer' }).frameLocator('iframe').getByRole('button', { name: 'upgrade' }).click();
  await expect(page.getByRole('button', { name: /Continue order without premium/ })).toBeVisible();
  // The reduced price is already shown although the code has not been entered again on this visit.
  await expect(page.getByText('£4.99 for the first payment, then £9.99 a month')).toBeVisible();
  await page.getByText('Premium monthly').click();
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(page.locator('.upgrade-first-payment')).toHaveText(/1st payment of :\s*£4\.99/);
  await expect(page.locator('.upgrade-payments')).toHaveText(/Followed by 11 payment\(s\):\s*£9\.99/);
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await payByNewCard(page, '4444 3333 2222 1111', 'Gil Porter');
  await expect(page.getByLabel('Select currency:')).toBeVisible({ timeout: 15_000 });

  const sent = await sentRequests(request);
  // One lookup for both visits: the second opening must reuse the claimed code and not ask for it
  // again.
  expect(sent.filter((r) => r.method === 'GET' && r.path.startsWith('account/discount/')).map((r) => r.path)).toEqual(['account/discount/SAVE5']);
  const upgrades = sent.filter((r) => r.method === 'PUT' && r.path === 'account/upgrade');
  expect(upgrades.map((r) => r.body)).toEqual([expect.objectContaining({ subscription_id: '32', discount_code: 'SAVE5', direct_debit: false })]);
});

test('a guest upgrading from the checkout\u2019s billing address lands on Order Details with the same order, then pays it', async ({ page, request }) => {
  await signInAs(page, 'homebilling@wexfold.test');
  await startDollarOrder(page);
  // The order screen's own offer comes first: go on without it.
  await page.getByRole('dialog', { name: 'Membership offer' }).frameLocator('iframe').getByRole('button', { name: 'continue' }).click();
  await page.getByRole('button', { name: 'checkout' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/details');
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/confirmation');

  // Only the home address may pay: changing it offers the membership instead. The card's security
  // code form grows as it loads, moving the address down; it is tapped once the form is in.
  await expect(page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`).getByLabel(/CVC|Security code/i)).toBeVisible();
  await page.getByRole('button', { name: /^Billing address: .*\. Change$/ }).click();
  await page.getByRole('dialog', { name: 'Membership offer' }).frameLocator('iframe').getByRole('button', { name: 'upgrade' }).click();
  await expect(page.getByRole('button', { name: /Continue order without premium/ })).toBeVisible();
  // The upgrade opens in place of the checkout and leaves the address as it was.
  expect(hashPath(page)).toBe('/member/orders/confirmation');
  await page.getByText('Premium annual').click();
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await payByNewCard(page, '4444 3333 2222 1111', 'Hal Brennan');

  // Order Details again, with the order as it was: one quote for the whole road.
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/orders/details');
  await expect(page.getByText(/Please check your order details as they have been updated with your premium benefits/)).toBeVisible();
  // $318.00 / 1.2710 is about 250.197, so the £250 typed in has become £250.20, the charge
  // expected in the order request below.
  await expect(page.getByText('$318.00 USD @ 1.2710')).toBeVisible();
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/confirmation');
  // Here the frame asks for the security code alone, so the full card helper does not fit.
  await page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`).getByLabel(/CVC|Security code/i).fill('123');
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toMatch(/^\/member\/orders\/list\/\d+$/);

  const sent = await sentRequests(request);
  // A single expiry request shows that the upgrade did not start a second quote.
  expect(sent.filter((r) => r.path === 'account/orders/expiry')).toHaveLength(1);
  expect(sent.filter((r) => r.method === 'PUT' && r.path === 'account/upgrade')).toHaveLength(1);
  const orders = sent.filter((r) => r.method === 'POST' && r.path === 'account/orders/instant');
  // The whole list is compared, so a second order sent by mistake would fail here too.
  expect(orders.map((r) => r.body)).toEqual([
    expect.objectContaining({ currency_lines: [expect.objectContaining({ charge: '250.20', quantity: '318.00' })] }),
  ]);
});

test('a member moves the subscription to a new card, then to a direct debit; a mandate error returns to the choices', async ({ page, request }) => {
  await signInAs(page, 'member@wexfold.test');
  await page.goto('/#/member/account/subscription/payment');
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/subscription/payment/card');
  await expect(page.getByText(/one off payment of 1p/)).toBeVisible();
  await payByNewCard(page, '4444 3333 2222 1111', 'Ana Marsh');
  // Back on Your details; the stand-in's log tells the change.
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/account/membership');
  const changes = (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'account/subscription/payment/cc');
  // Exactly one change request, so the confirmation was not sent twice.
  expect(changes).toHaveLength(1);

  await page.goto('/#/member/account/subscription/payment');
  await page.getByRole('button', { name: 'Pay by direct debit' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/subscription/payment/debit');
  const proceed = page.getByRole('button', { name: 'continue', exact: true });
  // The wait for the popup starts before the click, because a window opened before anyone listens
  // would be missed. The two later attempts do the same.
  const first = page.waitForEvent('popup');
  await proceed.click();
  const cancelled = await first;
  await expect(page.getByText('The Payment provider has opened in a new window')).toBeVisible();
  // Closing the provider's window without an answer has to bring the button back, so that the
  // member can try again from the same page.
  await cancelled.close();
  await expect(proceed).toBeVisible();

  const second = page.waitForEvent('popup');
  await proceed.click();
  const failing = await second;
  await failing.getByRole('button', { name: 'Fail' }).click();
  // A failed mandate goes one step further back than a closed window, to the choice between card
  // and direct debit.
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/account/subscription/payment');
  await expect(page.getByText(/Sorry but your request was declined/)).toBeVisible();
  await failing.close();

  // Direct debit has to be chosen anew, since the failure left its page.
  await page.getByRole('button', { name: 'Pay by direct debit' }).click();
  const third = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  const mandate = await third;
  await mandate.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/account/membership');
  await mandate.close();
});

test('a card the gateway declines is told in its frame alone, and the next card is taken', async ({ page, request }) => {
  await signInAs(page, 'member@wexfold.test');
  await page.goto('/#/member/account/subscription/payment/card');
  await payByNewCard(page, '4000 0000 0000 0002', 'Ana Marsh');
  // The decline is read inside the gateway's frame, and the two checks after it make sure that the
  // page around it shows no message of its own.
  await expect(cardFrame(page).getByRole('alert')).toHaveText('Your card was declined. Please try another card.');
  await expect(page.getByText('Worldpay: Unable to recognise the token')).toHaveCount(0);
  await expect(page.locator('.subscription-card-payment .alert-danger')).toHaveCount(0);

  // Uses the same form without a reload, and fill replaces what the declined card left in the
  // fields.
  await payByNewCard(page, '4444 3333 2222 1111', 'Ana Marsh');
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/account/membership');
  // One request for two cards: the declined one did not reach the service.
  expect((await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'account/subscription/payment/cc')).toHaveLength(1);
});

test('a suspended member pays the overdue balance with a 3-D Secure card, and billing shows it paid', async ({ page, scanScreen }) => {
  await signInAs(page, 'suspended@wexfold.test');
  await page.goto('/#/member/account/subscription/payment');
  await expect(page.getByText('£59.00.')).toBeVisible();
  // With a balance overdue, card is the one choice offered of the two.
  await expect(page.getByRole('button', { name: 'Pay by direct debit' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await expect(page.getByRole('heading', { name: 'Overdue Payments' })).toBeVisible();
  await expect(page.locator('.overdue-invoices .list-group-item')).toHaveCount(2);
  await payByNewCard(page, '4000 0000 0000 3220', 'Sue Carver');
  await answerChallenge(page, 'Authorise', scanScreen);
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/account/membership');

  await page.goto('/#/member/account/billing');
  // Waits for the list to be drawn, because the zero counts below would also hold on a page still
  // empty.
  await expect(page.locator('.invoice-list-item').first()).toBeVisible();
  await expect(page.getByText('FAILED')).toHaveCount(0);
  await expect(page.getByText('UNPAID')).toHaveCount(0);
  // Text matches by part, so 'PAID' would also be found in 'UNPAID'. The check means something
  // because the line above has ruled that out.
  await expect(page.getByText('PAID').first()).toBeVisible();
});
