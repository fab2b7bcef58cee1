import { test, expect, type APIRequestContext } from './fixtures';
import { chooseLiveRatesFirst, API_AS_APP, hashPath, resetStandInAroundEach, sentRequests, setSwitch, signIn, STAND_IN } from './helpers';

// The live rates screen on the built app: its rows from the stand-in, the realtime connection
// authorised with the session cookie, a pushed rate on screen, and the connection closed when a
// refused session signs the member out.

interface Rate {
  target_currency_id: number;
  rate: string;
  [field: string]: unknown;
}
async function realtime(request: APIRequestContext): Promise<{ connections: number; channels: Record<string, number> }> {
  return (await request.get(`${STAND_IN}/__test/realtime/channels`)).json();
}

const privateName = (name: string) => (name.startsWith('private-') ? name : `private-${name}`);

resetStandInAroundEach();

test('live rates follow the rates channel, and the connection closes when the session is refused', async ({ page, request }) => {
  await signIn(page);
  await chooseLiveRatesFirst(page);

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
  const sent = await sentRequests(request);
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

  // A refused session refresh signs the member out, which closes the connection. The guard asks
  // nothing while the last screen's refresh is still on its way, so move on until one is asked.
  await setSwitch(request, { path: 'account/ping', method: 'GET', status: 401 });
  let moves = 0;
  await expect(async () => {
    const hash = moves++ % 2 === 0 ? '#/member' : '#/member/orders/list';
    await page.evaluate((to) => {
      window.location.hash = to;
    }, hash);
    await expect.poll(() => hashPath(page), { timeout: 3_000 }).toBe('/signin');
  }).toPass({ timeout: 20_000 });
  await expect.poll(async () => (await realtime(request)).connections).toBe(0);
  expect((await realtime(request)).channels).toEqual({});
});
