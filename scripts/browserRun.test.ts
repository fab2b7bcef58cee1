/*
 * Runs failedTests on small report files written to a temporary folder, one in the unit runner's
 * shape and one in Playwright's, so reading from disk is covered along with the walk through both.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { failedTests } from './browserRun';

describe('failedTests', () => {
  it('names the failed unit and browser tests with their first error line, and nothing that passed or recovered', () => {
    const dir = mkdtempSync(join(tmpdir(), 'wxf-report-'));
    const unit = join(dir, 'unit.json');
    const browser = join(dir, 'e2e.json');
    // The failure message opens with a newline: firstLine has to skip that blank line, or the
    // entry would end with no error text.
    writeFileSync(unit, JSON.stringify({
      testResults: [{
        name: '/repo/src/a.test.ts',
        assertionResults: [
          { status: 'passed', fullName: 'a works', failureMessages: [] },
          { status: 'failed', fullName: 'a fails', failureMessages: ['\nAssertionError: expected 1 to be 2\n    at a.test.ts:3'] },
        ],
      }],
    }));
    const reported = (title: string, status: string, message?: string) => ({
      title, file: 'x.spec.ts', line: 7,
      tests: [{ projectName: 'wide', status, results: [{ error: message ? { message } : undefined }] }],
    });
    // The failing spec sits one suite below the passing one, so it is found only if walk recurses.
    // The retried test carries an error, yet its 'flaky' status keeps it out.
    writeFileSync(browser, JSON.stringify({
      suites: [{ specs: [reported('passes', 'expected')], suites: [{ specs: [reported('breaks', 'unexpected', 'Timed out 5000ms\ncall log'), reported('retried', 'flaky', 'once')] }] }],
    }));
    // Slot 2 has no report on disk: readJson turns that into null, and the slot adds no line
    // instead of throwing.
    const runs = [{ slot: 1, report: browser, stages: [] }, { slot: 2, report: join(dir, 'missing.json'), stages: [] }];
    expect(failedTests(unit, runs)).toEqual([
      '/repo/src/a.test.ts › a fails: AssertionError: expected 1 to be 2',
      '[wide] x.spec.ts:7 › breaks: Timed out 5000ms',
    ]);
  });
});
