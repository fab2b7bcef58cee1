import { test as base } from '@playwright/test';
import { describeFindings, ScreenScanner, type AxeFinding } from './accessibility';

export * from '@playwright/test';

/** A content-policy refusal the page reported. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  page: string;
  /** Where the refused thing was asked for: file, line and column. */
  source: string;
}

// Every browser test runs under the app's content policy and fails on any refusal: a road that
// needs something the policy does not allow is a road that breaks in production. A test that
// provokes a refusal on purpose takes it out of `policyViolations` itself.
export const test = base.extend<{ policyViolations: PolicyViolation[]; axeScanner: ScreenScanner; axeFindings: AxeFinding[]; scanScreen: () => Promise<void> }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeBinding('__wxfPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __wxfPolicyViolation?: (v: unknown) => void }).__wxfPolicyViolation;
          report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, page: location.href, source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` });
        });
      });
      await use(violations);
      base.expect(violations, 'content-policy refusals during the test').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a test visits is checked for serious and critical WCAG 2.2 A/AA findings, at the
  // size of the project it runs in. A test that fails on its own is not scanned at its end.
  axeScanner: async ({ page, baseURL }, use) => {
    await use(await ScreenScanner.attach(page, new URL(baseURL!).origin));
  },
  axeFindings: [
    async ({ axeScanner: scanner }, use, testInfo) => {
      await use(scanner.findings);
      if (testInfo.status === testInfo.expectedStatus) await scanner.finish();
      testInfo.annotations.push({ type: 'axe scans', description: `${scanner.scans} in ${Math.round(scanner.scanMs)} ms` });
      base.expect(scanner.findings, `accessibility findings:\n${describeFindings(scanner.findings)}`).toEqual([]);
    },
    { auto: true },
  ],
  // A test scans a screen again once what came after it settled is up.
  scanScreen: async ({ axeScanner }, use) => {
    await use(() => axeScanner.scanNow());
  },
});

/**
 * Takes out the refusals that reading the terms document gives: its markup carries an inline
 * handler, and the browser reports the policy's refusal of it as the sanitiser parses the markup
 * (in a document of its own, where nothing would run anyway). Only inline-handler refusals
 * reported since `from` (the count taken just before the press that opens the terms) go; any
 * refusal before it, or of another kind, stays and fails the test.
 */
export function takeSanitiserReports(violations: PolicyViolation[], from: number): void {
  const later = violations.slice(from).filter((v) => !(v.directive === 'script-src-attr' && v.blocked === 'inline'));
  violations.splice(from, violations.length - from, ...later);
}
