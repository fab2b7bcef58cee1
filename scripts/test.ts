import { mkdirSync, rmSync } from 'node:fs';
import { bin, browserCounts, runBrowserTests, runCommand, seconds, stageTable, unitCounts, type StageTime } from './browserRun';
import { chooseSlots, defaultSlotCount } from './slots';

// Runs every check in order and ends with one summary line that CI reads.
const results = 'test-results';
const unitReport = `${results}/unit.json`;
rmSync(unitReport, { force: true });
mkdirSync(results, { recursive: true });

const stages: StageTime[] = [];
const started = performance.now();

const stage = async (name: string, command: string, args: string[]): Promise<boolean> => {
  console.log(`\n== ${name} ==`);
  const since = performance.now();
  const passed = (await runCommand(command, args)) === 0;
  stages.push({ name, passed, seconds: seconds(since) });
  console.log(`== ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds(since).toFixed(1)} s ==`);
  return passed;
};

await stage('type check (app)', bin('tsc'), ['-p', 'tsconfig.app.json']);
await stage('type check (tools)', bin('tsc'), ['-p', 'tsconfig.node.json']);
await stage('lint', bin('eslint'), ['.', '--max-warnings', '0']);
await stage('unit and screen tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);

// The browser tests run the production build against stand-ins and a preview this run starts
// itself, on the ports of slots nothing else uses: --slot N or WXF_SLOT takes one, --slots a,b,...
// or WXF_SLOTS several, and with neither the run takes the first free ones, one per four cores.
const choice = await chooseSlots(process.argv.slice(2), { fallback: { count: defaultSlotCount() } });
const browser = { passed: 0, failed: 0, skipped: 0 };
if ('error' in choice) {
  console.error(`\n${choice.error}`);
  stages.push({ name: 'browser tests (not run: no free slot)', passed: false, seconds: 0 });
  browser.failed = 1;
} else {
  console.log(`\n== browser tests on slot${choice.slots.length > 1 ? 's' : ''} ${choice.slots.join(', ')} ==`);
  const since = performance.now();
  const runs = await runBrowserTests(choice.slots);
  const slotStages = runs.flatMap((run) => run.stages);
  const passed = slotStages.length === 2 * runs.length && slotStages.every((s) => s.passed);
  stages.push(...slotStages, { name: 'browser stage (all slots)', passed, seconds: seconds(since) });
  Object.assign(browser, browserCounts(runs));
}

const unit = unitCounts(unitReport) ?? { passed: 0, failed: stages.find((s) => s.name === 'unit and screen tests')?.passed ? 0 : 1, skipped: 0 };
const failures = stages.filter((s) => !s.passed).map((s) => s.name);
console.log(`\nStage times (${seconds(started).toFixed(1)} s in all):\n${stageTable(stages)}`);
if (failures.length) console.log(`\nFailed stages: ${failures.join(', ')}`);
console.log(`${unit.passed + browser.passed} passed, ${unit.failed + browser.failed} failed, ${unit.skipped + browser.skipped} skipped`);
process.exit(failures.length ? 1 : 0);
