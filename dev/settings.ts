import { appSettings, slotPorts, type PortName, type Ports } from '../scripts/slots';

// Ports and origins of the local stand-ins; each can be changed by an environment setting.
const num = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

export const settings = {
  host: process.env.WXF_DEV_HOST ?? '127.0.0.1',
  apiPort: num('WXF_API_PORT', 4010),
  realtimePort: num('WXF_REALTIME_PORT', 4011),
  outsidePort: num('WXF_OUTSIDE_PORT', 4012),
  /** The card gateway's script and hosted card and CVC pages. */
  gatewayPort: num('WXF_GATEWAY_PORT', 4013),
  /** The card issuer's 3-D Secure page. */
  acsPort: num('WXF_ACS_PORT', 4014),
  appPort: num('WXF_APP_PORT', 5173),
  previewPort: num('WXF_PREVIEW_PORT', 4173),
  /** Origins allowed to call the API with credentials. */
  appOrigins: (
    process.env.WXF_APP_ORIGINS ??
    ['localhost', '127.0.0.1']
      .flatMap((h) => [num('WXF_APP_PORT', 5173), num('WXF_PREVIEW_PORT', 4173)].map((p) => `http://${h}:${p}`))
      .join(',')
  )
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
};

/**
 * The ports `npm start` runs on in a slot: the slot's, each replaced by its own setting where the
 * environment gives one (WXF_API_PORT and the others).
 */
export function startPorts(slot: number, env: NodeJS.ProcessEnv = process.env): Ports {
  const ports = slotPorts(slot);
  for (const name of Object.keys(ports) as PortName[]) {
    const value = Number(env[name]);
    if (Number.isInteger(value) && value > 0) ports[name] = value;
  }
  return ports;
}

/** The environment of the stand-ins and the dev server of `npm start`: the ports, and the app's settings pointed at them. */
export function startEnv(ports: Ports, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const portSettings = Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, String(port)]));
  return { ...env, ...portSettings, ...appSettings(ports) };
}
