/**
 * The defaults of the build settings the web app reads: the local stand-ins' addresses and keys of the
 * right shape that are no live keys. A release build refuses any of them that the deployment must
 * set (scripts/releaseCheck.ts), so a build made without settings cannot ship pointing at localhost.
 */
export const SETTING_DEFAULTS = {
  VITE_BASE_URI: 'http://localhost:4010',
  VITE_COOKIE_DOMAIN: 'localhost',
  VITE_INTERCOM_APP_ID: '00000000',
  VITE_CODE_PUSH_ANDROID: '00000000-0000-0000-0000-0000000000000',
  VITE_CODE_PUSH_IOS: '00000000_0000_0000_0000_0000000000000',
  VITE_WORLDPAY_WXF_CLIENT_KEY: 'XXXX00000000-0000-0000-0000-000000000000',
  VITE_WORLDPAY_CARD_TOKEN_TEMPLATE: 'XX00000000-0000-0000-0000-000000000000',
  VITE_WORLDPAY_CVC_TOKEN_TEMPLATE: 'XX00000000-0000-0000-0000-000000000000',
  VITE_WORLDPAY_BREVANT_CLIENT_KEY: 'XXXX00000000-0000-0000-0000-000000000000',
  VITE_WORLDPAY_BREVANT_TEMPLATE_KEY: 'XX00000000-0000-0000-0000-000000000000',
  VITE_WORLDPAY_BREVANT_CVC_TEMPLATE_KEY: 'XX00000000-0000-0000-0000-000000000000',
  VITE_WORLDPAY_SCRIPT_URL: 'http://127.0.0.1:4013/v1/template-form.js',
  VITE_GOOGLE_TAG_MANAGER_KEY: 'GTM-XXXXXXX',
  VITE_PUSHER_APP_KEY: '00000000000000000000',
  VITE_SUPPORT_EMAIL: 'support@wexfold.test',
  VITE_SUPPORT_CHAT_WIDGET_URL: 'http://127.0.0.1:4012/widget/',
  VITE_IDENTITY_CAPTURE_SCRIPT_URL: 'http://127.0.0.1:4012/capture/sdk.js',
  VITE_MONEY_SERVICES_REGISTRATION_NUMBER: '12345678',
  VITE_DEFAULT_SHARE_URL: 'https://www.wexfold.test/',
  VITE_SHARE_WIDGET_HOST: 'http://127.0.0.1:4012',
  VITE_SHARE_WIDGET_PROPERTY_ID: '000000000000000000000000',
  VITE_DIRECT_DEBIT_ORIGINS: 'http://127.0.0.1:4012',
} as const;

/**
 * The build modes that run against the local stand-ins: the dev server, the unit tests and the
 * browser tests' build. Every other mode is a release and is checked as one.
 */
export const LOCAL_MODES: readonly string[] = ['standin', 'test', 'development'];

export const isLocalMode = (mode: string | undefined): boolean => LOCAL_MODES.includes(mode ?? '');

/** The realtime service's cluster, reached over TLS by a release build that names no host. */
export const REALTIME_CLUSTER = 'eu';

/** Where a build talks realtime: the local stand-in in the local modes, the cluster over TLS in any other. */
export function realtimeAddress(
  env: Record<string, string | undefined>,
  mode: string,
): { host: string | null; port: number | null; tls: boolean } {
  const local = isLocalMode(mode);
  const given = (value: string | undefined) => value?.trim() || null;
  const port = Number(given(env.VITE_REALTIME_PORT));
  const tlsText = given(env.VITE_REALTIME_TLS)?.toLowerCase();
  return {
    host: given(env.VITE_REALTIME_HOST) ?? (local ? '127.0.0.1' : null),
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : local ? 4011 : null,
    tls: tlsText === 'true' || tlsText === '1' ? true : tlsText === 'false' || tlsText === '0' ? false : !local,
  };
}

export type SettingName = keyof typeof SETTING_DEFAULTS;

/** A build setting, or its default when the build leaves it out or blank. */
export function setting(value: string | undefined, fallback: string): string {
  const given = value?.trim();
  return given ? given : fallback;
}
