import { describe, expect, it } from 'vitest';
import { Router, type Ctx } from '../router';
import { register } from './devices';

const router = new Router();
register(router);

async function send(method: string, path: string) {
  const url = new URL(path, 'http://stand-in/api/');
  const found = router.match(method, url.pathname)!;
  const reply: any = await found.handler({ method, path: url.pathname, params: found.params, query: url.searchParams } as Ctx);
  return reply as { status: number; body: any };
}

describe('devices stand-in', () => {
  it('removes a device once, keeps it gone until the reset', async () => {
    expect((await send('GET', 'account/devices')).body.data.map((d: any) => d.id)).toEqual([1, 2, 3]);
    expect((await send('DELETE', 'account/devices/2')).status).toBe(200);
    expect((await send('DELETE', 'account/devices/2')).status).toBe(404);
    expect((await send('GET', 'account/devices')).body.data.map((d: any) => d.id)).toEqual([1, 3]);
    router.reset();
    expect((await send('GET', 'account/devices')).body.data).toHaveLength(3);
  });
});
