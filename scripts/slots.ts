import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';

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

export type PortName = keyof typeof BASE_PORTS;
export type Ports = Record<PortName, number>;

export const slotPort = (base: number, slot: number): number => base + slot * 100;

/** The ports the stand-ins, the dev server and the preview of a slot listen on. */
export function slotPorts(slot: number): Ports {
  const ports = { ...BASE_PORTS } as Ports;
  for (const name of Object.keys(ports) as PortName[]) ports[name] = slotPort(BASE_PORTS[name], slot);
  return ports;
}

/**
 * The app's build settings that point it at the stand-ins on these ports: the API, realtime, the card
 * gateway and the outside pages. The app calls the API as localhost, the name its session cookie
 * belongs to.
 */
export function appSettings(ports: Ports): Record<string, string> {
  const api = `http://localhost:${ports.WXF_API_PORT}`;
  const outside = `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}`;
  return {
    VITE_BASE_URI: api,
    VITE_API_BASE_URI: `${api}/api/`,
    VITE_REALTIME_HOST: '127.0.0.1',
    VITE_REALTIME_PORT: String(ports.WXF_REALTIME_PORT),
    VITE_REALTIME_TLS: 'false',
    VITE_WORLDPAY_SCRIPT_URL: `http://127.0.0.1:${ports.WXF_GATEWAY_PORT}/v1/template-form.js`,
    VITE_IDENTITY_CAPTURE_SCRIPT_URL: `${outside}/capture/sdk.js`,
    // The direct-debit provider's mandate page is the outside stand-in.
    VITE_DIRECT_DEBIT_ORIGINS: outside,
    VITE_SUPPORT_CHAT_WIDGET_URL: `${outside}/widget/`,
    VITE_SHARE_WIDGET_HOST: outside,
  };
}

