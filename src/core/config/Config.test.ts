/*
 * Checks the configuration record as readers see it: the shape of its routes, its frozen state,
 * some texts and the way build settings replace defaults. It then checks that debug logging
 * follows one device storage key. The configuration is computed once while its module loads, so
 * the build setting test has to load a fresh copy, whereas the logging tests can change storage
 * and see the effect at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, isLoggingEnabled, logError, logInfo } from './Config';
import { MEMBER_TEXTS } from './memberTexts';

function leaves(record: object, prefix = ''): [string, unknown][] {
  // Goes down through nested records and joins the keys with dots: { A: { B: 'x' }, C: 'y' } gives
  // ['A.B', 'x'] and ['C', 'y']. A leaf is wrapped in a second array because flatMap removes one
  // level; without it the key and the value would become separate entries.
  return Object.entries(record).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? leaves(value as object, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

describe('Config', () => {
  it('has 75 routes over 74 distinct paths, the order view sharing the list path', () => {
    const routes = leaves(Config.ROUTES);
    expect(routes).toHaveLength(75);
    // One path fewer than there are routes means a single repeat, and the next two lines pin down
    // which routes share it. Adding a route means raising both counts.
    expect(new Set(routes.map(([, path]) => path)).size).toBe(74);
    expect(Config.ROUTES.ORDER_VIEW_ROUTE).toBe('/member/orders/list');
    expect(Config.ROUTES.ORDER_LIST_ROUTE).toBe(Config.ROUTES.ORDER_VIEW_ROUTE);
    // Allows lower-case letters, underscores and slashes, with a slash at the start and none at
    // the end: '/member/orders' passes, '/member/' does not.
    for (const [, path] of routes) expect(path).toMatch(/^\/[a-z_/]*[a-z_]$/);
  });

  it('cannot be changed at any depth', () => {
    // The readonly types would reject these writes at compile time, so the cast is needed to reach
    // the freeze at run time. Modules run in strict mode, where writing to a frozen object throws
    // instead of being ignored.
    const loose = Config as any;
    expect(() => {
      loose.ROUTES.ACCOUNT_SETTINGS.EMAIL.EDIT = '/elsewhere';
    }).toThrow(TypeError);
    expect(() => {
      loose.CARD_TYPES[0].description = 'Other';
    }).toThrow(TypeError);
    expect(() => loose.CARD_TYPES.push({ ref: 'X0', description: 'X' })).toThrow(TypeError);
    expect(() => {
      loose.LANG.EN.RESPONSE.FLAGS.NEW_FLAG = 'x';
    }).toThrow(TypeError);
    expect(() => delete loose.STATUSES.MEMBER.LOCKED).toThrow(TypeError);
    expect(() => {
      (MEMBER_TEXTS as any).ADDRESSES.DELETE.HOME = 'x';
    }).toThrow(TypeError);
    expect(Config.ROUTES.ACCOUNT_SETTINGS.EMAIL.EDIT).toBe('/member/account/email/edit');
    expect(Config.CARD_TYPES).toHaveLength(5);
    expect(Config.STATUSES.MEMBER.LOCKED).toBe('LOCKED');
  });

  it.each([
    [
      'RESPONSE.ERRORS.UPDATE_REQUIRED',
      Config.LANG.EN.RESPONSE.ERRORS.UPDATE_REQUIRED,
      'Sorry the you are using an outdated version of this app. Please refresh or download the latest update.',
    ],
    [
      'PAYMENT_SOURCES.DD.DD_CHANGE_FAILED',
      MEMBER_TEXTS.PAYMENT_SOURCES.DD.DD_CHANGE_FAILED,
      'Sorry but your request was declined.\u0020\u0020You can try again or use a different bank. Please contact your bank for more information.',
    ],
    [
      'PAYMENT_SOURCES.DELETE.PRIMARY',
      MEMBER_TEXTS.PAYMENT_SOURCES.DELETE.PRIMARY,
      'Warning! This is your default payment source. If you delete it you will need choose a payment source each time you create a new instant or forward order.',
    ],
    [
      'GUEST.UPGRADE_COMPLETE',
      MEMBER_TEXTS.GUEST.UPGRADE_COMPLETE,
      'Congratulations and thanks so much for becoming a member of Wexfold. We\u2019re delighted you\u2019ve joined. Enjoy your savings. Happy travels.',
    ],
    [
      'ADDRESSES.DELETE.CONFIRM_BILLING',
      MEMBER_TEXTS.ADDRESSES.DELETE.CONFIRM_BILLING,
      'WARNING! This address is set as a billing address on one of your payment sources! \n\nYou will be able to change the billing address when creating an order. \n\nAre you sure you want to delete this address?',
    ],
  ])('keeps the text %s exactly as the app has it', (_key, actual, expected) => {
    // An exact comparison, so the double space, the curly apostrophes and the spaces before line
    // breaks all count.
    expect(actual).toBe(expected);
  });

  it('points at the local stand-in when no build setting is given', () => {
    expect(Config.BASE_URI).toBe('http://localhost:4010');
    expect(Config.API_BASE_URI).toBe('http://localhost:4010/api/');
    expect(Config.COOKIE_DOMAIN).toBe('localhost');
    expect(Config.PUSHER_APP_KEY).toMatch(/^[0-9a-f]{20}$/);
  });

  it('takes deployment values from build settings, keeping the slash rules', async () => {
    vi.stubEnv('VITE_BASE_URI', 'https://service.example.com/');
    // An empty setting counts as not given, so the API address is derived from the base address
    // above, after that has lost its final slash.
    vi.stubEnv('VITE_API_BASE_URI', '');
    vi.stubEnv('VITE_PUSHER_APP_KEY', '0123456789abcdef0123');
    // Without this the import below would return the module already loaded, with the values it
    // took before the settings were stubbed.
    vi.resetModules();
    const { Config: built } = await import('./Config');
    expect(built.BASE_URI).toBe('https://service.example.com');
    expect(built.API_BASE_URI).toBe('https://service.example.com/api/');
    expect(built.PUSHER_APP_KEY).toBe('0123456789abcdef0123');
    expect(built.COOKIE_DOMAIN).toBe('localhost');
  });
});

describe('debug logging', () => {
  afterEach(() => window.localStorage.removeItem('logging'));

  function spies() {
    return {
      info: vi.spyOn(console, 'info').mockImplementation(() => {}),
      error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    };
  }

  it.each([['absent', null], ['empty', '']])('writes nothing while the logging key is %s', (_label, value) => {
    // Null stands for no key at all. Passing it to setItem would store the text 'null', which is
    // not empty and would turn logging on.
    if (value !== null) window.localStorage.setItem('logging', value);
    const { info, error } = spies();
    logInfo('rates', 1);
    logError(new Error('boom'));
    expect(isLoggingEnabled()).toBe(false);
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // The value is not interpreted: '0' and 'false' are non-empty texts and switch logging on just
  // as '1' does.
  it.each(['1', '0', 'false'])('writes both kinds of line while the logging key holds "%s"', (value) => {
    window.localStorage.setItem('logging', value);
    const { info, error } = spies();
    const failure = new Error('boom');
    logInfo('rates', { id: 1 });
    logError(failure);
    expect(isLoggingEnabled()).toBe(true);
    expect(info).toHaveBeenCalledExactlyOnceWith('[WXF]', 'rates', { id: 1 });
    expect(error).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('stays quiet, without throwing, when device storage refuses to be read', () => {
    // With the key set, a false answer below can only come from the refused read, not from a
    // missing key.
    window.localStorage.setItem('logging', '1');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { info } = spies();
    expect(isLoggingEnabled()).toBe(false);
    expect(() => logInfo('x')).not.toThrow();
    expect(info).not.toHaveBeenCalled();
  });
});
