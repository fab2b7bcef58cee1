import { Config } from '../config/Config';
import { REALTIME_CLUSTER, realtimeAddress } from '../config/settingDefaults';
import { referralCodeHeaders } from '../session/referral';
import type { RealtimeSettings } from './connection';

export { REALTIME_CLUSTER };

// A production build talks to the service's cluster over TLS; every other build (dev server,
// tests, stand-in builds) to the local stand-in unless told otherwise. The content policy reads
// the same rule.
const address = realtimeAddress(import.meta.env, import.meta.env.MODE);

/** Built anew for every client, so a new client carries the headers of its own moment. */
export function realtimeSettings(): RealtimeSettings {
  return {
    appKey: Config.PUSHER_APP_KEY,
    cluster: REALTIME_CLUSTER,
    host: address.host,
    port: address.port,
    tls: address.tls,
    authEndpoint: `${Config.API_BASE_URI}broadcasting/auth`,
    authHeaders: { Accept: Config.API_ACCEPT_HEADER, ...referralCodeHeaders() },
  };
}
