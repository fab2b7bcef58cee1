import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { slotEnv } from './slots';

// The browser tests on one or more slots at once: each slot builds the app for its own stand-ins,
// then runs its share of the tests against them.

/** A stage of a run: its name, whether it passed and how long it took. */
export interface StageTime {
  name: string;
  passed: boolean;
  seconds: number;
}

export const seconds = (since: number): number => (performance.now() - since) / 1000;

/**
 * Runs a command to its end and resolves with its exit code. Its output goes through as it is, or,
 * given a prefix, line by line behind it, so that several at once stay readable.
 */
export function runCommand(command: string, args: string[], options: { env?: NodeJS.ProcessEnv; prefix?: string } = {}): Promise<number> {
  const { env = process.env, prefix } = options;
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: prefix === undefined ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    if (prefix !== undefined) {
      const relay = (from: NodeJS.ReadableStream, to: NodeJS.WriteStream) =>
        createInterface({ input: from, crlfDelay: Infinity }).on('line', (line) => to.write(`${prefix}${line}\n`));
      relay(child.stdout!, process.stdout);
      relay(child.stderr!, process.stderr);
    }
    child.once('error', (error) => {
      console.error(`${prefix ?? ''}${command}: ${error.message}`);
      resolve(1);
    });
    child.once('close', (code) => resolve(code ?? 1));
  });
}

export const bin = (name: string): string => `node_modules/.bin/${name}`;

export interface SlotRun {
  slot: number;
  /** The JSON report its tests write. */
  report: string;
  stages: StageTime[];
}

/** Builds the app for a slot's stand-ins, then runs the slot's share of the tests. */
async function runSlot(slot: number, shard: string | null, playwrightArgs: string[], prefix: string | undefined): Promise<SlotRun> {
  const env = slotEnv(slot);
  const report = env.WXF_E2E_REPORT!;
  rmSync(report, { force: true });
  const stages: StageTime[] = [];
  const timed = async (name: string, command: string, args: string[]): Promise<boolean> => {
    const started = performance.now();
    const passed = (await runCommand(command, args, { env, prefix })) === 0;
    stages.push({ name: `${name} (slot ${slot})`, passed, seconds: seconds(started) });
    return passed;
  };
  console.log(`${prefix ?? ''}slot ${slot}: stand-in on ${env.WXF_API_PORT}, preview on ${env.WXF_PREVIEW_PORT}${shard ? `, shard ${shard}` : ''}`);
  // Each slot builds at once with the others: Vite's lock would refuse all but the first.
  const built = await timed('build', bin('vite'), ['build', '--mode', 'standin', '--bypass-lock', '--logLevel', 'warn', '--outDir', env.WXF_DIST!, '--emptyOutDir']);
  if (built) await timed('browser tests', bin('playwright'), ['test', ...(shard ? ['--shard', shard] : []), ...playwrightArgs]);
  return { slot, report, stages };
}

/**
 * Runs the browser tests on the slots given, at once: with more than one, each takes its shard of
 * the tests (the config runs them fully parallel, so shards split by test, not by file) and prefixes
 * its output with its slot (as does one, asked to, when other output runs beside it).
 */
export function runBrowserTests(slots: number[], playwrightArgs: string[] = [], alwaysPrefix = false): Promise<SlotRun[]> {
  const many = slots.length > 1;
  const prefix = (slot: number) => (many || alwaysPrefix ? `[slot ${slot}] ` : undefined);
  return Promise.all(slots.map((slot, index) => runSlot(slot, many ? `${index + 1}/${slots.length}` : null, playwrightArgs, prefix(slot))));
}

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const readJson = (path: string): any => {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

/** The counts of the slots' reports added up; a slot without a report (its build or its runner broke) counts as one failure. */
export function browserCounts(runs: SlotRun[]): Counts {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
  for (const run of runs) {
    const stats = readJson(run.report)?.stats;
    if (stats) {
      counts.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
      counts.failed += stats.unexpected ?? 0;
      counts.skipped += stats.skipped ?? 0;
    } else {
      counts.failed += 1;
    }
  }
  return counts;
}

/** The unit and screen tests' counts from their JSON report; null without one. */
export function unitCounts(path: string): Counts | null {
  const unit = readJson(path);
  if (!unit) return null;
  return {
    passed: unit.numPassedTests ?? 0,
    failed: unit.numFailedTests ?? 0,
    skipped: (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0),
  };
}

const firstLine = (message: string | undefined): string => (message ?? '').split('\n').find((line) => line.trim())?.trim() ?? '';

/**
 * The failed tests of the unit report and the slots' reports, one line each with the first line of
 * its error, so that the end of a run's output names them even when other output came after them.
 */
export function failedTests(unitReport: string, runs: SlotRun[]): string[] {
  const lines: string[] = [];
  for (const file of readJson(unitReport)?.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed') lines.push(`${file.name} › ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
    }
  }
  const walk = (suite: any): void => {
    // Playwright's report: each test of a file, with its runs on each project.
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = test.results?.map((result: any) => result.error?.message).find(Boolean);
        lines.push(`[${test.projectName}] ${entry.file}:${entry.line} › ${entry.title}: ${firstLine(error)}`);
      }
    }
    (suite.suites ?? []).forEach(walk);
  };
  for (const run of runs) (readJson(run.report)?.suites ?? []).forEach(walk);
  return lines;
}

/** One line per stage with its time, for the end of a run. */
export function stageTable(stages: StageTime[]): string {
  const width = Math.max(...stages.map((stage) => stage.name.length));
  return stages.map((stage) => `  ${stage.name.padEnd(width)}  ${stage.seconds.toFixed(1).padStart(6)} s  ${stage.passed ? 'passed' : 'FAILED'}`).join('\n');
}
