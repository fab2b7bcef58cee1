import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Playwright cannot download its own browser here: use the system's chromium.
const findChromium = (): string | undefined => {
  const set = process.env.WXF_CHROMIUM;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
};

const apiPort = Number(process.env.WXF_API_PORT ?? 4010);
const previewPort = Number(process.env.WXF_PREVIEW_PORT ?? 4173);
const dist = process.env.WXF_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-${previewPort}`,
  // One stand-in with state in memory serves every test of a run, one after another. Several slots
  // run at once, each with its own stand-in; fully parallel lets their shards split by test.
  fullyParallel: true,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  // Several slots and the other checks share the machine with each run's pages: a lazy screen can
  // take longer than the default five seconds to come in.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.WXF_E2E_REPORT ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${previewPort}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The accessibility scans look at still screens: the rates' rise and fall flashes pass through
    // light greens and reds that a scan would catch mid-way.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    },
    { name: 'wide', use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: [
    {
      command: 'node --import tsx dev/server.ts',
      // Tests push the rates they need; the ticker would overwrite them.
      env: { WXF_RATE_TICK_MS: '0' },
      url: `http://127.0.0.1:${apiPort}/api/health`,
      // A server this run did not start holds another run's state or build: never attach to it.
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --bypass-lock --strictPort --outDir ${dist} --port ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: false,
    },
  ],
});
