import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

// Figures for the first screen a person sees, each beside a bare-stack baseline built in the same run
// and mode (bench/baseline: the same libraries drawing a sign-in form with the same fields): what the
// sign-in screen loads before its first paint, the first paint on a phone-class CPU (4x slowdown),
// then each lazy route's own chunk.
const outDir = 'dist-bench';
const baselineDir = 'dist-bench-baseline';
const port = Number(process.env.WXF_BENCH_PORT ?? 4990);
const runs = Number(process.env.WXF_BENCH_RUNS ?? 7);
const TARGETS = { size: 1.25, paint: 1.2, chunk: 40 * 1024 };

const vite = (args: string[]) => {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--bypass-lock', '--emptyOutDir', '--manifest', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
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

const previews: ChildProcess[] = [];
process.on('exit', () => previews.forEach((p) => p.kill('SIGTERM')));

async function serve(dir: string, at: number): Promise<string> {
  previews.push(
    spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', dir, '--port', String(at), '--strictPort'], {
      stdio: 'ignore',
    }),
  );
  const base = `http://localhost:${at}/`;
  for (let i = 0; i < 50; i += 1) {
    if (await fetch(base).then((r) => r.ok).catch(() => false)) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return base;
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
  };
}

const appBase = await serve(outDir, port);
const baselineBase = await serve(baselineDir, port + 1);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
// Taken in turn, so that a busy moment of the machine weighs on both alike.
const app = await measure(browser, outDir, appBase);
const baseline = await measure(browser, baselineDir, baselineBase);
await browser.close();

const verdict = (ratio: number, target: number) => (ratio <= target ? `ok (target ${target}x)` : `OVER (target ${target}x)`);
const row = (label: string, ours: number, theirs: number, show: (n: number) => string, target: number) => {
  const ratio = ours / theirs;
  console.log(`  ${label.padEnd(20)} ${show(ours).padStart(10)} ${show(theirs).padStart(10)} ${ratio.toFixed(2).padStart(6)}x  ${verdict(ratio, target)}`);
};
const ms = (n: number) => `${n.toFixed(0)} ms`;

console.log(`Sign-in screen ("#/signin"), phone size, CPU slowed 4x, ${runs} runs each:`);
console.log(`  ${''.padEnd(20)} ${'app'.padStart(10)} ${'baseline'.padStart(10)} ${'ratio'.padStart(7)}`);
row('JavaScript, gzip', app.js, baseline.js, kb, TARGETS.size);
row('CSS, gzip', app.css, baseline.css, kb, TARGETS.size);
row('first paint, median', app.paint, baseline.paint, ms, TARGETS.paint);
console.log(`  (app: ${app.jsFiles} JavaScript and ${app.cssFiles} CSS files before the first paint; ${kb(app.laterJs)} JavaScript + ${kb(app.laterCss)} CSS after it)`);
console.log(`  (first paints, app: ${app.paints.map(ms).join(', ')}; baseline: ${baseline.paints.map(ms).join(', ')})`);

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
console.log(`\nLazy route chunks (own JavaScript + CSS, gzip; target at most ${kb(TARGETS.chunk)} each):`);
const rows = Object.values(manifest)
  .filter((c) => c.isDynamicEntry)
  .map((c) => ({ name: c.src ?? c.name ?? c.file, size: gz(outDir, c.file) + (c.css ?? []).reduce((t, f) => t + gz(outDir, f), 0) }))
  .sort((a, b) => b.size - a.size);
for (const r of rows) console.log(`  ${kb(r.size).padStart(9)}  ${r.name}${r.size > TARGETS.chunk ? '  OVER' : ''}`);
process.exit(0);
