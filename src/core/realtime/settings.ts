import { Config } from '../config/Config';
import { referralCodeHeaders } from '../session/referral';
import type { RealtimeSettings } from './connection';

const env = import.meta.env;

// A production build talks to the service's cluster over TLS; every other build (dev server,
// tests, local builds) to the local stand-in unless told otherwise.
const local = env.MODE !== 'production';

const given = (value: string | undefined): string | null => {
  const text = value?.trim();
  return text ? text : null;
};

function flag(value: string | undefined, fallback: boolean): boolean {
  const text = given(value)?.toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return fallback;
}

function port(value: string | undefined, fallback: number | null): number | null {
  const n = Number(given(value));
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export const REALTIME_CLUSTER = 'eu';

/** Built anew for every client, so a new client carries the headers of its own moment. */
export function realtimeSettings(): RealtimeSettings {
  return {
    appKey: Config.PUSHER_APP_KEY,
    cluster: REALTIME_CLUSTER,
    host: given(env.VITE_REALTIME_HOST) ?? (local ? '127.0.0.1' : null),
    port: port(env.VITE_REALTIME_PORT, local ? 4011 : null),
    tls: flag(env.VITE_REALTIME_TLS, !local),
    authEndpoint: `${Config.API_BASE_URI}broadcasting/auth`,
    authHeaders: { Accept: Config.API_ACCEPT_HEADER, ...referralCodeHeaders() },
  };
}
