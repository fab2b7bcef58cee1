import { test, expect, type Page } from './fixtures';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { hashPath, MEMBER, resetStandIn, signIn } from './helpers';
import { builtTestPage, fulfilBuiltFile, srcModule as src, type BuiltPage } from './testPage';

// The up-sell frame's window messages, and the support chat, in a browser against the stand-in's
// second origin. No screen of the app frames an up-sell yet, so a page that exists only for this
// test runs the whole app and adds the converter's up-sell beside it. It is built here and handed
// to the browser by the test itself in place of the app's start script: nothing of it goes into the
// app's build.

const OUTSIDE_PORT = Number(process.env.WXF_OUTSIDE_PORT ?? 4012);
const UPSELL_ORIGIN = `http://127.0.0.1:${OUTSIDE_PORT}`;
// The same stand-in under another name: another origin, as the browser counts origins.
const OTHER_ORIGIN = `http://localhost:${OUTSIDE_PORT}`;
const BASE = '/__e2e-marketing/';

const PAGE_SOURCE = `
import ${src('app/main.tsx')};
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

const DIST = resolve(import.meta.dirname, '..', process.env.WXF_DIST ?? 'dist');

/**
 * The document stays the app's own, from the preview server (a page the test itself answered
 * would not count as a loopback page, and the browser would then refuse its calls to the stand-in):
 * only the app's start script is swapped for one that loads this test's page instead.
 */
async function servePage(page: Page, files: BuiltPage): Promise<void> {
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
    await fulfilBuiltFile(route, files, pathname.slice(BASE.length - 1));
  });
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
  // Built as the browser tests build the app: loopback frames allowed, the chat widget on the stand-in.
  const built = builtTestPage('e2e-marketing-page', PAGE_SOURCE, {
    base: BASE,
    env: { VITE_ALLOW_LOOPBACK_FRAMES: 'true', VITE_SUPPORT_CHAT_WIDGET_URL: `${UPSELL_ORIGIN}/widget/` },
  });
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('the up-sell page’s upgrade opens the upgrade; the same message from anywhere else does nothing', async ({ page }) => {
    await servePage(page, built());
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
    expect(hashPath(page)).toBe('/member');
    await expect(upsell.getByRole('button', { name: 'upgrade' })).toBeVisible();

    await upsell.getByRole('button', { name: 'upgrade' }).click();
    await expect.poll(() => hashPath(page)).toBe('/member/upgrade');
    // A member is told the membership is already active.
    await expect(page.getByText(/Your membership is already active/)).toBeVisible();
  });

  test('the support chat boots for the signed-in member from the configured address', async ({ page }) => {
    await servePage(page, built());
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
