/*
 * Follows one device list through removal, a repeated removal and a reset, with the steps in one
 * test because each depends on the state the last one left.
 */
import { describe, expect, it } from 'vitest';
import { areaRoutes } from '../testSupport';
import { register } from './devices';

const { router, send } = areaRoutes(register);

describe('devices stand-in', () => {
  it('removes a device once, keeps it gone until the reset', async () => {
    expect((await send('GET', 'account/devices')).body.data.map((d: any) => d.id)).toEqual([1, 2, 3]);
    expect((await send('DELETE', 'account/devices/2')).status).toBe(200);
    expect((await send('DELETE', 'account/devices/2')).status).toBe(404);
    expect((await send('GET', 'account/devices')).body.data.map((d: any) => d.id)).toEqual([1, 3]);
    // The reset runs the route's own handler, which seeds the list again.
    router.reset();
    expect((await send('GET', 'account/devices')).body.data).toHaveLength(3);
  });
});
