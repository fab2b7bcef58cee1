import { expect, test, type Page } from './fixtures';
import { hashPath, resetStandInAroundEach, submitSignIn, watchConsole } from './helpers';
import { fillDetails, register, verify } from './signupSteps';

// A sign-up paid by card with the issuer's 3-D Secure page, in the built app against the stand-ins:
// the whole road from the registration to the member home, and the same payment's end when the
// network refuses the realtime channel, so that only the app's own look at the account tells it.

const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;
const ACS_ORIGIN = `http://127.0.0.1:${process.env.WXF_ACS_PORT ?? 4014}`;
const SIGN_UP_WELCOME = 'Thanks for signing up.';
const CHALLENGED_CARD = '4000 0000 0000 3220';

resetStandInAroundEach();

/** The card must be the account holder's. */
async function payByChallengedCard(page: Page, holder: string): Promise<void> {
  await expect.poll(() => hashPath(page)).toBe('/member/signup/confirmation/card');
  const frame = page.frameLocator(`#paymentSection iframe[src^="${GATEWAY_ORIGIN}"]`);
  await frame.getByLabel('Name on card').fill(holder);
  await frame.getByLabel('Card number').fill(CHALLENGED_CARD);
  await frame.getByLabel('Expiry (MM/YY)').fill('12/30');
  await frame.getByLabel('Security code').fill('123');
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(page.getByText("Please don't navigate away from this page or close the window!")).toBeVisible();
  await expect.poll(() => page.frame({ name: 'threeDSecureFrame' })?.url() ?? '').toMatch(new RegExp(`^${ACS_ORIGIN}/`));
}

/**
 * From now on the page notes every path it shows and whether a payment page (the summary, the card
 * form or the security-code form) is on screen at any moment.
 */
async function watchForPaymentPages(page: Page): Promise<() => Promise<{ paths: string[]; paymentPageShown: boolean }>> {
  await page.evaluate(() => {
    const seen = { paths: [] as string[], paymentPageShown: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const note = () => {
      const path = location.hash.replace(/^#/, '').split('?')[0];
      if (seen.paths.at(-1) !== path) seen.paths.push(path);
      const text = document.body.innerText;
      if (/Paying by Card|Annual cost:|please confirm the CVC/.test(text)) seen.paymentPageShown = true;
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
    note();
  });
  return () => page.evaluate(() => (window as unknown as { __seen: { paths: string[]; paymentPageShown: boolean } }).__seen);
}

test('a new address signs up and pays with 3-D Secure, and lands home with no payment page after paying', async ({ page, request }, info) => {
  const errors = watchConsole(page);
  const email = `paid.${info.project.name}@example.test`;
  // Wide screens show the registration on the landing itself.
  await page.goto(info.project.name === 'wide' ? '/#/' : '/#/signup');
  await register(page, email);
  await verify(page, request, email);

  await page.getByLabel(/Premium monthly/).check();
  await fillDetails(page);
  await page.getByLabel('Find your address').fill('Church Street Ludlow');
  await page.getByRole('button', { name: /2 Church Street/ }).click();
  await expect.poll(() => hashPath(page), { timeout: 10_000 }).toBe('/member/signup/confirmation');
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await payByChallengedCard(page, 'Nia Marlow');

  const seen = await watchForPaymentPages(page);
  await page.frameLocator('iframe[name="threeDSecureFrame"]').getByRole('button', { name: 'Authorise' }).click();
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member');
  await expect(page.getByText(SIGN_UP_WELCOME)).toBeVisible();
  expect(await seen()).toEqual({ paths: ['/member/signup/confirmation/card', '/member'], paymentPageShown: false });
  // The browser notes the issuer's 428 on the console; nothing else is said there.
  expect(errors.filter((line) => !line.includes('status of 428'))).toEqual([]);
});

test('with the realtime channel refused, the authorised challenge still ends home, by the look at the account', async ({ page }) => {
  const sockets: string[] = [];
  // The network lets no WebSocket through: the page's sockets are closed at once.
  await page.routeWebSocket(/.*/, async (socket) => {
    sockets.push(socket.url());
    await socket.close({ code: 1008, reason: 'refused' });
  });
  await page.clock.install();
  await page.goto('/#/signin');
  await submitSignIn(page, 'registering@wexfold.test');
  await expect.poll(() => hashPath(page)).toBe('/member/signup/confirmation/token');
  await page.getByRole('button', { name: 'change payment source' }).click();
  await page.getByRole('button', { name: 'Pay by card' }).click();
  await payByChallengedCard(page, 'Reg Tolley');

  await page.frameLocator('iframe[name="threeDSecureFrame"]').getByRole('button', { name: 'Authorise' }).click();
  // The issuer's page has gone back to the service, which has settled the payment.
  await expect.poll(() => page.frame({ name: 'threeDSecureFrame' })?.url() ?? '').toContain('three_d_secure/callback');
  // No push comes; the page keeps its wait until it next looks at the account.
  await expect(page.getByText("Please don't navigate away from this page or close the window!")).toBeVisible();
  expect(hashPath(page)).toBe('/member/signup/confirmation/card');
  await page.clock.fastForward(20_000);
  await expect.poll(() => hashPath(page), { timeout: 10_000 }).toBe('/member');
  await expect(page.getByText(SIGN_UP_WELCOME)).toBeVisible();
  expect(sockets.length).toBeGreaterThan(0);
});
