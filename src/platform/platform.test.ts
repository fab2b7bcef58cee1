/*
 * Checks the storage, device and cookie helpers against the test page's own `window`, `Storage`
 * and `document`. The storage cases run once per store, since both must keep the same contract: a
 * refusal becomes null or false and never an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cookieAttributes, getCookie, removeCookie, setCookie } from './cookies';
import { getDeviceInfo, isOnline } from './device';
import { localStore, sessionStore } from './storage';

afterEach(() => {
  // The tests assign this property directly, so no mock restore would clear it for the next one.
  delete window.device;
});

describe.each([
  ['localStore', localStore],
  ['sessionStore', sessionStore],
])('%s', (_name, store) => {
  it('reads, writes and removes', () => {
    expect(store.set('k', 'v')).toBe(true);
    expect(store.get('k')).toBe('v');
    store.remove('k');
    expect(store.get('k')).toBeNull();
  });

  it('never throws when storage refuses', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // Both stores inherit these methods from `Storage.prototype`, so one set of spies makes either
    // of them refuse.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    expect(store.get('k')).toBeNull();
    expect(store.set('k', 'v')).toBe(false);
    expect(() => store.remove('k')).not.toThrow();
  });
});

describe('device', () => {
  it.each([
    ['no facility', undefined, null],
    ['a facility reporting nothing', { name: undefined }, null],
  ])('reports no device with %s', (_label, device, expected) => {
    window.device = device;
    expect(getDeviceInfo()).toBe(expected);
  });

  it('reads what the facility reports, missing values as null', () => {
    // The number 14.2 comes back as the text "14.2" under `osVersion`, while the number 42 is no
    // usable name and becomes null. `isVirtual: false` must stay false and not turn into null like
    // a missing value.
    window.device = { bridge: 'Shellkit', version: 14.2, name: 42, isVirtual: false };
    expect(getDeviceInfo()).toEqual({
      bridgeName: 'Shellkit',
      bridgeVersion: null,
      name: null,
      serial: null,
      platform: null,
      model: null,
      uuid: null,
      osVersion: '14.2',
      manufacturer: null,
      isVirtual: false,
    });
  });

  it('counts a browser that cannot tell as online', () => {
    expect(isOnline()).toBe(true);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    expect(isOnline()).toBe(false);
  });
});

it.each([
  ['http:', { path: '/', domain: 'localhost', sameSite: 'Lax', expires: 30 }],
  ['https:', { path: '/', domain: 'localhost', sameSite: 'Lax', secure: true, expires: 30 }],
])('writes a cookie over %s as same-site, and secure on https', (protocol, attributes) => {
  expect(cookieAttributes({ domain: 'localhost', expires: 30 }, protocol)).toEqual(attributes);
});

it('writes, reads and removes a cookie on the domain it is given', () => {
  setCookie('referral_code', 'ABC', { expires: 30, domain: 'localhost' });
  expect(getCookie('referral_code')).toBe('ABC');
  // The removal names the same domain as the write, because a browser identifies a cookie by
  // domain and path as well as by name.
  removeCookie('referral_code', { domain: 'localhost' });
  expect(getCookie('referral_code')).toBeUndefined();
});
