import { loadEnv, type Plugin } from 'vite';
import { LOCAL_MODES, SETTING_DEFAULTS, isLocalMode, type SettingName } from '../src/core/config/settingDefaults.ts';

/** Build mode of the browser tests, the bench and `npm run e2e`: the release build pointed at the stand-ins. */
export const STAND_IN_MODE = 'standin';

type Env = Record<string, string | undefined>;

// What a release of the web app cannot do without. The tag-manager key (nothing loads it) and the
// over-the-air keys (phone builds only) are left out on purpose.
const REQUIRED: SettingName[] = [
  'VITE_BASE_URI',
  'VITE_COOKIE_DOMAIN',
  'VITE_WORLDPAY_WXF_CLIENT_KEY',
  'VITE_WORLDPAY_CARD_TOKEN_TEMPLATE',
  'VITE_WORLDPAY_CVC_TOKEN_TEMPLATE',
  'VITE_WORLDPAY_BREVANT_CLIENT_KEY',
  'VITE_WORLDPAY_BREVANT_TEMPLATE_KEY',
  'VITE_WORLDPAY_BREVANT_CVC_TEMPLATE_KEY',
  'VITE_WORLDPAY_SCRIPT_URL',
  'VITE_PUSHER_APP_KEY',
  'VITE_SUPPORT_EMAIL',
  'VITE_INTERCOM_APP_ID',
  'VITE_SUPPORT_CHAT_WIDGET_URL',
  'VITE_IDENTITY_CAPTURE_SCRIPT_URL',
  'VITE_MONEY_SERVICES_REGISTRATION_NUMBER',
  'VITE_DEFAULT_SHARE_URL',
  'VITE_SHARE_WIDGET_HOST',
  'VITE_SHARE_WIDGET_PROPERTY_ID',
  'VITE_DIRECT_DEBIT_ORIGINS',
];

// Addresses the release loads or calls: each must be https.
const SECURE_ADDRESSES = [
  'VITE_BASE_URI',
  'VITE_API_BASE_URI',
  'VITE_WORLDPAY_SCRIPT_URL',
  'VITE_SUPPORT_CHAT_WIDGET_URL',
  'VITE_IDENTITY_CAPTURE_SCRIPT_URL',
  'VITE_DEFAULT_SHARE_URL',
  'VITE_SHARE_WIDGET_HOST',
];

const given = (env: Env, name: string): string => env[name]?.trim() ?? '';

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

const list = (value: string): string[] => value.split(/[\s,]+/).filter(Boolean);

// Lists of origins the page frames, posts to or opens: each entry an https origin.
const SECURE_ORIGIN_LISTS = ['VITE_FRAME_ORIGINS', 'VITE_DIRECT_DEBIT_ORIGINS'];

const isOn = (value: string) => ['true', '1', 'on'].includes(value.toLowerCase());
const isOff = (value: string) => ['false', '0', 'off'].includes(value.toLowerCase());

/** One line per setting that keeps a release build from shipping; none when it may ship. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED) {
    const value = given(env, name);
    if (!value) problems.push(`${name} is not set`);
    else if (value === SETTING_DEFAULTS[name]) problems.push(`${name} is still its placeholder "${value}"`);
  }
  for (const name of SECURE_ADDRESSES) {
    const value = given(env, name);
    if (value && !isHttps(value)) problems.push(`${name} must be an https address, not "${value}"`);
  }
  for (const name of SECURE_ORIGIN_LISTS) {
    for (const entry of list(given(env, name))) {
      if (!isHttps(entry)) problems.push(`${name} must list https origins only, not "${entry}"`);
    }
  }
  if (isOff(given(env, 'VITE_REALTIME_TLS'))) problems.push('VITE_REALTIME_TLS is off: realtime must use TLS');
  if (isOn(given(env, 'VITE_ALLOW_LOOPBACK_FRAMES'))) {
    problems.push('VITE_ALLOW_LOOPBACK_FRAMES is on: that switch is for the stand-in builds only');
  }
  return problems;
}

/**
 * Stops a release build (any mode but the local ones, an unknown one included) whose settings are
 * missing, placeholders or test switches.
 */
export function releaseCheck(): Plugin {
  return {
    name: 'wxf-release-check',
    apply: 'build',
    configResolved(config) {
      checkRelease(config.mode, { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...pick(process.env) });
    },
  };
}

/** Throws, one line per problem, when a build of this mode may not ship with these settings. */
export function checkRelease(mode: string, env: Env): void {
  if (isLocalMode(mode)) return;
  const problems = releaseProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `The release build (mode "${mode}") needs its deployment settings (see .env.example; only the modes ${LOCAL_MODES.join(', ')} go unchecked, and the browser tests build with --mode ${STAND_IN_MODE}):\n` +
      problems.map((line) => `  - ${line}`).join('\n'),
  );
}

function pick(env: NodeJS.ProcessEnv): Env {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')));
}
