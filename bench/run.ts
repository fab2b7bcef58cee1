import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { busyPorts, findFreeSlot, MAX_SLOT, parseSlot, slotEnv } from '../scripts/slots';

// Figures for the first screen a person sees, each beside a bare-stack baseline built in the same run
// and mode (bench/baseline: the same libraries drawing a sign-in form with the same fields): what the
// sign-in screen loads before its first paint, the first paint on a phone-class CPU (4x slowdown),
// then every lazy chunk, and the React commits per countdown tick on the order screen.
const outDir = 'dist-bench';
const baselineDir = 'dist-bench-baseline';
const runs = Number(process.env.WXF_BENCH_RUNS ?? 7);
const TICK_SECONDS = 10;
const TARGETS = { size: 1.25, paint: 1.2, chunk: 40 * 1024, rendersPerTick: 0 };

// The bench takes a browser-test slot's ports (--slot N or WXF_SLOT; else the first free one from 1),
// so that it never meets a browser-test run of another slot. The baseline is served one above the
// slot's preview port, a port no slot uses.
const slotAt = process.argv.indexOf('--slot');
const asked = slotAt >= 0 ? process.argv[slotAt + 1] : process.env.WXF_SLOT;
const slot = asked === undefined ? await findFreeSlot(1) : parseSlot(asked);
if (slot === null) {
  console.error(asked === undefined ? `No free slot for the bench (1 to ${MAX_SLOT}).` : `--slot takes a whole number from 0 to ${MAX_SLOT}`);
  process.exit(2);
}
const busy = await busyPorts(slot);
const env = slotEnv(slot);
const port = Number(env.WXF_PREVIEW_PORT);
const baselinePort = port + 1;
if (busy.length) {
  console.error(`Slot ${slot} is in use (ports ${busy.join(', ')}); pick another --slot.`);
  process.exit(2);
}

const vite = (args: string[]) => {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--bypass-lock', '--emptyOutDir', '--manifest', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
};
vite(['--outDir', outDir]);
// The baseline has no config of its own beyond its folder: the app's plugins and settings would
// stop being a bare stack.
vite(['--config', 'bench/baseline/vite.config.ts', '--outDir', join(process.cwd(), baselineDir)]);

const gz = (dir: string, file: string): number => gzipSync(readFileSync(join(dir, file))).length;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

interface Chunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  css?: string[];
}

const findChromium = (): string | undefined => {
  if (process.env.WXF_CHROMIUM) return process.env.WXF_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found && existsSync(found)) return found;
  }
  return undefined;
};

const servers: ChildProcess[] = [];
process.on('exit', () => servers.forEach((p) => p.kill('SIGTERM')));

async function waitUntilUp(url: string): Promise<void> {
  for (let i = 0; i < 75; i += 1) {
    if (await fetch(url).then((r) => r.ok).catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  console.error(`${url} did not come up`);
  process.exit(1);
}

async function serve(dir: string, at: number): Promise<string> {
  servers.push(
    spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', dir, '--port', String(at), '--strictPort'], {
      stdio: 'ignore',
      env,
    }),
  );
  const base = `http://localhost:${at}/`;
  await waitUntilUp(base);
  return base;
}

// The order screen needs the stand-ins of the slot; rates stay still, so only the clock moves.
async function startStandIns(): Promise<void> {
  servers.push(spawn(process.execPath, ['--import', 'tsx', 'dev/server.ts'], { stdio: 'ignore', env: { ...env, WXF_RATE_TICK_MS: '0' } }));
  await waitUntilUp(`http://127.0.0.1:${env.WXF_API_PORT}/api/health`);
}

interface Figures {
  js: number;
  css: number;
  jsFiles: number;
  cssFiles: number;
  laterJs: number;
  laterCss: number;
  paint: number;
  paints: number[];
  firstPaintFiles: Set<string>;
}

