/*
 * Checks the options built for the messaging library, both for the cluster's own host and for a
 * separate host and port.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeSettings } from './connection';
import { pusherOptions } from './pusherConnection';

const SETTINGS: RealtimeSettings = {
  appKey: 'key',
  cluster: 'eu',
  host: null,
  port: null,
  tls: true,
  authEndpoint: 'https://service.example/api/broadcasting/auth',
  authHeaders: {},
};

describe('realtime library options', () => {
  // The last column holds only the keys that a host adds. Port 4011 must appear in all four port
  // options, whichever transport and TLS setting is used.
  it.each([
    ['the cluster', SETTINGS, {}],
    [
      'a service of our own',
      { ...SETTINGS, host: '127.0.0.1', port: 4011, tls: false },
      { wsHost: '127.0.0.1', wsPort: 4011, wssPort: 4011, httpHost: '127.0.0.1', httpPort: 4011, httpsPort: 4011 },
    ],
  ])('for %s: WebSockets and the HTTP transports, but not the fallback that loads a script', (_label, settings, own) => {
    // An exact comparison, so an extra transport such as SockJS would fail it.
    expect(pusherOptions(settings)).toEqual({
      cluster: 'eu',
      forceTLS: settings.tls,
      channelAuthorization: { transport: 'ajax', endpoint: SETTINGS.authEndpoint, headers: {} },
      enabledTransports: ['ws', 'wss', 'xhr_streaming', 'xhr_polling'],
      ...own,
    });
  });
});
