import { describe, expect, it } from 'vitest';
import { areaRoutes } from '../testSupport';
import { register } from './toolkit';

const { send } = areaRoutes(register);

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
