import { loadEnv, type Plugin } from 'vite';
import { REALTIME_CLUSTER, SETTING_DEFAULTS, realtimeAddress } from '../src/core/config/settingDefaults.ts';

type Env = Record<string, string | undefined>;

const given = (env: Env, name: string): string => env[name]?.trim() ?? '';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const origins = (...addresses: string[]): string[] =>
  [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];

const list = (value: string): string[] => value.split(/[\s,]+/).filter(Boolean);

// A host an outside widget uses, as a policy source: https or wss, a wildcard sub-domain at most.
const HOST_SOURCE = /^(?:https|wss):\/\/(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::\d{1,5})?$/i;

const hostSources = (env: Env, name: string): string[] => list(given(env, name)).filter((host) => HOST_SOURCE.test(host));

/**
 * The page's content policy, written from the build settings: scripts, connections and frames only
 * from the app and the outside services the build is pointed at.
 *
 * - scripts: the app, the card gateway's script, the support-chat widget and its further https hosts,
 *   the share widget and the identity capture;
 * - connections: the app, the API and the realtime hosts, WebSocket and HTTP (the cluster's own when
 *   the build names none), the chat and share widgets' own hosts, and the further hosts the real chat
 *   widget and identity capture talk to (`VITE_CSP_CHAT_HOSTS`, `VITE_CSP_CAPTURE_HOSTS`, which the
 *   stand-ins cannot show);
 * - frames: the gateway's hosted pages, the outside pages (`VITE_FRAME_ORIGINS`), the identity capture
 *   and its hosts, and any https page, for the card issuers' 3-D Secure pages; forms post only over
 *   https (and to the listed frame origins, where the stand-in issuer lives);
 * - styles from the app and the capture's hosts' style sheets: inline styles stay refused.
 *
 * Who may frame the app is no part of it: a `<meta>` policy cannot say so, the page's host does.
 */
export function contentPolicy(env: Env, mode: string): string {
  const base = given(env, 'VITE_BASE_URI') || SETTING_DEFAULTS.VITE_BASE_URI;
  const api = given(env, 'VITE_API_BASE_URI') || `${base.replace(/\/+$/, '')}/api/`;
  const gatewayScript = given(env, 'VITE_WORLDPAY_SCRIPT_URL') || SETTING_DEFAULTS.VITE_WORLDPAY_SCRIPT_URL;
  const gatewayPages = given(env, 'VITE_WORLDPAY_TEMPLATE_ORIGIN') || gatewayScript;
  const chatWidget = given(env, 'VITE_SUPPORT_CHAT_WIDGET_URL') || SETTING_DEFAULTS.VITE_SUPPORT_CHAT_WIDGET_URL;
  const shareWidget = given(env, 'VITE_SHARE_WIDGET_HOST') || SETTING_DEFAULTS.VITE_SHARE_WIDGET_HOST;
  const identityCapture = given(env, 'VITE_IDENTITY_CAPTURE_SCRIPT_URL');
  const chatHosts = hostSources(env, 'VITE_CSP_CHAT_HOSTS');
  const chatScripts = chatHosts.filter((host) => host.startsWith('https://'));
  const captureHosts = hostSources(env, 'VITE_CSP_CAPTURE_HOSTS');
  const frameOrigins = origins(...list(given(env, 'VITE_FRAME_ORIGINS')));

  // The realtime client's WebSocket host, and its HTTP transports' host (a script-free fallback).
  const realtime = realtimeAddress(env, mode);
  const realtimeAt = (scheme: string) => `${scheme}${realtime.tls ? 's' : ''}://${realtime.host}${realtime.port ? `:${realtime.port}` : ''}`;
  const realtimeHosts = realtime.host
    ? [realtimeAt('ws'), realtimeAt('http')]
    : [`wss://ws-${REALTIME_CLUSTER}.pusher.com`, `https://sockjs-${REALTIME_CLUSTER}.pusher.com`];

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...origins(gatewayScript, chatWidget, shareWidget, identityCapture), ...chatScripts]],
    ['connect-src', ["'self'", ...origins(base, api), ...realtimeHosts, ...origins(chatWidget, shareWidget), ...chatHosts, ...captureHosts]],
    ['frame-src', ["'self'", ...origins(gatewayPages, identityCapture), ...frameOrigins, ...chatHosts, ...captureHosts, 'https:']],
    ['form-action', ["'self'", ...frameOrigins, 'https:']],
    ['img-src', ["'self'", 'data:', ...chatHosts, ...captureHosts]],
    ['font-src', ["'self'", ...chatHosts]],
    ['style-src', ["'self'", ...captureHosts]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Writes the policy into the built page. The dev server goes without: it injects scripts of its own. */
export function contentPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'wxf-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...pick(process.env) };
      policy = contentPolicy(env, config.mode);
    },
    // Right after the character set, before anything the policy governs.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs its <meta charset> for the content policy to follow');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

function pick(env: NodeJS.ProcessEnv): Env {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')));
}
