import { availableParallelism } from 'node:os';
import { mkdirSync, rmSync } from 'node:fs';
import { bin, browserCounts, failedTests, runBrowserTests, runCommand, seconds, stageTable, unitCounts, type SlotRun, type StageTime } from './browserRun';
import { chooseSlots, defaultSlotCount } from './slots';

// Runs every check and ends with one summary line that CI reads. The browser tests spend most of
// their time waiting on the pages, so the checks run beside them, one after another.
const results = 'test-results';
const unitReport = `${results}/unit.json`;
rmSync(unitReport, { force: true });
mkdirSync(results, { recursive: true });

const stages: StageTime[] = [];
const started = performance.now();

const stage = async (name: string, command: string, args: string[], prefix: string): Promise<void> => {
  console.log(`${prefix}== ${name} ==`);
  const since = performance.now();
  const passed = (await runCommand(command, args, { prefix })) === 0;
  stages.push({ name, passed, seconds: seconds(since) });
  console.log(`${prefix}== ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds(since).toFixed(1)} s ==`);
};

// The browser tests run the production build against stand-ins and a preview this run starts
// itself, on the ports of slots nothing else uses: --slot N or WXF_SLOT takes one, --slots a,b,...
// or WXF_SLOTS several, and with neither the run takes the first free ones, one per four cores.
const choice = await chooseSlots(process.argv.slice(2), { fallback: { count: defaultSlotCount() } });
const slots = 'error' in choice ? [] : choice.slots;

const checks = async (): Promise<void> => {
  await stage('type check (app)', bin('tsc'), ['-p', 'tsconfig.app.json'], '[types] ');
  await stage('type check (tools)', bin('tsc'), ['-p', 'tsconfig.node.json'], '[types] ');
  await stage('lint', bin('eslint'), ['.', '--max-warnings', '0'], '[lint] ');
  await stage('lint (dead code)', bin('knip'), ['--no-progress'], '[lint] ');
  // Half the cores stay with the browser tests, whose pages answer within timeouts.
  const workers = Math.max(1, Math.floor(availableParallelism() / 2));
  await stage('unit and screen tests', bin('vitest'), ['run', `--maxWorkers=${workers}`, '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`], '[unit] ');
};

const browser = { passed: 0, failed: 0, skipped: 0 };
let runs: SlotRun[] = [];
const browserTests = async (): Promise<void> => {
  if ('error' in choice) {
    console.error(choice.error);
    stages.push({ name: 'browser tests (not run: no free slot)', passed: false, seconds: 0 });
    browser.failed = 1;
    return;
  }
  console.log(`== browser tests on slot${slots.length > 1 ? 's' : ''} ${slots.join(', ')} ==`);
  const since = performance.now();
  runs = await runBrowserTests(slots, [], true);
  const slotStages = runs.flatMap((run) => run.stages);
  const passed = slotStages.length === 2 * runs.length && slotStages.every((s) => s.passed);
  stages.push(...slotStages, { name: 'browser tests (all slots)', passed, seconds: seconds(since) });
  Object.assign(browser, browserCounts(runs));
};

await Promise.all([checks(), browserTests()]);

const unitFailed = !stages.find((s) => s.name === 'unit and screen tests')?.passed;
const unit = unitCounts(unitReport) ?? { passed: 0, failed: 0, skipped: 0 };
// Vitest fails a run on an error outside any test (an unhandled rejection) but its report counts
// no failed test: the run still counts one, and says where to look.
const unitOutsideTests = unitFailed && unit.failed === 0;
if (unitOutsideTests) unit.failed = 1;
const failures = stages.filter((s) => !s.passed).map((s) => s.name);
console.log(`\nStage times (${seconds(started).toFixed(1)} s in all; the checks ran beside the browser tests):\n${stageTable(stages)}`);
if (failures.length) console.log(`\nFailed stages: ${failures.join(', ')}`);
const failed = failedTests(unitReport, runs);
if (unitOutsideTests) failed.unshift('unit and screen tests: an error outside any test (see "Unhandled" in the [unit] lines)');
if (failed.length) console.log(`Failed tests:\n${failed.map((line) => `  ${line}`).join('\n')}`);
console.log(`${unit.passed + browser.passed} passed, ${unit.failed + browser.failed} failed, ${unit.skipped + browser.skipped} skipped`);
process.exit(failures.length ? 1 : 0);
