import { test, expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { API_AS_APP, hashPath, resetStandInAroundEach, setSwitch, signIn, STAND_IN, watchConsole } from './helpers';

// What holds under every screen: a screen whose code does not arrive says so inside the page and
// loads on "Try again"; moving about keeps the one realtime connection; a refused first account
// fetch says so and recovers.

const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';
const privateName = (name: string) => (name.startsWith('private-') ? name : `private-${name}`);

/**
 * Gives the number of open connections and, by channel name, the number of subscriptions.
 */
async function realtime(request: APIRequestContext): Promise<{ connections: number; channels: Record<string, number> }> {
  return (await request.get(`${STAND_IN}/__test/realtime/channels`)).json();
}

/** A move within the app, so the session and its connection carry on. */
async function moveTo(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${path}`);
  await expect.poll(() => hashPath(page)).toBe(path);
}

async function expectFrame(page: Page, testInfo: TestInfo): Promise<void> {
  await expect(page.getByRole('banner')).toBeVisible();
  if (isPhone(testInfo)) await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  else await expect(page.getByRole('navigation', { name: 'More' })).toBeVisible();
}

/**
 * Drops one trailing slash before comparing, so account and account/ both count while
 * account/diary does not.
 */
async function accountFetches(request: APIRequestContext): Promise<number> {
  const sent = (await (await request.get(`${STAND_IN}/__test/requests`)).json()) as { method: string; path: string }[];
  return sent.filter((r) => r.method === 'GET' && r.path.replace(/\/$/, '') === 'account').length;
}

resetStandInAroundEach();

test('a screen whose code does not arrive says so inside the page and loads on "Try again"', async ({ page }, testInfo) => {
  // The part after the dash varies between builds, so the pattern fixes the chunk's name and
  // leaves the rest open.
  const chunk = /\/assets\/OrderListPage-[^/]*\.js$/;
  let refused = 0;
  await page.route(chunk, async (route) => {
    refused += 1;
    await route.abort('internetdisconnected');
  });
  await signIn(page);
  await moveTo(page, '/member/orders/list');

  const failed = page.getByRole('alert').filter({ hasText: 'This screen could not be loaded.' });
  await expect(failed).toBeVisible();
  // Proves that the pattern met a real request, so the message comes from the lost chunk and not
  // from some other failure.
  expect(refused).toBeGreaterThan(0);
  await expectFrame(page, testInfo);

  // Lifted before the press, or the second attempt would be aborted like the first.
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.order-list-item').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expectFrame(page, testInfo);
});

test('moving between screens keeps one connection and one subscription per channel, and a pushed rate arrives', async ({ page, request }) => {
  const errors = watchConsole(page);
  await signIn(page);
  // page.request shares the page's cookies and so reads the account as the signed-in member; the
  // separate request fixture does not have that session.
  const account = (await (await page.request.get(`${API_AS_APP}/api/account/`)).json()).data;
  const channels = ['broadcast_channel', 'global_broadcast_channel', 'rates_broadcast_channel'].map((field) => privateName(String(account[field])));
  const oneEach = Object.fromEntries(channels.map((channel) => [channel, 1]));
  // Polled because subscribing goes on after sign-in has returned. The comparison is exact: a
  // missing, extra or doubled channel fails it.
  await expect.poll(async () => (await realtime(request)).channels).toEqual(oneEach);

  for (const path of ['/member/orders/list', '/member/account', '/member/toolkit', '/member/orders/list', '/member']) {
    // Counted before the move, so a higher number afterwards must come from a fetch made since
    // then. Without that wait the socket could be checked before the refetch that might disturb
    // it.
    const fetched = await accountFetches(request);
    await moveTo(page, path);
    // Each move refreshes the session and refetches the account; neither may touch the socket.
    await expect.poll(() => accountFetches(request)).toBeGreaterThan(fetched);
    expect(await realtime(request)).toEqual({ connections: 1, channels: oneEach });
  }

  // Pushed on the socket that has lived through the moves, once the home's own rates fetch has
  // answered (the home clears its rates when it leaves and fetches them when it shows; a later
  // answer would overwrite the push).
  const rates = (await (await page.request.get(`${API_AS_APP}/api/account/rates/exchange/current`)).json()).data as { target_currency_id: number }[];
  // Raises the euro from 1.1650 to 1.1750 and passes the other rates on as they were, so the
  // changed row can only be explained by the push.
  const raised = rates.map((rate) => (rate.target_currency_id === 2 ? { ...rate, rate: '1.1750' } : rate));
  const euro = page.locator('.home-live-rates .currency-list-row', { hasText: 'Euro (EUR)' }).first();
  await expect(euro.locator('[id^="current_rate_"]')).toHaveText(/€1\.1650/);
  const pushed = await request.post(`${STAND_IN}/__test/realtime/push`, {
    data: { channel: privateName(String(account.rates_broadcast_channel)), event: 'wxf.rates.updated', data: { rates: raised } },
  });
  // One delivery means one subscriber received the event; a leftover second subscription would
  // make it two.
  expect((await pushed.json()).delivered).toBe(1);
  await expect(euro.locator('[id^="current_rate_"]')).toHaveText(/€1\.1750/);
  expect(await realtime(request)).toEqual({ connections: 1, channels: oneEach });
  expect(errors).toEqual([]);
});

test('a first account fetch refused with 429 shows its text in the member area and recovers on "Try again"', async ({ page, request }, testInfo) => {
  // The switch is used up after one answer, so the fetch made by "Try again" goes through.
  await setSwitch(request, { path: 'account/', method: 'GET', status: 429, body: { message: 'Too many requests. Please wait a moment.' }, times: 1 });
  await signIn(page);

  const refused = page.getByRole('alert').filter({ hasText: 'Too many requests. Please wait a moment.' });
  await expect(refused).toBeVisible();
  await expectFrame(page, testInfo);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Your recent orders' })).toBeVisible();
  await expect(refused).toHaveCount(0);
  expect(hashPath(page)).toBe('/member');
});

test('the later slices lost once on the way in: the first member screen offers "Try again", and one press brings the member road back', async ({ page, request }) => {
  test.setTimeout(60_000);
  // The start-up's own fetch of the later slices is held until the member is in, then lost.
  const chunk = /\/assets\/laterSlices-[^/]*\.js$/;
  let fetches = 0;
  // A promise runs its function at once, so release is already the real resolver when the route or
  // the test uses it; the empty function is just a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk, async (route) => {
    // The first fetch waits for release and is then lost, and later ones pass. With the count
    // raised before the wait, a retry is told apart even while the first is still held.
    fetches += 1;
    if (fetches > 1) return route.continue();
    await held;
    return route.abort('internetdisconnected');
  });
  await signIn(page);
  // Comes after sign-in, so the loss strikes when the member is already inside and the member
  // screen has to report it.
  release();

  const failed = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
  await expect(failed).toHaveText('This screen could not be loaded. Check your connection and try again.');
  await expect(page.getByRole('banner')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Your recent orders' })).toBeVisible();

  // The rest of the road, with no second "Try again"; the realtime client came back with the account.
  const road: [string, () => Locator][] = [
    ['/member/orders/create', () => page.getByLabel('Select currency:')],
    ['/member/orders/list', () => page.locator('.order-list-item').first()],
    ['/member/account', () => page.getByRole('heading', { name: 'Account' }).first()],
  ];
  for (const [path, shown] of road) {
    await moveTo(page, path);
    await expect(shown()).toBeVisible();
    await expect(failed).toHaveCount(0);
  }
  // The lost fetch and the one retry make two; a third would mean that a later screen had to load
  // the slices again.
  expect(fetches).toBe(2);
  await expect.poll(async () => (await realtime(request)).connections).toBe(1);
});

test('the terms dialog whose code does not arrive says so inside the sign-up page, the typed e-mail kept', async ({ page }) => {
  const chunk = /\/assets\/RegistrationTermsModal-[^/]*\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/#/signup');
  const email = page.getByLabel('Email', { exact: true });
  await email.fill('nia@example.test');
  // This press asks for the dialog's code. The e-mail is typed before it, so a failure that
  // rebuilt the page would show as an emptied field.
  await page.getByRole('link', { name: 'terms and conditions' }).click();

  const signUp = page.locator('.wxf-sign-up');
  // Looked for within the sign-up page's own element, since a message that replaced the whole page
  // would lose the form.
  await expect(signUp.getByRole('alert')).toHaveText('This part of the screen could not be loaded. Check your connection and try again.');
  await expect(email).toHaveValue('nia@example.test');
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();

  await page.unroute(chunk);
  await signUp.getByRole('button', { name: 'Try again' }).click();
  // The retry opens the dialog by itself, with no second press on the link.
  await expect(page.locator('.wxf-terms-modal')).toBeVisible();
  await expect(email).toHaveValue('nia@example.test');
});
