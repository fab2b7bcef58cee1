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
  it.each([
    ['the cluster', SETTINGS, {}],
    ['a service of our own', { ...SETTINGS, host: '127.0.0.1', port: 4011, tls: false }, { wsHost: '127.0.0.1', wsPort: 4011, wssPort: 4011 }],
  ])('for %s: WebSockets only, so no fallback loads a script', (_label, settings, own) => {
    expect(pusherOptions(settings)).toEqual({
      cluster: 'eu',
      forceTLS: settings.tls,
      channelAuthorization: { transport: 'ajax', endpoint: SETTINGS.authEndpoint, headers: {} },
      enabledTransports: ['ws', 'wss'],
      ...own,
    });
  });
});
