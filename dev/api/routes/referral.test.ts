/*
 * Calls the referral handler through a real Router, without a server or a session. The context
 * holds only method, path and params, which is enough because the handler reads nothing but
 * params.
 */
import { describe, expect, it } from 'vitest';
import { Router, type Ctx } from '../router';
import { register } from './referral';

const router = new Router();
register(router);

async function send(path: string) {
  const found = router.match('GET', `api/${path}`)!;
  const reply: any = await found.handler({ method: 'GET', path, params: found.params } as Ctx);
  return reply as { status: number; body: any };
}

describe('referral offer stand-in', () => {
  it('answers a known code with its offer and an unknown one with 404', async () => {
    expect(await send('referral/offer/FRIEND10')).toMatchObject({
      status: 200,
      body: { data: { referee_offer: '£10 off your first year of membership', referee_discount_enabled: true } },
    });
    expect((await send('referral/offer/NOBODY')).status).toBe(404);
    // On a plain object __proto__ resolves to an inherited value, so this fails if the lookup
    // stops checking own keys.
    expect((await send('referral/offer/__proto__')).status).toBe(404);
  });
});
