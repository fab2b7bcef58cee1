import axe from 'axe-core';
import type { Page } from '@playwright/test';

/** A serious or critical accessibility finding on one screen. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** Per element: what the check saw (colours and ratio, a missing name) and its markup's start. */
  details: string[];
  page: string;
}

interface WatchSettings {
  tags: string[];
  /** A screen is scanned once its document has gone this long without a change... */
  quietMs: number;
  /** ...or once it has waited this long, for screens that keep changing (countdowns). */
  capMs: number;
  /** A finding must still be there on a second look this much later: a screen caught mid-change is not a finding. */
  confirmMs: number;
}

const SETTINGS: WatchSettings = {
  tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'],
  quietMs: 150,
  capMs: 1_500,
  confirmMs: 300,
};
const FINAL_SCAN_TIMEOUT_MS = 15_000;

interface AxeNode {
  target: unknown[];
  html: string;
  any: { message: string }[];
  all: { message: string }[];
  none: { message: string }[];
}

interface AxeRunner {
  run(context: Document, options: object): Promise<{ violations: { id: string; impact?: string | null; help: string; nodes: AxeNode[] }[] }>;
}

interface WatchedWindow {
  axe?: AxeRunner;
  __wxfAxeFinding?: (finding: AxeFinding) => void;
  __wxfAxeFinal?: () => Promise<void>;
  __wxfAxeNow?: () => Promise<void>;
  __wxfAxeScanned?: (ms: number) => void;
}

/**
 * Runs in the page (top document only): scans each screen once it settles after a load or a route
 * change, one scan at a time. Scanning from inside the page catches the screen while it is up,
 * whatever the test does next, and a scan's rules run without the page handling input between them.
 */
function watchScreens(settings: WatchSettings): void {
  const w = window as unknown as WatchedWindow;
  const axeRunner = w.axe;
  if (window !== window.top || !axeRunner) return;
  // Taken before a test can fake the page's clock.
  const later = window.setTimeout.bind(window);
  const cancel = window.clearTimeout.bind(window);
  const now = performance.now.bind(performance);

  // A screen is an address (less the hash history's "_k" keys, new on every visit) with the dialogs
  // open over it; the busy spinner is no screen of its own.
  const dialogs = () => [...document.querySelectorAll('.modal')].filter((m) => !m.querySelector('#loading_modal'));
  const screen = () =>
    [
      location.href.replace(/([?&])_k=[^&#]*&?/, '$1').replace(/[?&]$/, ''),
      ...dialogs().map((m) => m.getAttribute('aria-label') ?? m.getAttribute('aria-labelledby') ?? m.querySelector('[id]')?.id ?? 'dialog'),
    ].join(' | ');
  const busy = () => document.getElementById('loading_modal') !== null;
  const scanned = new Set<string>();
  const key = (f: AxeFinding) => `${f.rule} ${f.targets.join(' ')}`;

  const run = async (rules?: string[]): Promise<AxeFinding[]> => {
    const results = await axeRunner.run(document, {
      runOnly: rules ? { type: 'rule', values: rules } : { type: 'tag', values: settings.tags },
      resultTypes: ['violations'],
      // Outside frames (card fields, issuer pages, outside pages) are not ours: the frame element
      // is checked (its title), its document is not.
      iframes: false,
      // No style sheet fetch mid-scan: the rules then run with no input handled between them.
      preload: false,
    });
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: String(v.impact),
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' >>> ')),
        details: v.nodes.map((n) => `${[...n.any, ...n.all, ...n.none][0]?.message ?? ''} ${n.html.slice(0, 160)}`),
        page: location.href,
      }));
  };

  const scan = async (last: boolean) => {
    const at = screen();
    if (!last && scanned.has(at)) return;
    scanned.add(at);
    const started = now();
    let found = await run();
    if (found.length) {
      await new Promise((done) => later(done, settings.confirmMs));
      if (screen() !== at) return;
      const again = new Set((await run([...new Set(found.map((f) => f.rule))])).map(key));
      found = found.filter((f) => again.has(key(f)));
    }
    for (const finding of found) w.__wxfAxeFinding?.(finding);
    w.__wxfAxeScanned?.(now() - started);
  };

  let chain: Promise<void> = Promise.resolve();
  const queue = (last: boolean) => {
    chain = chain.then(() => scan(last)).catch(() => undefined);
    return chain;
  };

  let timer: number | undefined;
  let deadline = 0;
  let pending = false;
  const fire = () => {
    // The screen under the busy spinner is still on its way.
    if (busy() && now() < deadline) {
      wait();
      return;
    }
    pending = false;
    void queue(false);
  };
  const wait = () => {
    if (timer !== undefined) cancel(timer);
    timer = later(fire, Math.max(0, Math.min(settings.quietMs, deadline - now())));
  };
  const routeChanged = () => {
    pending = true;
    deadline = now() + settings.capMs;
    wait();
  };
  let dialogCount = 0;
  new MutationObserver(() => {
    const open = dialogs().length;
    if (open !== dialogCount) {
      dialogCount = open;
      routeChanged();
    } else if (pending) wait();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      routeChanged();
    };
  }
  window.addEventListener('popstate', routeChanged);
  window.addEventListener('hashchange', routeChanged);
  routeChanged();

  w.__wxfAxeFinal = () => {
    if (timer !== undefined) cancel(timer);
    pending = false;
    return queue(true);
  };
  // A screen whose content arrives after it settled (an answer, a challenge at the same address).
  w.__wxfAxeNow = () => queue(true);
}

