import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// Runs every check in order and ends with one summary line that CI reads.
const results = 'test-results';
rmSync(`${results}/unit.json`, { force: true });
rmSync(`${results}/e2e.json`, { force: true });
mkdirSync(results, { recursive: true });

const bin = (name: string): string => `node_modules/.bin/${name}`;
const failures: string[] = [];

const stage = (name: string, command: string, args: string[]): boolean => {
  console.log(`\n== ${name} ==`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const passed = run.status === 0;
  if (!passed) failures.push(name);
  return passed;
};

stage('type check (app)', bin('tsc'), ['-p', 'tsconfig.app.json']);
stage('type check (tools)', bin('tsc'), ['-p', 'tsconfig.node.json']);
stage('lint', bin('eslint'), ['.', '--max-warnings', '0']);
stage('unit and screen tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/unit.json`,
]);
// The browser tests run the production build pointed at the local stand-ins.
process.env.VITE_REALTIME_HOST ??= '127.0.0.1';
process.env.VITE_REALTIME_PORT ??= process.env.WXF_REALTIME_PORT ?? '4011';
process.env.VITE_REALTIME_TLS ??= 'false';
// The stand-in's outside pages are on loopback http; a real deployment frames https only.
process.env.VITE_ALLOW_LOOPBACK_FRAMES ??= 'true';
process.env.VITE_WORLDPAY_SCRIPT_URL ??= `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? '4013'}/v1/template-form.js`;
const built = stage('build', bin('vite'), ['build', '--mode', 'standin']);
if (built) stage('browser tests', bin('playwright'), ['test']);
else failures.push('browser tests (not run: the build failed)');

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
const e2e = readJson(`${results}/e2e.json`);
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
