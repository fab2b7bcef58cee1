import { spawn, type ChildProcess } from 'node:child_process';
import { findFreeSlot, slotPorts } from '../scripts/slots';

// `npm start` as a person runs it, on a slot of its own: the address it prints is the one the app's
// session works from, and the app it serves calls that slot's stand-ins.
let child: ChildProcess | null = null;

afterEach(async () => {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child!.once('exit', resolve));
  // npm and tsx each start the next process: the group goes down together.
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
  child = null;
});

/** Starts `npm start` with these arguments and resolves with what it printed once it names its address. */
function start(args: string[], env: NodeJS.ProcessEnv = {}): Promise<string> {
  child = spawn('npm', ['start', ...args], { env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let printed = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      printed += chunk.toString();
      if (/Open the app at .*\n/.test(printed)) resolve(printed);
    };
    child!.stdout!.on('data', read);
    child!.stderr!.on('data', read);
    child!.once('exit', (code) => reject(new Error(`npm start stopped (${code}):\n${printed}`)));
  });
}

// From the top of the range, away from the slots test runs take first.
const freeSlot = async (): Promise<number> => (await findFreeSlot(40, 'start'))!;

describe('npm start on a slot', () => {
  it('serves the app with the API, realtime and outside addresses of the slot, and prints the one address that signs in', { timeout: 60_000 }, async () => {
    const slot = await freeSlot();
    const ports = slotPorts(slot);
    const printed = await start(['--', '--slot', String(slot)]);

    const app = `http://localhost:${ports.WXF_APP_PORT}/`;
    // Beside the stand-in's list of origins it answers, the app's port comes up in one line alone.
    const offered = printed.split('\n').filter((line) => line.includes(`:${ports.WXF_APP_PORT}`) && !line.includes('app origins'));
    expect(offered).toEqual([expect.stringMatching(new RegExp(`^\\s*Open the app at\\s+${app}\\s`))]);

    // The settings the dev server compiles into the app's configuration.
    const config = await (await fetch(`${app}src/core/config/Config.ts`)).text();
    const settings = JSON.parse(config.match(/import\.meta\.env = (\{.*?\});/)![1]) as Record<string, string>;
    expect(settings).toMatchObject({
      VITE_BASE_URI: `http://localhost:${ports.WXF_API_PORT}`,
      VITE_API_BASE_URI: `http://localhost:${ports.WXF_API_PORT}/api/`,
      VITE_REALTIME_HOST: '127.0.0.1',
      VITE_REALTIME_PORT: String(ports.WXF_REALTIME_PORT),
      VITE_WORLDPAY_SCRIPT_URL: `http://127.0.0.1:${ports.WXF_GATEWAY_PORT}/v1/template-form.js`,
      VITE_SUPPORT_CHAT_WIDGET_URL: `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}/widget/`,
      VITE_IDENTITY_CAPTURE_SCRIPT_URL: `http://127.0.0.1:${ports.WXF_OUTSIDE_PORT}/capture/sdk.js`,
    });

    // The slot's stand-in takes the printed address's calls with their credentials.
    const health = await fetch(`http://localhost:${ports.WXF_API_PORT}/api/health`, { headers: { Origin: app.slice(0, -1) } });
    expect(health.ok).toBe(true);
    expect(health.headers.get('access-control-allow-origin')).toBe(app.slice(0, -1));
    expect(health.headers.get('access-control-allow-credentials')).toBe('true');
  });

  it('moves the app with a stand-in that one port setting moves', { timeout: 60_000 }, async () => {
    const slot = await freeSlot();
    const ports = slotPorts(slot);
    // A port no slot uses: between the acs and the preview of the range.
    const api = ports.WXF_API_PORT + 50;
    await start([], { WXF_SLOT: String(slot), WXF_API_PORT: String(api) });
    const config = await (await fetch(`http://localhost:${ports.WXF_APP_PORT}/src/core/config/Config.ts`)).text();
    expect(config).toContain(`"VITE_API_BASE_URI": "http://localhost:${api}/api/"`);
    expect((await fetch(`http://127.0.0.1:${api}/api/health`)).ok).toBe(true);
  });
});