/**
 * Scans every screen the page shows at the app's origin (the stand-ins of outside services are not
 * the app): each screen and each dialog over it once per document as it settles, and the screen the
 * test ends on.
 */
export class ScreenScanner {
  readonly findings: AxeFinding[] = [];
  /** Scans run and the time they took, for the run's figures. */
  scans = 0;
  scanMs = 0;

  private constructor(private readonly page: Page) {}

  static async attach(page: Page, appOrigin: string): Promise<ScreenScanner> {
    const scanner = new ScreenScanner(page);
    await page.exposeBinding('__wxfAxeFinding', (_source, finding: AxeFinding) => scanner.add(finding));
    await page.exposeBinding('__wxfAxeScanned', (_source, ms: number) => {
      scanner.scans += 1;
      scanner.scanMs += ms;
    });
    await page.addInitScript({ content: `if (window === window.top && location.origin === ${JSON.stringify(appOrigin)}) {\n${axe.source}\n}` });
    await page.addInitScript(watchScreens, SETTINGS);
    return scanner;
  }

  private add(finding: AxeFinding): void {
    const same = (f: AxeFinding) => f.rule === finding.rule && f.page === finding.page && f.targets.join() === finding.targets.join();
    if (!this.findings.some(same)) this.findings.push(finding);
  }

  /**
   * Scans the screen as it stands now, though it was scanned when it settled: for content that
   * comes later at the same address. Its findings count as any scan's.
   */
  async scanNow(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as WatchedWindow).__wxfAxeNow?.());
  }

  /** Scans the screen the test ends on, after any scan under way. */
  async finish(): Promise<void> {
    if (this.page.isClosed()) return;
    const final = this.page.evaluate(() => (window as unknown as WatchedWindow).__wxfAxeFinal?.());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((done) => {
      timer = setTimeout(done, FINAL_SCAN_TIMEOUT_MS);
    });
    // A page that is navigating or closing has no screen to scan.
    await Promise.race([final.catch(() => undefined), timeout]);
    clearTimeout(timer);
  }
}

/** One block per finding: rule, impact, where, and the elements. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.rule} (${f.impact}) on ${f.page}: ${f.help}${f.targets.map((t, at) => `\n    ${t}: ${f.details[at] ?? ''}`).join('')}`)
    .join('\n');
}
