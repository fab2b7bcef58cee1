import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type ViteDevServer } from 'vite';
import { askedSlots, listenedPorts, MAX_SLOT, portsInUse } from '../scripts/slots';
import { startEnv, startPorts } from './settings';

// One command for a person: the stand-ins and the app's dev server together, on the ports of a slot
// (--slot N or WXF_SLOT; else the first slot whose ports are free), the app built against them.
const asked = askedSlots(process.argv.slice(2), process.env, false);
if (asked && 'error' in asked) {
  console.error(`[start] ${asked.error}`);
  process.exit(2);
}

const inUse = async (slot: number): Promise<number[]> => portsInUse(listenedPorts(startPorts(slot), 'start'));
let slot = asked?.slots[0] ?? 0;
let busy = await inUse(slot);
if (busy.length && !asked) {
  const taken = busy;
  for (let next = 1; next <= MAX_SLOT && busy.length; next += 1) {
    slot = next;
    busy = await inUse(slot);
  }
  if (!busy.length) console.log(`[start] The default ports are in use (${taken.join(', ')}): starting on slot ${slot}.`);
}
if (busy.length) {
  console.error(`[start] Slot ${slot} is in use (ports ${busy.join(', ')}); stop what listens there or pick another with --slot N.`);
  process.exit(2);
}

const ports = startPorts(slot);
// The dev server reads the ports and the app's settings from here, the stand-ins from their own.
Object.assign(process.env, startEnv(ports));

const children: ChildProcess[] = [];
let vite: ViteDevServer | null = null;
let stopping = false;
const shutdown = (code: number): void => {
  if (stopping) return;
  stopping = true;
  children.forEach((c) => c.kill('SIGTERM'));
  void Promise.resolve(vite?.close()).finally(() => setTimeout(() => process.exit(code), 300));
};
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const standIn = spawn(process.execPath, ['--import', 'tsx', 'dev/server.ts'], { stdio: 'inherit', env: process.env });
standIn.on('exit', (code) => {
  console.log(`[start] stand-in stopped (${code ?? 'signal'})`);
  shutdown(code ?? 1);
});
children.push(standIn);

const apiHealth = `http://127.0.0.1:${ports.WXF_API_PORT}/api/health`;
const standInUp = async (): Promise<boolean> => {
  for (let tries = 0; tries < 100 && !stopping; tries += 1) {
    if (await fetch(apiHealth).then((answer) => answer.ok, () => false)) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
};

// Started here rather than by its command, whose banner offers 127.0.0.1 as well: the session
// cookie belongs to localhost, so only the address below signs in.
try {
  vite = await createServer({ clearScreen: false });
  await vite.listen();
} catch (error) {
  console.error(`[start] the app's dev server did not start: ${(error as Error).message}`);
  shutdown(1);
}
if (vite && (await standInUp())) {
  console.log(`\n  Open the app at  http://localhost:${ports.WXF_APP_PORT}/  (slot ${slot}, stand-in API on http://localhost:${ports.WXF_API_PORT}/api/)\n`);
}
