import { createServer } from 'node:net';

// A browser-test slot: its own ports and its own build, so that several runs on one machine
// neither share the stand-in's state nor overwrite each other's build.
export const MAX_SLOT = 50;

const BASE_PORTS = {
  WXF_API_PORT: 4010,
  WXF_REALTIME_PORT: 4011,
  WXF_OUTSIDE_PORT: 4012,
  WXF_GATEWAY_PORT: 4013,
  WXF_ACS_PORT: 4014,
  WXF_APP_PORT: 5173,
  WXF_PREVIEW_PORT: 4173,
} as const;

export const slotPort = (base: number, slot: number): number => base + slot * 100;

/** The ports the stand-ins and the preview of a slot listen on. */
export function slotPorts(slot: number): Record<keyof typeof BASE_PORTS, number> {
  const ports = { ...BASE_PORTS };
  for (const name of Object.keys(ports) as (keyof typeof BASE_PORTS)[]) ports[name] = slotPort(BASE_PORTS[name], slot) as never;
  return ports;
}

/** The settings of the build and the stand-ins for a slot. */
export function slotEnv(slot: number, base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const ports = slotPorts(slot);
  const env: NodeJS.ProcessEnv = { ...base, WXF_DIST: slot === 0 ? 'dist' : `dist-e2e-${slot}` };
  for (const [name, value] of Object.entries(ports)) env[name] = String(value);
  const api = ports.WXF_API_PORT;
  env.VITE_REALTIME_HOST = '127.0.0.1';
  env.VITE_REALTIME_PORT = String(ports.WXF_REALTIME_PORT);
  env.VITE_REALTIME_TLS = 'false';
  // The stand-in's outside pages are on loopback http; a real deployment frames https only.
  env.VITE_ALLOW_LOOPBACK_FRAMES = 'true';
  // The stand-ins' outside pages and card issuer, which the content policy lets the app frame: the
  // outside pages answer under both names (the tests frame one as another origin), and the
  // issuer's page hands back to the API's own return address.
  env.VITE_FRAME_ORIGINS = [
    `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}`,
    `http://localhost:${ports.WXF_OUTSIDE_PORT}`,
    `http://127.0.0.1:${ports.WXF_ACS_PORT}`,
    `http://localhost:${api}`,
  ].join(' ');
  // The card gateway's script and hosted pages come from this slot's gateway stand-in.
  env.VITE_WORLDPAY_SCRIPT_URL = `http://127.0.0.1:${ports.WXF_GATEWAY_PORT}/v1/template-form.js`;
  // The direct-debit provider's mandate page is this slot's outside stand-in.
  env.VITE_DIRECT_DEBIT_ORIGINS = `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}`;
  // The identity capture's script comes from this slot's outside stand-in.
  env.VITE_IDENTITY_CAPTURE_SCRIPT_URL = `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}/capture/sdk.js`;
  if (slot !== 0) {
    env.VITE_BASE_URI = `http://localhost:${api}`;
    env.VITE_API_BASE_URI = `http://localhost:${api}/api/`;
    env.VITE_SUPPORT_CHAT_WIDGET_URL = `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}/widget/`;
    env.VITE_SHARE_WIDGET_HOST = `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}`;
  }
  env.WXF_E2E_REPORT = slot === 0 ? 'test-results/e2e.json' : `test-results/e2e-${slot}.json`;
  return env;
}

function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    // Only a port in use counts; a host this machine cannot bind (no IPv6) is no obstacle.
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code !== 'EADDRINUSE'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * The ports of a slot that a browser test run listens on and something else already holds. The dev
 * server's port is left out: the tests never start it, and it meets the preview port of the slot ten
 * above.
 */
export async function busyPorts(slot: number): Promise<number[]> {
  const { WXF_APP_PORT: _devServer, ...listened } = slotPorts(slot);
  const busy: number[] = [];
  for (const port of Object.values(listened)) {
    // The preview answers on localhost, the stand-ins on 127.0.0.1: either taken is taken.
    const free = (await portFree(port, '127.0.0.1')) && (await portFree(port, '::1'));
    if (!free) busy.push(port);
  }
  return busy;
}

/** The first slot whose every port is free; null when there is none. */
export async function findFreeSlot(from = 0): Promise<number | null> {
  for (let slot = from; slot <= MAX_SLOT; slot += 1) {
    if ((await busyPorts(slot)).length === 0) return slot;
  }
  return null;
}

export function parseSlot(text: string | undefined): number | null {
  const slot = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(slot) && slot >= 0 && slot <= MAX_SLOT ? slot : null;
}
