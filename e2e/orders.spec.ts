import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { API_AS_APP, hashPath, resetStandInAroundEach, signIn, STAND_IN, watchConsole } from './helpers';

// The order history on the built app: the list and its filter, one order kept current by a
// pushed record over the realtime stand-in, and a forward order cancelled from its view.

const privateName = (name: string) => (name.startsWith('private-') ? name : `private-${name}`);

/**
 * page.request shares the browser context's cookies, so this reads the account of the member
 * signed in on the page. The prefix is added only where it is lacking: "abc" and "private-abc"
 * both give "private-abc".
 */
async function memberChannel(page: Page): Promise<string> {
  const account = (await (await page.request.get(`${API_AS_APP}/api/account/`)).json()).data;
  return privateName(String(account.broadcast_channel));
}

/**
 * A channel that is not listed counts as zero subscribers.
 */
async function subscribed(request: APIRequestContext, channel: string): Promise<boolean> {
  const { channels } = (await (await request.get(`${STAND_IN}/__test/realtime/channels`)).json()) as { channels: Record<string, number> };
  return (channels[channel] ?? 0) > 0;
}

const rows = (page: Page) => page.locator('.order-list-item');
/**
 * The label must match exactly: a loose match for "Status:" would also find the "Delivery status:"
 * row and make the value ambiguous.
 */
const rowValue = (page: Page, label: string) =>
  page
    .locator('.order-view-row')
    .filter({ has: page.locator('.order-view-label').getByText(label, { exact: true }) })
    .locator('.order-view-value');

resetStandInAroundEach();

test('the member filters the order list, follows a pushed status change and cancels a forward order', async ({ page, request }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/orders/list';
  });

  // The last 30 days, newest first.
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).first()).toContainText('WXF-0001042');
  await expect(rows(page).first()).toContainText('Acknowledged order');

  await page.locator('.order-list').getByRole('button', { name: 'filter' }).click();
  const filter = page.getByRole('dialog', { name: 'Filter' });
  await filter.getByText('All time').click();
  await filter.getByText('All open').click();
  await filter.getByRole('button', { name: 'apply' }).click();
  await expect(filter).toBeHidden();
  await expect(rows(page)).toHaveCount(3);
  // The array is compared row by row, so this checks the order of the list as well as its content.
  await expect(rows(page)).toContainText(['WXF-0001042', 'WXF-0001041', 'WXF-0001040']);

  // An acknowledged order, then its despatch pushed on the member's own channel.
  await rows(page).filter({ hasText: 'WXF-0001042' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/orders/list/1042');
  await expect(page.getByRole('heading', { name: 'Order WXF-0001042' })).toBeVisible();
  await expect(page.locator('.order-status-block')).toContainText('Order acknowledgement');
  await expect(rowValue(page, 'Status:')).toHaveText('Acknowledged order');
  // No tracking row yet, so the link found later must have come with the push.
  await expect(page.getByText('Royal Mail tracking number:')).toHaveCount(0);

  const channel = await memberChannel(page);
  // A record pushed before the page has subscribed would reach nobody, and the delivered count
  // below would be 0.
  await expect.poll(() => subscribed(request, channel)).toBe(true);
  const held = (await (await page.request.get(`${API_AS_APP}/api/account/orders/1042`)).json()).data;
  // Starts from the order as the API returns it and changes only the status, the time and the
  // delivery. The inner spread keeps the other delivery fields, and the far-off updated_at makes
  // this the newer record.
  const despatched = {
    ...held,
    order_status: 'IN_PROGRESS',
    updated_at: '31/12/2099 23:59:59',
    delivery: { ...held.delivery, status: 'IN_TRANSIT', tracking: { number: 'RM10424471GB', link: 'https://tracking.example/track/RM10424471GB' } },
  };
  const pushed = await request.post(`${STAND_IN}/__test/realtime/push`, { data: { channel, event: 'wxf.order.updated', data: despatched } });
  // Exactly one delivery: 0 would mean that the page was not listening, 2 that it had subscribed
  // twice.
  expect((await pushed.json()).delivered).toBe(1);
  await expect(page.locator('.order-status-block')).toContainText('Order acceptance');
  await expect(rowValue(page, 'Status:')).toHaveText('In progress');
  await expect(rowValue(page, 'Delivery status:')).toHaveText('In Transit');
  await expect(page.getByRole('link', { name: 'RM10424471GB' })).toBeVisible();

  // Back to the list, which keeps its filter, and on to the waiting forward order.
  await page.goBack();
  await expect(rows(page)).toHaveCount(3);
  await rows(page).filter({ hasText: 'WXF-0001041' }).click();
  await expect(page.locator('.order-status-block')).toContainText('Order instruction');
  await page.getByRole('button', { name: 'Cancel order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel order' });
  // Clicked first with no reason chosen, which must keep the dialog open and ask for one. The
  // search stays within the dialog because role names ignore case, so the button on the page would
  // match too.
  await dialog.getByRole('button', { name: 'cancel order' }).click();
  await expect(dialog.getByText('Please select a cancel reason')).toBeVisible();
  await dialog.getByLabel('Choose a cancel reason:').selectOption({ label: 'Found a better rate elsewhere' });
  await dialog.getByRole('button', { name: 'cancel order' }).click();
  await expect(dialog).toBeHidden();

  // The page is not reloaded, so the view itself has to take up the cancelled state.
  await expect(rowValue(page, 'Status:')).toHaveText('Cancelled');
  await expect(page.locator('.order-status-block.alert-danger')).toContainText('Found a better rate elsewhere');
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