// Split by when each file was asked for: before the first paint, or after it (deferred parts, fetched
// once the screen is up).
async function measure(browser: Browser, dir: string, base: string): Promise<Figures> {
  const loaded = new Set<string>();
  const later = new Set<string>();
  const paints: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}#/signin`);
    await page.locator('form').first().waitFor();
    await page.waitForTimeout(1500);
    const { fcp, files } = await page.evaluate(() => ({
      fcp: performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime ?? NaN,
      files: performance.getEntriesByType('resource').map((r) => ({ url: r.name, at: r.startTime })),
    }));
    for (const { url, at } of files) {
      const path = new URL(url).pathname.replace(/^\//, '');
      if (/\.(js|css)$/.test(path)) (at < fcp ? loaded : later).add(path);
    }
    paints.push(fcp);
    await context.close();
  }
  const sum = (files: string[]) => files.reduce((total, f) => total + gz(dir, f), 0);
  const js = [...loaded].filter((f) => f.endsWith('.js'));
  const css = [...loaded].filter((f) => f.endsWith('.css'));
  const afterPaint = [...later].filter((f) => !loaded.has(f));
  paints.sort((a, b) => a - b);
  return {
    js: sum(js),
    css: sum(css),
    jsFiles: js.length,
    cssFiles: css.length,
    laterJs: sum(afterPaint.filter((f) => f.endsWith('.js'))),
    laterCss: sum(afterPaint.filter((f) => f.endsWith('.css'))),
    paint: paints[Math.floor(paints.length / 2)],
    paints,
    firstPaintFiles: loaded,
  };
}

// React commits counted through the hook its developer tools use, which production builds also call:
// installed before the app's code runs, it sees every commit of every root. A text, since the
// runner's compiled functions carry helpers the page does not have.
const COMMIT_COUNTER = `
  window.__benchCommits = { commits: 0 };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => { window.__benchCommits.commits += 1; },
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
  };
`;

interface TickFigures {
  commits: number;
  ticks: number;
  /** Every commit since the page loaded: none would mean the counter never saw React. */
  sinceLoad: number;
}

// The demo member's order of US dollars at Order Details, where the reserved rate's and the chosen
// delivery option's countdowns both run; then commits and countdown ticks over a quiet spell.
async function rendersPerTick(browser: Browser, base: string): Promise<TickFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(COMMIT_COUNTER);
  const hash = () => new URL(page.url()).hash;
  await page.goto(`${base}#/signin`);
  await page.getByLabel('Email', { exact: true }).fill('member@wexfold.test');
  await page.getByLabel('Password', { exact: true }).fill('Password1!');
  await page.getByRole('button', { name: 'sign in' }).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/member'));
  await page.goto(`${base}#/member/orders/create`);
  await page.getByLabel('Select currency:').selectOption({ label: 'US Dollar (USD)' });
  const charge = page.getByLabel(/^Amount in GBP/);
  await charge.fill('250');
  await charge.blur();
  await page.getByRole('button', { name: 'checkout' }).click();
  // The instant order up-sell may come first: go on without it.
  const offer = page.getByRole('dialog', { name: 'Membership offer' });
  for (let i = 0; i < 100 && !hash().startsWith('#/member/orders/details'); i += 1) {
    if (await offer.isVisible()) await offer.frameLocator('iframe').getByRole('button', { name: 'continue' }).click();
    await page.waitForTimeout(100);
  }
  await page.locator('#rate_countdown').filter({ hasText: /minutes?/ }).waitFor();
  await page.locator('#delivery_countdown').filter({ hasText: /expire in/ }).waitFor();
  // Let the screen's own loading settle before the quiet spell.
  await page.waitForTimeout(2000);
  const figures = await page.evaluate(async (seconds) => {
    const counter = (window as unknown as { __benchCommits: { commits: number } }).__benchCommits;
    let ticks = 0;
    const watched = document.getElementById('rate_countdown')!;
    const observer = new MutationObserver(() => {
      ticks += 1;
    });
    // One text write per tick; the countdown replaces its text node.
    observer.observe(watched, { childList: true, characterData: true, subtree: true });
    const before = counter.commits;
    await new Promise((r) => setTimeout(r, seconds * 1000));
    observer.disconnect();
    return { commits: counter.commits - before, ticks, sinceLoad: counter.commits };
  }, TICK_SECONDS);
  if (figures.sinceLoad === 0) throw new Error('the commit counter saw no commit at all');
  if (!hash().startsWith('#/member/orders/details')) throw new Error(`left Order Details during the count (${hash()})`);
  await context.close();
  return figures;
}

