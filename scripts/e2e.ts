import { spawnSync } from 'node:child_process';
import { busyPorts, MAX_SLOT, parseSlot, slotEnv } from './slots';

// Browser tests in a slot of their own (see slots.ts).
// Usage: npm run e2e -- [--slot N] [playwright arguments]
const args = process.argv.slice(2);
const at = args.indexOf('--slot');
const slot = at >= 0 ? parseSlot(args.splice(at, 2)[1]) : 0;
if (slot === null) {
  console.error(`--slot takes a whole number from 0 to ${MAX_SLOT}`);
  process.exit(2);
}

// Never attach to servers another run started: their state and build are not ours.
const busy = await busyPorts(slot);
if (busy.length) {
  console.error(`Slot ${slot} is in use (ports ${busy.join(', ')}); stop what listens there or pick another --slot.`);
  process.exit(2);
}

const env = slotEnv(slot);
const run = (command: string, commandArgs: string[]): number =>
  spawnSync(command, commandArgs, { stdio: 'inherit', env }).status ?? 1;

const built = run('node_modules/.bin/vite', ['build', '--mode', 'standin', '--bypass-lock', '--outDir', env.WXF_DIST!, '--emptyOutDir']);
if (built !== 0) process.exit(built);
process.exit(run('node_modules/.bin/playwright', ['test', ...args]));
