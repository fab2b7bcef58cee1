import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

// Figures for the first screen a person sees: what the sign-in screen loads, each lazy route's own
// chunk, and the time to the sign-in screen's first paint on a phone-class CPU (4x slowdown).
const outDir = 'dist-bench';
const port = Number(process.env.WXF_BENCH_PORT ?? 4990);
const runs = Number(process.env.WXF_BENCH_RUNS ?? 5);

const build = spawnSync('node_modules/.bin/vite', ['build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const gz = (file: string): number => gzipSync(readFileSync(join(outDir, file))).length;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

interface Chunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;

const findChromium = (): string | undefined => {
  if (process.env.WXF_CHROMIUM) return process.env.WXF_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found && existsSync(found)) return found;
  }
  return undefined;
};

const preview = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(port), '--strictPort'],
  { stdio: 'ignore' },
);
const stop = () => preview.kill('SIGTERM');
process.on('exit', stop);

const base = `http://localhost:${port}/`;
for (let i = 0; i < 50; i += 1) {
  const up = await fetch(base).then((r) => r.ok).catch(() => false);
  if (up) break;
  await new Promise((r) => setTimeout(r, 200));
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

// Split by when each file was asked for: before the first paint, or after it (deferred parts, fetched
// once the screen is up).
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
await browser.close();
stop();

const js = [...loaded].filter((f) => f.endsWith('.js'));
const css = [...loaded].filter((f) => f.endsWith('.css'));
const afterPaint = [...later].filter((f) => !loaded.has(f));
const sum = (files: string[]) => files.reduce((total, f) => total + gz(f), 0);
paints.sort((a, b) => a - b);

console.log(`Sign-in screen ("#/signin"), phone size, CPU slowed 4x, ${runs} runs; files asked for before its first paint:`);
console.log(`  JavaScript loaded  ${kb(sum(js))} gzip in ${js.length} files`);
console.log(`  CSS loaded         ${kb(sum(css))} gzip in ${css.length} files`);
console.log(`  after first paint  ${kb(sum(afterPaint.filter((f) => f.endsWith('.js'))))} JavaScript + ${kb(sum(afterPaint.filter((f) => f.endsWith('.css'))))} CSS gzip in ${afterPaint.length} files`);
console.log(`  first paint        median ${paints[Math.floor(paints.length / 2)].toFixed(0)} ms (min ${paints[0].toFixed(0)}, max ${paints[paints.length - 1].toFixed(0)})`);
console.log('\nLazy route chunks (own JavaScript + CSS, gzip):');
const rows = Object.values(manifest)
  .filter((c) => c.isDynamicEntry)
  .map((c) => ({ name: c.src ?? c.name ?? c.file, size: gz(c.file) + (c.css ?? []).reduce((t, f) => t + gz(f), 0) }))
  .sort((a, b) => b.size - a.size);
for (const row of rows) console.log(`  ${kb(row.size).padStart(9)}  ${row.name}`);
process.exit(0);
