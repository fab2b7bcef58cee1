import { describe, expect, it } from 'vitest';
import { Router, type Ctx } from '../router';
import { register } from './toolkit';

const router = new Router();
register(router);

async function send(method: string, path: string) {
  const url = new URL(path, 'http://stand-in/api/');
  const found = router.match(method, url.pathname)!;
  const reply: any = await found.handler({ method, path: url.pathname, params: found.params, query: url.searchParams } as Ctx);
  return reply as { status: number; body: any };
}

describe('toolkit stand-in', () => {
  it.each([
    ['account/diary/101', { id: 101, country: { code: 'ES', name: 'Spain' } }],
    ['account/rates/exchange/alerts/202', { id: 202, target_currency_id: 3, alerted_rate: '1.3104' }],
  ])('answers %s in the envelope', async (path, record) => {
    const { status, body } = await send('GET', path);
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: record, meta: {} });
  });

  it.each(['account/diary/999', 'account/rates/exchange/alerts/999'])('refuses the unknown %s with 404', async (path) => {
    expect((await send('GET', path)).status).toBe(404);
  });
});
