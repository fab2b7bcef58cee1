import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { busyPorts, findFreeSlot, MAX_SLOT, parseSlot, slotEnv } from './slots';

// Runs every check in order and ends with one summary line that CI reads.
const results = 'test-results';
rmSync(`${results}/unit.json`, { force: true });
mkdirSync(results, { recursive: true });

const bin = (name: string): string => `node_modules/.bin/${name}`;
const failures: string[] = [];

const stage = (name: string, command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean => {
  console.log(`\n== ${name} ==`);
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  const passed = run.status === 0;
  if (!passed) failures.push(name);
  return passed;
};

stage('type check (app)', bin('tsc'), ['-p', 'tsconfig.app.json']);
stage('type check (tools)', bin('tsc'), ['-p', 'tsconfig.node.json']);
stage('lint', bin('eslint'), ['.', '--max-warnings', '0']);
stage('lint (dead code)', bin('knip'), ['--no-progress']);
stage('unit and screen tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/unit.json`,
]);
// The browser tests run the production build against stand-ins and a preview this run starts
// itself, on the ports of a slot nothing else uses (WXF_SLOT or --slot picks one).
const slotArg = process.argv.indexOf('--slot');
const asked = slotArg >= 0 ? process.argv[slotArg + 1] : process.env.WXF_SLOT;
let slot: number | null = asked === undefined ? await findFreeSlot() : parseSlot(asked);
if (slot !== null && asked !== undefined) {
  const busy = await busyPorts(slot);
  if (busy.length) {
    console.error(`\nSlot ${slot} is in use (ports ${busy.join(', ')}).`);
    slot = null;
  }
}
let e2eReport: string | null = null;
if (slot === null) {
  console.error(asked === undefined ? `\nNo free slot for the browser tests (0 to ${MAX_SLOT}).` : `\nNo usable slot "${asked}".`);
  failures.push('browser tests (not run: no free ports)');
} else {
  const env = slotEnv(slot);
  e2eReport = env.WXF_E2E_REPORT!;
  rmSync(e2eReport, { force: true });
  console.log(`\nBrowser tests in slot ${slot} (stand-in on ${env.WXF_API_PORT}, preview on ${env.WXF_PREVIEW_PORT})`);
  const built = stage('build', bin('vite'), ['build', '--mode', 'standin', '--outDir', env.WXF_DIST!, '--emptyOutDir'], env);
  if (built) stage('browser tests', bin('playwright'), ['test'], env);
  else failures.push('browser tests (not run: the build failed)');
}

const readJson = (path: string): any => {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readJson(`${results}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else if (failures.includes('unit and screen tests')) {
  failed += 1;
}
const e2e = e2eReport ? readJson(e2eReport) : null;
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
} else if (failures.some((f) => f.startsWith('browser tests'))) {
  failed += 1;
}

if (failures.length) console.log(`\nFailed stages: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failures.length ? 1 : 0);
