import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy.ts';

/**
 * Depends on the exact separators contentPolicy joins with: '; ' between directives and a single
 * space between sources. Were a directive written twice, the map would keep only its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => {
    const [name, ...sources] = part.split(' ');
    return [name, sources];
  }));

describe('the content policy', () => {
  it('names what a release build is pointed at, and the cluster hosts the realtime library derives', () => {
    const policy = directives(
      contentPolicy(
        {
          VITE_BASE_URI: 'https://service.example',
          VITE_API_BASE_URI: 'https://api.service.example/v2/',
          VITE_WORLDPAY_SCRIPT_URL: 'https://gateway.example/v1/template-form.js',
          VITE_WORLDPAY_TEMPLATE_ORIGIN: 'https://secure.gateway.example',
          VITE_SUPPORT_CHAT_WIDGET_URL: 'https://widget.chat.example/widget/',
          VITE_SHARE_WIDGET_HOST: 'https://share.example',
          VITE_IDENTITY_CAPTURE_SCRIPT_URL: 'https://capture.example/sdk.js',
          VITE_CSP_CHAT_HOSTS: 'https://api.chat.example wss://live.chat.example',
          VITE_CSP_CAPTURE_HOSTS: 'https://api.capture.example https://*.assets.capture.example',
          VITE_FRAME_ORIGINS: 'https://offers.example/page',
        },
        'production',
      ),
    );
    expect(policy).toEqual({
      'default-src': ["'self'"],
      // The chat widget's https hosts serve its further scripts; its socket host does not.
      'script-src': ["'self'", 'https://gateway.example', 'https://widget.chat.example', 'https://share.example', 'https://capture.example', 'https://api.chat.example'],
      'connect-src': ["'self'", 'https://service.example', 'https://api.service.example', 'wss://ws-eu.pusher.com', 'https://sockjs-eu.pusher.com', 'https://widget.chat.example', 'https://share.example', 'https://api.chat.example', 'wss://live.chat.example', 'https://api.capture.example', 'https://*.assets.capture.example'],
      'frame-src': ["'self'", 'https://secure.gateway.example', 'https://capture.example', 'https://offers.example', 'https://api.chat.example', 'wss://live.chat.example', 'https://api.capture.example', 'https://*.assets.capture.example', 'https:'],
      'form-action': ["'self'", 'https://offers.example', 'https:'],
      'img-src': ["'self'", 'data:', 'https://api.chat.example', 'wss://live.chat.example', 'https://api.capture.example', 'https://*.assets.capture.example'],
      'font-src': ["'self'", 'https://api.chat.example', 'wss://live.chat.example'],
      // The capture's style sheets, never inline styles.
      'style-src': ["'self'", 'https://api.capture.example', 'https://*.assets.capture.example'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it('says nothing of who may frame the page, where reports go or a sandbox: a page policy cannot', () => {
    for (const mode of ['production', 'standin']) {
      // The raw text is searched, not the split map, so a forbidden name is caught wherever it
      // stands. Both host lists are filled in so that their sources are part of what is searched.
      const policy = contentPolicy({ VITE_CSP_CHAT_HOSTS: 'https://api.chat.example', VITE_CSP_CAPTURE_HOSTS: 'https://api.capture.example' }, mode);
      expect(policy).not.toMatch(/frame-ancestors|report-uri|report-to|sandbox/);
    }
  });

  // Release modes are free names: with no settings at all, each of these must still end up on the
  // cluster's WebSocket host.
  it.each(['production', 'staging', 'qa-eu-2'])('a build of the release mode "%s" reaches realtime on the cluster over TLS', (mode) => {
    expect(directives(contentPolicy({}, mode))['connect-src']).toContain('wss://ws-eu.pusher.com');
  });

  it('points a stand-in build at the local stand-ins, the realtime one without TLS', () => {
    const policy = directives(contentPolicy({ VITE_FRAME_ORIGINS: 'http://127.0.0.1:4012 http://127.0.0.1:4014' }, 'standin'));
    expect(policy['connect-src']).toEqual(["'self'", 'http://localhost:4010', 'ws://127.0.0.1:4011', 'http://127.0.0.1:4011', 'http://127.0.0.1:4012']);
    expect(policy['script-src']).toEqual(["'self'", 'http://127.0.0.1:4013', 'http://127.0.0.1:4012']);
    // With no template origin set, the gateway's pages take the origin of its script, 4013. The
    // two frame origins follow in the order given.
    expect(policy['frame-src']).toEqual(["'self'", 'http://127.0.0.1:4013', 'http://127.0.0.1:4012', 'http://127.0.0.1:4014', 'https:']);
  });

  // Two filters are at work. Single addresses and frame origins must parse as http or https URLs,
  // which drops 'javascript:' and 'data:'. Chat and capture hosts must match HOST_SOURCE, which
  // accepts a leading wildcard but refuses plain http, a path or a quoted keyword.
  it('leaves out an address it cannot read as a web origin', () => {
    const policy = directives(
      contentPolicy(
        {
          VITE_SHARE_WIDGET_HOST: "javascript:alert(1)'",
          VITE_FRAME_ORIGINS: "'unsafe-inline' data:x",
          VITE_CSP_CHAT_HOSTS: "'unsafe-eval' https://*.chat.example",
          VITE_CSP_CAPTURE_HOSTS: "'unsafe-inline' http://plain.capture.example https://capture.example/path",
        },
        'standin',
      ),
    );
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://*.chat.example']);
    expect(policy['style-src']).toEqual(["'self'"]);
    expect(JSON.stringify(policy)).not.toContain('javascript');
    // Searching the whole map shows that no quoted keyword slipped from a setting into any
    // directive, not just the two checked above.
    expect(JSON.stringify(policy)).not.toContain('unsafe');
  });
});