/** The settings of the build and the stand-ins for a slot. */
export function slotEnv(slot: number, base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const ports = slotPorts(slot);
  const env: NodeJS.ProcessEnv = { ...base, ...appSettings(ports), WXF_DIST: slot === 0 ? 'dist' : `dist-e2e-${slot}` };
  for (const [name, value] of Object.entries(ports)) env[name] = String(value);
  // The stand-in's outside pages are on loopback http; a real deployment frames https only.
  env.VITE_ALLOW_LOOPBACK_FRAMES = 'true';
  // The stand-ins' outside pages and card issuer, which the content policy lets the app frame: the
  // outside pages answer under both names (the tests frame one as another origin), and the
  // issuer's page hands back to the API's own return address.
  env.VITE_FRAME_ORIGINS = [
    `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}`,
    `http://localhost:${ports.WXF_OUTSIDE_PORT}`,
    `http://127.0.0.1:${ports.WXF_ACS_PORT}`,
    `http://localhost:${ports.WXF_API_PORT}`,
  ].join(' ');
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

/** The ones of these ports that something already holds. */
export async function portsInUse(ports: number[]): Promise<number[]> {
  const busy: number[] = [];
  for (const port of ports) {
    // The preview answers on localhost, the stand-ins on 127.0.0.1: either taken is taken.
    const free = (await portFree(port, '127.0.0.1')) && (await portFree(port, '::1'));
    if (!free) busy.push(port);
  }
  return busy;
}

/** What listens on a slot's ports: the browser tests start the preview, `npm start` the dev server. */
export type SlotUse = 'tests' | 'start';

/** The ports a slot's stand-ins and its app (preview or dev server) listen on. */
export function listenedPorts(ports: Ports, use: SlotUse = 'tests'): number[] {
  const { WXF_APP_PORT: dev, WXF_PREVIEW_PORT: preview, ...standIns } = ports;
  return [...Object.values(standIns), use === 'tests' ? preview : dev];
}

/**
 * The ports of a slot that a run listens on and something else already holds. A slot's dev server
 * port meets the preview port of the slot ten above, so each use checks only the one it starts.
 */
export function busyPorts(slot: number, use: SlotUse = 'tests'): Promise<number[]> {
  return portsInUse(listenedPorts(slotPorts(slot), use));
}

/** The first slots (as many as asked for) whose every port is free; fewer when there are not enough. */
export async function findFreeSlots(count: number, from = 0, use: SlotUse = 'tests'): Promise<number[]> {
  const free: number[] = [];
  for (let slot = from; slot <= MAX_SLOT && free.length < count; slot += 1) {
    if ((await busyPorts(slot, use)).length === 0) free.push(slot);
  }
  return free;
}

/** The first slot whose every port is free; null when there is none. */
export async function findFreeSlot(from = 0, use: SlotUse = 'tests'): Promise<number | null> {
  return (await findFreeSlots(1, from, use))[0] ?? null;
}

export function parseSlot(text: string | undefined): number | null {
  const slot = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(slot) && slot >= 0 && slot <= MAX_SLOT ? slot : null;
}

/** "20,21,22" as slots; null when any is no slot or one comes twice. */
export function parseSlots(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  const slots = text.split(',').map((part) => parseSlot(part.trim()));
  if (slots.some((slot) => slot === null) || new Set(slots).size !== slots.length) return null;
  return slots as number[];
}

/** How many slots a run takes when none is named: one per four cores, at least one, at most four. */
export const defaultSlotCount = (cores: number = availableParallelism()): number => Math.min(4, Math.max(1, Math.floor(cores / 4)));

export type SlotChoice = { slots: number[] } | { error: string };

/**
 * The slots a run asked for: `--slot N` or `--slots a,b,...` (taken out of `args`), else WXF_SLOT or
 * WXF_SLOTS. Undefined when nothing names one; an error when what is named is no slot, or both are.
 * npm keeps `npm test --slot N` to itself: it sets npm_config_slot ("true", or N given as --slot=N)
 * and hands on N alone.
 */
export function askedSlots(args: string[], env: NodeJS.ProcessEnv = process.env, many = true): SlotChoice | undefined {
  const names = many ? (['slot', 'slots'] as const) : (['slot'] as const);
  const fromArgs = (name: string): string | undefined => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? (args.splice(at, 2)[1] ?? '') : undefined;
  };
  const fromNpm = (name: string): string | undefined => {
    const npm = env[`npm_config_${name}`];
    return npm === 'true' ? (args.splice(0, 1)[0] ?? '') : npm || undefined;
  };
  const fromEnv = (name: string): string | undefined => env[`WXF_${name.toUpperCase()}`] || undefined;
  // The command line speaks before the environment.
  let [slot, slots]: (string | undefined)[] = [];
  for (const from of [fromArgs, fromNpm, fromEnv]) {
    [slot, slots] = names.map(from);
    if (slot !== undefined || slots !== undefined) break;
  }
  if (slot !== undefined && slots !== undefined) return { error: 'Name one slot (--slot, WXF_SLOT) or several (--slots, WXF_SLOTS), not both.' };
  if (slot !== undefined) {
    const parsed = parseSlot(slot);
    return parsed === null ? { error: `A slot is a whole number from 0 to ${MAX_SLOT}, not "${slot}".` } : { slots: [parsed] };
  }
  if (slots !== undefined) {
    const parsed = parseSlots(slots);
    return parsed === null ? { error: `Slots are different whole numbers from 0 to ${MAX_SLOT} with commas between, not "${slots}".` } : { slots: parsed };
  }
  return undefined;
}

/**
 * The slots a run takes, each checked free: the ones asked for, else `fallback` (a fixed list, or
 * how many of the first free slots to take).
 */
export async function chooseSlots(
  args: string[],
  options: { env?: NodeJS.ProcessEnv; fallback: number[] | { count: number; from?: number }; use?: SlotUse; many?: boolean },
): Promise<SlotChoice> {
  const use = options.use ?? 'tests';
  const asked = askedSlots(args, options.env, options.many ?? true);
  if (asked && 'error' in asked) return asked;
  if (!asked && !Array.isArray(options.fallback)) {
    const slots = await findFreeSlots(options.fallback.count, options.fallback.from ?? 0, use);
    return slots.length ? { slots } : { error: `No free slot (${options.fallback.from ?? 0} to ${MAX_SLOT}): every one has a port in use.` };
  }
  const slots = asked?.slots ?? (options.fallback as number[]);
  for (const slot of slots) {
    const busy = await busyPorts(slot, use);
    if (busy.length) return { error: `Slot ${slot} is in use (ports ${busy.join(', ')}); stop what listens there or pick another slot.` };
  }
  return { slots };
}
