import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { resetStandIn, setSwitch, STAND_IN } from './helpers';

// The live rates screen on the built app: its rows from the stand-in, the realtime connection
// authorised with the session cookie, a pushed rate on screen, and the connection closed when a
// refused session signs the member out.

const MEMBER = { email: 'member@wexfold.test', password: 'Password1!' };
// The app calls the stand-in by this name; its session cookie belongs to it.
const API_AS_APP = `http://localhost:${process.env.WXF_API_PORT ?? 4010}`;

interface Rate {
  target_currency_id: number;
  rate: string;
  [field: string]: unknown;
}
interface LoggedRequest {
  method: string;
  path: string;
  cookies: Record<string, string>;
}

const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0];

async function realtime(request: APIRequestContext): Promise<{ connections: number; channels: Record<string, number> }> {
  return (await request.get(`${STAND_IN}/__test/realtime/channels`)).json();
}

const privateName = (name: string) => (name.startsWith('private-') ? name : `private-${name}`);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

test('live rates follow the rates channel, and the connection closes when the session is refused', async ({ page, request }) => {
  await page.goto('/#/signin');
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member');

  const account = (await (await page.request.get(`${API_AS_APP}/api/account/`)).json()).data;
  const channels = ['broadcast_channel', 'global_broadcast_channel', 'rates_broadcast_channel'].map((field) => privateName(account[field]));
  const ratesChannel = privateName(account.rates_broadcast_channel);

  // Within the app, so the session and its connection carry on.
  await page.evaluate(() => {
    window.location.hash = '#/live_rates';
  });
  const euro = page.locator('.currency-list-row', { hasText: 'Euro (EUR)' }).first();
  await expect(euro).toContainText('£1.00 = €1.1650');
  await expect(page.locator('.currency-list-row', { hasText: 'Japanese Yen (JPY)' })).toContainText('¥187.42');
  await expect(page.getByPlaceholder('Type currency/destination')).toBeVisible();

  // Three private channels, each authorised by a request that carried the session cookie.
  await expect.poll(async () => Object.keys((await realtime(request)).channels).sort()).toEqual([...channels].sort());
  expect((await realtime(request)).connections).toBe(1);
  const sent = (await (await request.get(`${STAND_IN}/__test/requests`)).json()) as LoggedRequest[];
  const authorisations = sent.filter((r) => r.method === 'POST' && r.path === 'broadcasting/auth');
  expect(authorisations.length).toBeGreaterThanOrEqual(3);
  expect(authorisations.every((r) => Boolean(r.cookies.wxf_session))).toBe(true);

  // A rise pushed on the member's rates channel shows on screen with its rise class.
  const rates = (await (await page.request.get(`${API_AS_APP}/api/account/rates/exchange/current`)).json()).data as Rate[];
  const raised = rates.map((rate) => (rate.target_currency_id === 2 ? { ...rate, rate: '1.1750' } : rate));
  const pushed = await request.post(`${STAND_IN}/__test/realtime/push`, {
    data: { channel: ratesChannel, event: 'wxf.rates.updated', data: { rates: raised } },
  });
  expect((await pushed.json()).delivered).toBe(1);
  const euroRate = euro.locator('[id^="current_rate_"]');
  await expect(euroRate).toHaveText(/€1\.1750/);
  await expect(euroRate).toHaveClass(/currency-rate-update-increase/);
  await expect(euro.getByRole('img', { name: 'Rate up' })).toBeVisible();
  await expect(page.locator('.currency-list-row', { hasText: 'US Dollar (USD)' }).locator('[id^="current_rate_"]')).toHaveClass(
    /currency-rate-update-none/,
  );

  // Picking a row starts an order of that currency.
  await euro.click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/create/2');

  // A refused session refresh signs the member out, which closes the connection.
  await setSwitch(request, { path: 'account/ping', method: 'GET', status: 401 });
  await page.evaluate(() => {
    window.location.hash = '#/member';
  });
  await expect.poll(() => hashPath(page)).toBe('/signin');
  await expect.poll(async () => (await realtime(request)).connections).toBe(0);
  expect((await realtime(request)).channels).toEqual({});
});
