/*
 * Switches maintenance and update-required on through the `/__test/` paths and checks what the API
 * then answers. The switches live in the server between requests, so each case must turn its own
 * off again, by posting `on: false` or by a reset, before it expects normal answers.
 */
import { describe, expect, it } from 'vitest';
import { standInServer } from '../testSupport';
import { UPDATE_REQUIRED_MESSAGE } from './system';

// The maintenance and update-required switches over HTTP, as the browser tests use them.
const server = standInServer();

const post = (what: string, data?: unknown) =>
  fetch(`${server.url}/__test/${what}`, { method: 'POST', body: data === undefined ? undefined : JSON.stringify(data) });
const get = async (path: string) => {
  const answer = await fetch(`${server.url}/api/${path}`);
  const body: any = await answer.json();
  return { status: answer.status, body };
};

describe('system switches of the stand-in', () => {
  it('answers every API call with 503 and the message while maintenance is on, the health probe excepted', async () => {
    await post('maintenance', { on: true, message: 'Back at noon' });
    expect(await get('system/maintenance/status')).toMatchObject({ status: 503, body: { message: 'Back at noon' } });
    expect((await get('client/setup')).status).toBe(503);
    // The health path is let through before either switch is looked at, so it tells a server in
    // maintenance from one that is down.
    expect((await get('health')).status).toBe(200);
    await post('maintenance', { on: false });
    expect(await get('system/maintenance/status')).toMatchObject({ status: 200, body: { active: '0' } });
  });

  it('refuses as outdated with 401 and meta.UPDATE_REQUIRED until the reset', async () => {
    await post('update-required', { on: true });
    expect(await get('client/setup')).toMatchObject({
      status: 401,
      body: { message: UPDATE_REQUIRED_MESSAGE, meta: { UPDATE_REQUIRED: true } },
    });
    // A reset puts both switches back to their seeded off state.
    await post('reset');
    expect((await get('client/setup')).status).toBe(200);
  });
});
