import { describe, expect, it } from 'vitest';
import { Router, type Ctx } from '../router';
import { register } from './orders';

const router = new Router();
register(router);

async function get(pathAndQuery: string) {
  const url = new URL(pathAndQuery, 'http://stand-in/api/');
  const found = router.match('GET', url.pathname)!;
  const reply: any = await found.handler({ method: 'GET', path: url.pathname, params: found.params, query: url.searchParams } as Ctx);
  return reply as { status: number; body: any };
}

describe('orders stand-in', () => {
  it('answers the recent orders of the last month in the envelope, with paging in meta', async () => {
    const { status, body } = await get('account/orders?status=RECENT&within=created_at,1,month');
    expect(status).toBe(200);
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((o: any) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/.test(o.created_at))).toBe(true);
    const all = (await get('account/orders')).body;
    expect(body.data.length).toBeLessThan(all.meta.pagination.total);
    expect(body.meta).toMatchObject({ unread: 2, pagination: { current_page: 1, total_pages: 1, links: { previous: null, next: null } } });
  });

  it('pages the whole history and filters by status and type', async () => {
    const second = (await get('account/orders?page=2')).body;
    expect(second.meta.pagination).toMatchObject({ total: 12, count: 2, per_page: 10, current_page: 2, total_pages: 2, links: { next: null } });
    expect(second.meta.pagination.links.previous).toBe('account/orders?page=1');
    const forward = (await get('account/orders?order_type=FORWARD&status=COMPLETED')).body;
    expect(forward.data.map((o: any) => o.id)).toEqual([1032]);
  });

  it('refuses an unreadable period and answers the newest order as the last one', async () => {
    expect((await get('account/orders?within=created_at,soon')).status).toBe(422);
    const last = (await get('account/orders/last')).body;
    expect(last.data).toMatchObject({ id: 1042, reference: 'WXF-0001042', currencyLines: { data: [{ target_currency: { code: 'EUR' } }] } });
  });
});
