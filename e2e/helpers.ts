import { expect, test, type APIRequestContext, type Page } from './fixtures';

export const STAND_IN = `http://127.0.0.1:${process.env.WXF_API_PORT ?? 4010}`;
// The app calls the stand-in by this name; its session cookie belongs to it.
export const API_AS_APP = `http://localhost:${process.env.WXF_API_PORT ?? 4010}`;

/** The stand-in's everyday member, with the password every demo account starts with. */
export const MEMBER = { email: 'member@wexfold.test', password: 'Password1!' };

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${STAND_IN}/__test/reset`);
}

/** Resets the stand-in before and after each test of the file, or of the describe block it is called in. */
export function resetStandInAroundEach(): void {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });
  test.afterEach(async ({ request }) => {
    await resetStandIn(request);
  });
}

export async function setSwitch(
  request: APIRequestContext,
  sw: { path: string; method?: string; status?: number; body?: unknown; hang?: boolean; times?: number },
): Promise<void> {
  await request.post(`${STAND_IN}/__test/switch`, { data: sw });
}

/** A request as the stand-in logged it, oldest first. */
export interface LoggedRequest {
  method: string;
  /** The API path, without "/api/": "account/ping". */
  path: string;
  headers: Record<string, string | undefined>;
  cookies: Record<string, string>;
  body?: unknown;
}

export async function sentRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${STAND_IN}/__test/requests`)).json()) as LoggedRequest[];
}

/** The app's route: the hash without its "#" and query. */
export const hashPath = (page: Page): string => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];

/** Fills in the sign-in screen on show and sends it. */
export async function submitSignIn(page: Page, email = MEMBER.email, password = MEMBER.password): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'sign in' }).click();
}

/** Signs in through the real sign-in screen (the member, unless told) and waits for the member home. */
export async function signIn(page: Page, email = MEMBER.email, password = MEMBER.password): Promise<void> {
  await page.goto('/#/signin');
  await submitSignIn(page, email, password);
  await expect.poll(() => hashPath(page)).toBe('/member');
}

/** Opens the place-order screen after signing in, once its currency picker is there. */
export async function openOrderCreation(page: Page): Promise<void> {
  await page.goto('/#/member/orders/create');
  await expect(page.getByLabel('Select currency:')).toBeVisible();
}

/** From the sign-in screen to the checkout of a £250 order in US dollars, a currency without a Lustrane variant. */
export async function checkOutDollarOrder(page: Page): Promise<void> {
  await signIn(page);
  await openOrderCreation(page);
  await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
  const charge = page.getByLabel(/^Amount in GBP/);
  await charge.fill('250');
  await charge.blur();
  await page.getByRole('button', { name: 'checkout' }).click();
}

/** On the checkout, the stored card ending in these digits is chosen through the payment source picker. */
export async function chooseCheckoutCard(page: Page, lastDigits: string): Promise<void> {
  await page.getByRole('button', { name: /^Payment source: .* Change$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Please select a payment source:' });
  await picker.getByRole('button', { name: new RegExp(lastDigits) }).click();
  await picker.getByRole('button', { name: 'use this payment source' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: new RegExp(`^Payment source: .*${lastDigits}\\)\\. Change$`) })).toBeVisible();
}

/** Collects console errors and page errors so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

// A phone bridge with a keychain facility, as the phone build has it; the entries live in the
// tab's session storage so that they survive a reload, as a keychain outlives the app.
export function phoneWithKeychain() {
  const KEY = '__test_keychain__';
  const read = (): Record<string, string> => JSON.parse(window.sessionStorage.getItem(KEY) ?? '{}') as Record<string, string>;
  const write = (entries: Record<string, string>) => window.sessionStorage.setItem(KEY, JSON.stringify(entries));
  const later = (run: () => void, ms = 10) => void setTimeout(run, ms);
  type Callback = (value?: unknown) => void;
  Object.assign(window, {
    cordova: {},
    BiometricKeychain: {
      isAvailable: (ok: Callback) => later(() => ok('touch')),
      has: (entry: string, ok: Callback, fail: Callback) => later(() => (entry in read() ? ok() : fail('No entry'))),
      save: (entry: string, secret: string, _auth: boolean, ok: Callback) =>
        later(() => {
          write({ ...read(), [entry]: secret });
          ok();
        }),
      verify: (entry: string, _prompt: string, ok: Callback, fail: Callback) =>
        // The member takes a moment to touch the sensor.
        later(() => (entry in read() ? ok(read()[entry]) : fail('No entry')), 800),
      delete: (entry: string, ok: Callback) =>
        later(() => {
          const { [entry]: _gone, ...rest } = read();
          write(rest);
          ok();
        }),
    },
  });
  document.addEventListener('DOMContentLoaded', () => document.dispatchEvent(new Event('deviceready')));
}

/** Waits until the busy spinner is gone: the screen's data is in and the spinner's backdrop no longer covers it. */
export async function untilNotBusy(page: Page): Promise<void> {
  await expect(page.locator('#loading_modal')).toHaveCount(0);
}

/**
 * The member's own choice of the live rates over the offline converter. Without it the rates screen
 * opens on the converter whenever the last order's record was stored before it, which is a race.
 */
export async function chooseLiveRatesFirst(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('view_live_rates_first_cookie', 'true'));
}