const appBase = await serve(outDir, port);
const baselineBase = await serve(baselineDir, baselinePort);
await startStandIns();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
// Taken in turn, so that a busy moment of the machine weighs on both alike.
const app = await measure(browser, outDir, appBase);
const baseline = await measure(browser, baselineDir, baselineBase);
const ticking = await rendersPerTick(browser, appBase);
await browser.close();

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
// Every chunk the sign-in screen does not load before its first paint: route screens and the parts
// they share, each with its own CSS.
const lazy = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js') && !c.isEntry && !app.firstPaintFiles.has(c.file))
  .map(([key, c]) => ({
    name: c.src ?? key,
    shared: !c.isDynamicEntry,
    size: gz(outDir, c.file) + (c.css ?? []).filter((f) => !app.firstPaintFiles.has(f)).reduce((t, f) => t + gz(outDir, f), 0),
  }))
  .sort((a, b) => b.size - a.size);
const largest = lazy[0] ?? { name: '(none)', size: 0 };
const perTick = ticking.ticks > 0 ? ticking.commits / ticking.ticks : NaN;

const ms = (n: number) => `${n.toFixed(0)} ms`;
const cells = (label: string, ours: string, theirs: string, ratio: string, target: string, met: boolean) =>
  `  ${label.padEnd(34)} ${ours.padStart(10)} ${theirs.padStart(10)} ${ratio.padStart(7)} ${target.padStart(11)}  ${met ? 'met' : 'NOT MET'}`;
const compared = (label: string, ours: number, theirs: number, show: (n: number) => string, target: number) =>
  cells(label, show(ours), show(theirs), `${(ours / theirs).toFixed(2)}x`, `<= ${target}x`, ours / theirs <= target);

console.log(`Slot ${slot}: app on ${appBase}, baseline on ${baselineBase}, stand-ins from port ${env.WXF_API_PORT}.`);
console.log(`Sign-in screen ("#/signin"), phone size, CPU slowed 4x, ${runs} runs each; order screen over ${TICK_SECONDS} s of ticks:`);
console.log(cells('figure', 'app', 'baseline', 'ratio', 'target', true).replace(/ {2}met$/, '  met?'));
console.log(compared('JavaScript before first paint, gzip', app.js, baseline.js, kb, TARGETS.size));
console.log(compared('CSS before first paint, gzip', app.css, baseline.css, kb, TARGETS.size));
console.log(compared('first paint, median', app.paint, baseline.paint, ms, TARGETS.paint));
console.log(cells('largest lazy chunk, gzip', kb(largest.size), '-', '-', `<= ${kb(TARGETS.chunk)}`, largest.size <= TARGETS.chunk));
console.log(
  cells('React renders per countdown tick', Number.isNaN(perTick) ? 'no ticks' : perTick.toFixed(2), '-', '-', `${TARGETS.rendersPerTick}`, perTick <= TARGETS.rendersPerTick),
);
console.log(`  (app: ${app.jsFiles} JavaScript and ${app.cssFiles} CSS files before the first paint; ${kb(app.laterJs)} JavaScript + ${kb(app.laterCss)} CSS after it)`);
console.log(`  (before the first paint in any run: ${[...app.firstPaintFiles].map((f) => `${f.replace(/^assets\//, '')} ${kb(gz(outDir, f))}`).join(', ')})`);
console.log(`  (first paints, app: ${app.paints.map(ms).join(', ')}; baseline: ${baseline.paints.map(ms).join(', ')})`);
console.log(`  (order screen: ${ticking.commits} commits over ${ticking.ticks} countdown ticks; ${ticking.sinceLoad} commits since the page loaded)`);

console.log(`\nLazy chunks (own JavaScript + CSS, gzip; target at most ${kb(TARGETS.chunk)} each; "shared" is a part several screens load):`);
for (const r of lazy) console.log(`  ${kb(r.size).padStart(9)}  ${r.name}${r.shared ? '  (shared)' : ''}${r.size > TARGETS.chunk ? '  OVER' : ''}`);
process.exit(0);
