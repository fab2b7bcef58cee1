/*
 * Pins down what stops a release build, at two levels: releaseProblems is called on plain objects
 * and its returned lines are compared, then checkRelease is called with a mode to see whether
 * those lines become a thrown error. Both take the settings as an argument, so no env file or
 * process variable plays a part. Most refusal cases spread one change over the same complete set,
 * so the reported line can only come from that change.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS } from '../src/core/config/settingDefaults.ts';
import { checkRelease, releaseProblems } from './releaseCheck.ts';

// A deployment's full set: every setting the web build needs, none of them a placeholder.
const RELEASE = {
  VITE_BASE_URI: 'https://service.example',
  VITE_API_BASE_URI: 'https://service.example/api/',
  VITE_COOKIE_DOMAIN: '.service.example',
  VITE_WORLDPAY_WXF_CLIENT_KEY: 'L_C0aaaaaaaa-1111-2222-3333-444444444444',
  VITE_WORLDPAY_CARD_TOKEN_TEMPLATE: 'T100000000-1111-2222-3333-444444444444',
  VITE_WORLDPAY_CVC_TOKEN_TEMPLATE: 'T200000000-1111-2222-3333-444444444444',
  VITE_WORLDPAY_BREVANT_CLIENT_KEY: 'L_C0bbbbbbbb-1111-2222-3333-444444444444',
  VITE_WORLDPAY_BREVANT_TEMPLATE_KEY: 'T300000000-1111-2222-3333-444444444444',
  VITE_WORLDPAY_BREVANT_CVC_TEMPLATE_KEY: 'T400000000-1111-2222-3333-444444444444',
  VITE_WORLDPAY_SCRIPT_URL: 'https://gateway.example/v1/template-form.js',
  VITE_PUSHER_APP_KEY: '0123456789abcdef0123',
  VITE_SUPPORT_EMAIL: 'help@service.example',
  VITE_INTERCOM_APP_ID: 'abcd1234',
  VITE_SUPPORT_CHAT_WIDGET_URL: 'https://chat.example/widget/',
  VITE_IDENTITY_CAPTURE_SCRIPT_URL: 'https://capture.example/sdk.js',
  VITE_MONEY_SERVICES_REGISTRATION_NUMBER: '98765432',
  VITE_DEFAULT_SHARE_URL: 'https://service.example/',
  VITE_SHARE_WIDGET_HOST: 'https://share.example',
  VITE_SHARE_WIDGET_PROPERTY_ID: '0123456789abcdef01234567',
  VITE_DIRECT_DEBIT_ORIGINS: 'https://pay.dd-provider.example',
};

describe('the release build check', () => {
  it('passes a full set of deployment settings, without the keys only phone builds or nothing use', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  it('names every setting that is missing', () => {
    const problems = releaseProblems({});
    // VITE_API_BASE_URI is left out because the check does not require it: it is only tested for
    // https once given. Any other optional setting added to RELEASE would need the same exception
    // here.
    for (const name of Object.keys(RELEASE).filter((key) => key !== 'VITE_API_BASE_URI')) {
      expect(problems).toContain(`${name} is not set`);
    }
  });

  // Settings without an entry in SETTING_DEFAULTS are dropped, since undefined in place of a
  // placeholder would be reported as not set.
  it.each(Object.keys(RELEASE).filter((name) => name in SETTING_DEFAULTS) as (keyof typeof SETTING_DEFAULTS)[])(
    'refuses %s left at its placeholder',
    (name) => {
      const problems = releaseProblems({ ...RELEASE, [name]: SETTING_DEFAULTS[name] });
      // Only the first line is compared. The pass over required settings runs before the https
      // passes, so a placeholder that is no https address would add its second line after this
      // one.
      expect(problems[0]).toBe(`${name} is still its placeholder "${SETTING_DEFAULTS[name]}"`);
    },
  );

  it.each([
    [{ VITE_API_BASE_URI: 'http://service.example/api/' }, 'VITE_API_BASE_URI must be an https address, not "http://service.example/api/"'],
    [{ VITE_BASE_URI: 'service.example' }, 'VITE_BASE_URI must be an https address, not "service.example"'],
    [{ VITE_REALTIME_TLS: 'false' }, 'VITE_REALTIME_TLS is off: realtime must use TLS'],
    [{ VITE_FRAME_ORIGINS: 'https://offers.example http://perks.example' }, 'VITE_FRAME_ORIGINS must list https origins only, not "http://perks.example"'],
    [{ VITE_DIRECT_DEBIT_ORIGINS: 'https://pay.dd-provider.example http://127.0.0.1:4012' }, 'VITE_DIRECT_DEBIT_ORIGINS must list https origins only, not "http://127.0.0.1:4012"'],
    [{ VITE_ALLOW_LOOPBACK_FRAMES: 'true' }, 'VITE_ALLOW_LOOPBACK_FRAMES is on: that switch is for the stand-in builds only'],
  ])('refuses %o', (change, problem) => {
    // Comparing the whole array also proves that nothing else is reported. With two frame origins
    // split at the space, only the http one is named; "service.example" has no scheme, so parsing
    // it as a URL throws and counts as not https.
    expect(releaseProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  it.each(['production', 'staging', 'qa-eu-2'])('checks a build of the mode "%s", which is no local one', (mode) => {
    expect(() => checkRelease(mode, {})).toThrow(/VITE_BASE_URI is not set/);
    // VITE_FRAME_ORIGINS may be absent, as the last expectation shows, but once given each entry
    // must be https.
    expect(() => checkRelease(mode, { ...RELEASE, VITE_FRAME_ORIGINS: 'http://offers.example' })).toThrow(
      /VITE_FRAME_ORIGINS must list https origins only/,
    );
    expect(() => checkRelease(mode, RELEASE)).not.toThrow();
  });

  it.each(['standin', 'test', 'development'])('lets a local build of the mode "%s" keep the stand-in defaults', (mode) => {
    // Empty settings would give one line for each required name in any other mode; here the mode
    // is tested first and the settings are not looked at.
    expect(() => checkRelease(mode, {})).not.toThrow();
  });
});
