import { test, expect, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build, type Manifest } from 'vite';
import { resetStandIn } from './helpers';

// The up-sell frame's window messages, and the support chat, in a browser against the stand-in's
// second origin. No screen of the app frames an up-sell yet, so a page that exists only for this
// test runs the whole app and adds the converter's up-sell beside it. It is built here and handed
// to the browser by the test itself in place of the app's start script: nothing of it goes into the
// app's build.

const MEMBER = { email: 'member@wexfold.test', password: 'Password1!' };
const OUTSIDE_PORT = Number(process.env.WXF_OUTSIDE_PORT ?? 4012);
const UPSELL_ORIGIN = `http://127.0.0.1:${OUTSIDE_PORT}`;
// The same stand-in under another name: another origin, as the browser counts origins.
const OTHER_ORIGIN = `http://localhost:${OUTSIDE_PORT}`;
const BASE = '/__e2e-marketing/';
const ENTRY = 'virtual:e2e-marketing-page';
const root = resolve(import.meta.dirname, '..');
const src = (path: string) => JSON.stringify(join(root, 'src', path));

const PAGE_SOURCE = `
import ${src('main.tsx')};
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { appStore } from ${src('core/store/appStore.ts')};
import { ConverterUpsell } from ${src('shell/marketing/ConverterUpsell.tsx')};

function Beside() {
  const [shown, setShown] = useState(false);
  return shown
    ? h(ConverterUpsell)
    : h('button', { type: 'button', className: 'btn btn-secondary', onClick: () => setShown(true) }, 'show the converter up-sell');
}
createRoot(document.getElementById('beside')).render(h(Provider, { store: appStore }, h(Beside)));
`;

let built: { dir: string; js: string; css: string[] } | null = null;

async function buildPage(): Promise<NonNullable<typeof built>> {
  const dir = await mkdtemp(join(tmpdir(), 'wxf-e2e-marketing-'));
  // Built as the browser tests build the app: loopback frames allowed, the chat widget on the stand-in.
  process.env.VITE_ALLOW_LOOPBACK_FRAMES = 'true';
  process.env.VITE_SUPPORT_CHAT_WIDGET_URL = `${UPSELL_ORIGIN}/widget/`;
  await build({
    configFile: false,
    root,
    base: BASE,
    logLevel: 'warn',
    plugins: [
      react(),
      {
        name: 'e2e-marketing-page',
        resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : null),
        load: (id) => (id === `\0${ENTRY}` ? PAGE_SOURCE : null),
      },
    ],
    build: { outDir: dir, emptyOutDir: true, manifest: true, target: 'es2022', rollupOptions: { input: ENTRY } },
  });
  const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)!;
  return { dir, js: entry.file, css: entry.css ?? [] };
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const DIST = resolve(root, process.env.WXF_DIST ?? 'dist');

/**
 * The document stays the app's own, from the preview server (a page the test itself answered
 * would not count as a loopback page, and the browser would then refuse its calls to the stand-in):
 * only the app's start script is swapped for one that loads this test's page instead.
 */
async function servePage(page: Page, files: NonNullable<typeof built>): Promise<void> {
  const index = await readFile(join(DIST, 'index.html'), 'utf8');
  const start = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(index)?.[1];
  if (!start) throw new Error(`No start script in ${DIST}/index.html`);
  await page.route(`**/${start}`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: [
        ...files.css.map((file) => `document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '${BASE}${file}' }));`),
        `const beside = document.createElement('section');`,
        `beside.id = 'beside';`,
        `beside.className = 'p-2 border-top bg-white';`,
        `beside.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:1040';`,
        `document.body.appendChild(beside);`,
        `import('${BASE}${files.js}');`,
      ].join('\n'),
    }),
  );
  await page.route(`**${BASE}**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = resolve(files.dir, `.${pathname.slice(BASE.length - 1)}`);
    if (!file.startsWith(files.dir)) {
      await route.fulfill({ status: 404 });
      return;
    }
    await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
}

const hashPath = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0]);

async function signIn(page: Page): Promise<void> {
  await page.goto('/#/signin');
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member');
}

/** Adds a frame that posts "MARKETING_UPGRADE" to the top window when its button is pressed. */
async function addSender(page: Page, origin: string, name: string): Promise<void> {
  await page.evaluate(
    ([address, title]) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      frame.title = title;
      frame.style.height = '40px';
      document.getElementById('beside')!.appendChild(frame);
    },
    [`${origin}/e2e/sender?message=MARKETING_UPGRADE`, name],
  );
  await page.frameLocator(`iframe[title="${name}"]`).getByRole('button', { name: 'send MARKETING_UPGRADE' }).click();
}

test.describe('marketing frames', () => {
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    built = await buildPage();
  });
  test.afterAll(async () => {
    if (built) await rm(built.dir, { recursive: true, force: true });
    built = null;
  });
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('the up-sell page’s upgrade opens the upgrade; the same message from anywhere else does nothing', async ({ page }) => {
    await servePage(page, built!);
    await signIn(page);
    await page.getByRole('button', { name: 'show the converter up-sell' }).click();

    const upsell = page.frameLocator('iframe[title="Membership offer"]');
    // Visible only once the page has said it is ready.
    await expect(upsell.getByRole('button', { name: 'upgrade' })).toBeVisible();
    const frameHeight = await page.locator('iframe[title="Membership offer"]').evaluate((el) => el.getBoundingClientRect().height);
    expect(frameHeight).toBeGreaterThan(60);

    // Every message that reaches the app's window, whatever the app makes of it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      window.addEventListener('message', (event) => {
        if (event.data === 'MARKETING_UPGRADE') seen.push(event.origin);
      });
    });
    await addSender(page, OTHER_ORIGIN, 'other origin');
    await addSender(page, UPSELL_ORIGIN, 'same origin, another frame');
    await page.evaluate(() => window.postMessage('MARKETING_UPGRADE', '*'));
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { seen: string[] }).seen].sort()))
      .toEqual([...new Set([OTHER_ORIGIN, UPSELL_ORIGIN, new URL(page.url()).origin])].sort());
    await page.waitForTimeout(300);
    expect(await hashPath(page)).toBe('/member');
    await expect(upsell.getByRole('button', { name: 'upgrade' })).toBeVisible();

    await upsell.getByRole('button', { name: 'upgrade' }).click();
    await expect.poll(() => hashPath(page)).toBe('/member/upgrade');
    await expect(page.getByRole('heading', { name: 'Upgrade' })).toBeVisible();
  });

  test('the support chat boots for the signed-in member from the configured address', async ({ page }) => {
    await servePage(page, built!);
    await signIn(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __chatCommands?: { command: string }[] }).__chatCommands?.map((c) => c.command) ?? []))
      .toEqual(['boot']);
    const [boot] = await page.evaluate(() => (window as unknown as { __chatCommands: { settings: Record<string, unknown>; app_id: string }[] }).__chatCommands);
    expect(boot.settings).toMatchObject({ email: MEMBER.email, app_id: boot.app_id });
    expect(boot.settings.user_hash).toMatch(/^stand-in-hash-/);
    const scripts = await page.locator('script[data-support-chat-widget]').evaluateAll((list) => list.map((s) => (s as HTMLScriptElement).src));
    expect(scripts).toEqual([`${UPSELL_ORIGIN}/widget/${boot.app_id}`]);
  });
});
