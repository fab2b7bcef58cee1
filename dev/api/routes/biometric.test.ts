/*
 * Follows one biometric token through its life: issued to a signed-in member, used to sign in
 * without a cookie, then refused once the current device is deleted. The steps depend on each
 * other, so their order matters.
 */
import { expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts';
import { standInServer } from '../testSupport';

const api = standInServer();

async function send(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const response = await fetch(`${api.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reads text first because parsing an empty body as JSON would throw; an empty body becomes
  // null.
  const text = await response.text();
  // Keeps the name and value of the first cookie and drops its attributes: "a=b; Path=/" becomes
  // "a=b". Without a cookie the result is an empty string.
  const cookie = response.headers.getSetCookie()[0]?.split(';')[0] ?? '';
  return { status: response.status, body: text ? JSON.parse(text) : null, cookie };
}

it('signs in with the biometric token as a bearer token until the current device is deleted', async () => {
  const { cookie } = await send('POST', 'account/login', {}, { email: 'member@wexfold.test', password: DEMO_PASSWORD });
  const token: string = (await send('GET', 'account/biometric/token', { Cookie: cookie })).body.access_token;

  // No cookie goes with this request, so the token alone has to sign the member in.
  const biometric = await send('POST', 'account/login/biometric', { Authorization: `Bearer ${token}` });
  expect(biometric.status).toBe(200);
  expect((await send('GET', 'account', { Cookie: biometric.cookie })).body.data.email.address).toBe('member@wexfold.test');
  expect((await send('POST', 'account/login/biometric', { Authorization: 'Bearer wrong' })).status).toBe(401);
  expect((await send('POST', 'account/login/biometric')).status).toBe(401);

  expect((await send('DELETE', 'account/devices/current', { Cookie: cookie })).status).toBe(200);
  const devices = (await send('GET', 'account/devices', { Cookie: cookie })).body.data;
  // The first sign-in's cookie still reads the list here: deleting the device ends the token, not
  // that session.
  expect(devices.map((d: { id: number }) => d.id)).toEqual([2, 3]);
  expect((await send('POST', 'account/login/biometric', { Authorization: `Bearer ${token}` })).status).toBe(401);
  expect((await send('DELETE', 'account/devices/current')).status).toBe(401);
});
