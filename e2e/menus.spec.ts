import { test, expect, type APIRequestContext, type Page, type TestInfo } from './fixtures';
import { hashPath, resetStandInAroundEach, sentRequests, signIn, watchConsole } from './helpers';
import { builtTestPage, fulfilBuiltFile, srcModule as src, type BuiltPage } from './testPage';

// The header, its menus and the global dialogs on the built app against the stand-in, at phone and wide sizes.

const HELP_ADDRESS = 'https://help.wexfold.test/';

/**
 * Any project not named exactly 'phone' takes the wide branch.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';

/**
 * Needs the menu closed beforehand. The returned locator is looked up afresh at each use, so a
 * caller can still ask it whether the menu has gone.
 */
async function openPhoneMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Counts what has arrived so far and does not wait, so call it once the sign-out has visibly
 * finished. Recorded paths carry no leading slash.
 */
async function logoutRequests(request: APIRequestContext): Promise<number> {
  return (await sentRequests(request)).filter((r) => r.method === 'POST' && r.path === 'account/logout').length;
}

test.describe('menus', () => {
  resetStandInAroundEach();

  // The two branches leave by different controls, but both must end on the sign-in screen, because
  // the checks after them are shared.
  test('a member signs out from the menu and lands where it leads, signed out', async ({ page, request }, testInfo) => {
    // Started before the sign-in, so that errors during the first load count in the final check
    // too.
    const errors = watchConsole(page);
    await signIn(page);

    if (isPhone(testInfo)) {
      const menu = await openPhoneMenu(page);
      // An array here checks number, order and full text together: an extra, missing or moved
      // entry fails.
      await expect(menu.getByRole('link')).toHaveText(['Home', 'Orders', 'Toolkit', 'Tracker', 'Account', 'Support', 'Contact us', 'Legal', 'Sign out']);
      // The menu pushes the page aside as it slides in, 235 px wide.
      await expect.poll(async () => (await menu.boundingBox())?.width).toBe(235);
      const pageWrap = page.locator('#page-wrap').first();
      await expect(pageWrap).toHaveClass(/wxf-page-pushed/);
      await page.screenshot({ path: testInfo.outputPath('phone-menu.png') });
      await menu.getByRole('link', { name: 'Sign out' }).click();
      // The phone header's sign-out goes to the landing, with no signed-out reason.
      await expect.poll(() => hashPath(page)).toBe('/');
      await expect(page.getByRole('button', { name: 'sign in' })).toBeVisible();
      // The push must be undone by the navigation itself, before the menu is opened a second time.
      await expect(pageWrap).not.toHaveClass(/wxf-page-pushed/);
      const signedOutMenu = await openPhoneMenu(page);
      // The member home marked this phone as signed in before, and the converter sync stored the last order.
      await expect(signedOutMenu.getByRole('link')).toHaveText(['Currency converter', 'Live rates', 'Support', 'Sign in']);
      await signedOutMenu.getByRole('link', { name: 'Sign in' }).click();
      await expect.poll(() => hashPath(page)).toBe('/signin');
    } else {
      const bar = page.getByRole('banner');
      await expect(bar.getByRole('link', { name: 'Home' })).toHaveClass(/active/);
      await bar.getByRole('link', { name: 'Orders' }).click();
      await expect.poll(() => hashPath(page)).toBe('/member/orders/list');
      await expect(bar.getByRole('link', { name: 'Orders' })).toHaveClass(/active/);
      // Checked as well as the new mark, since a bar that never cleared the old one would
      // otherwise pass.
      await expect(bar.getByRole('link', { name: 'Home' })).not.toHaveClass(/active/);
      await page.screenshot({ path: testInfo.outputPath('wide-bar.png') });
      await bar.getByRole('button', { name: 'Sign out' }).click();
      await expect.poll(() => hashPath(page)).toBe('/signin');
      await expect(bar.getByRole('link', { name: 'Sign in' })).toHaveClass(/active/);
      await expect(bar.getByRole('link', { name: 'Orders' })).toHaveCount(0);
    }

    // Signed out with the store reset: no reason shown, the member area is closed again.
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // A count of zero also holds on a page not drawn yet, so the heading has to be awaited first.
    await expect(page.locator('#sign_in_error_message')).toHaveCount(0);
    // getItem gives null only for an absent key; one left behind with an empty value would fail
    // here.
    expect(await page.evaluate(() => window.localStorage.getItem('authorised'))).toBeNull();
    // Exactly one: a sign-out that never reached the service fails, and so does one sent twice.
    expect(await logoutRequests(request)).toBe(1);
    // Changing the hash does not reload the page, so the running app, with whatever it still holds
    // in memory, has to turn the member away.
    await page.evaluate(() => {
      window.location.hash = '#/member/rates';
    });
    await expect.poll(() => hashPath(page)).toBe('/signin');
    expect(errors).toEqual([]);
  });

  test('the legal page opens from the phone menu, or from the bottom bar on a wide screen', async ({ page }, testInfo) => {
    await signIn(page);
    if (isPhone(testInfo)) {
      // The bottom bar must be absent on a phone, not merely out of sight.
      await expect(page.getByRole('navigation', { name: 'More' })).toHaveCount(0);
      const menu = await openPhoneMenu(page);
      await menu.getByRole('link', { name: 'Legal' }).click();
      await expect(menu).toBeHidden();
    } else {
      const bottomBar = page.getByRole('navigation', { name: 'More' });
      await bottomBar.getByRole('link', { name: 'Legal' }).click();
      await expect(bottomBar.getByRole('link', { name: 'Legal' })).toHaveClass(/active/);
    }
    await expect.poll(() => hashPath(page)).toBe('/member/legal');
    await expect(page.getByRole('heading', { name: 'Legal' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  });

  test('a tap on the icon of the phone menu\'s "Support" opens the help in a browser window and stays in the app', async ({ page }, testInfo) => {
    test.skip(!isPhone(testInfo), 'the wide screens have "Support" in the bottom bar');
    // Set on the context rather than the page, because a page's own route does not catch the first
    // request of a window it opens.
    await page.context().route(`${HELP_ADDRESS}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }));
    // Init scripts apply to later page loads, so this must come before the sign-in opens the app.
    // The wrapper notes each address and still calls the real window.open, so a window does
    // appear.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = calls;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        // Turned into a string because the argument may be a URL object, and the list is later
        // compared as plain text.
        calls.push(String(url));
        return open(url, ...rest);
      };
    });
    await signIn(page);
    const menu = await openPhoneMenu(page);
    // The click's target will be the icon inside the link, not the link element itself.
    const icon = menu.getByRole('link', { name: 'Support' }).locator('i');
    // A tap at a point: wait until no busy spinner covers the page and the menu has stopped sliding.
    await expect(page.locator('#loading_modal')).toHaveCount(0);
    let box = (await icon.boundingBox())!;
    await expect
      .poll(async () => {
        // Each reading is compared with the one before. With x at 40, then 180, 200 and 200, the
        // polls give false, false and true, and box ends up holding the resting place that the
        // click uses.
        const now = (await icon.boundingBox())!;
        const still = now.x === box.x && now.y === box.y;
        box = now;
        return still;
      })
      .toBe(true);
    // Listening starts before the click and is awaited after it; the other way round, the window
    // could open unnoticed.
    const opened = page.context().waitForEvent('page', { timeout: 5000 });
    // A raw mouse click does none of a locator's waiting or checking and hits whatever lies at the
    // point. A 16 by 16 box at 20, 300 is clicked at 28, 308.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect((await opened).url()).toBe(HELP_ADDRESS);
    // Opened by the app-wide handling of marked links (the in-app browser on a phone), not by following the link.
    expect(await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual([HELP_ADDRESS]);
    expect(hashPath(page)).toBe('/member');
  });
});

// ---------------------------------------------------------------------------------------------
// Dialog stacking. No screen of the app raises a confirmation yet, so a page that exists only for
// this test mounts the app's store-driven dialogs. It is built here and served to the browser by
// the test itself: nothing of it goes into the app's build.

const PAGE_ORIGIN = 'http://dialogs.e2e.test';

/**
 * Plain JavaScript kept as text, so it uses createElement in place of JSX. Each src(...) stands
 * where an import needs its quoted path, so it has to supply the quotes as well. The busy function
 * is put on window because the test must switch the spinner while dialogs cover the page's only
 * button.
 */
const PAGE_SOURCE = `
import 'bootstrap/dist/css/bootstrap.min.css';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createAppStore } from ${src('core/store/appStore.ts')};
import { loadLaterSlices } from ${src('core/store/loadLaterSlices.ts')};
import { startBrowserTracking } from ${src('core/store/slices/browser.ts')};
import { ENABLE_LOADING_STATE, DISABLE_LOADING_STATE } from ${src('core/store/slices/Loading.ts')};
import { displayAlert, displayConfirm } from ${src('core/ux/uxActions.ts')};
import GlobalModals from ${src('shell/modals/GlobalModals.tsx')};

const store = createAppStore();
startBrowserTracking(store);
// The dialogs read slices the app's store gains after its first screen, as the app loads them.
await loadLaterSlices();
const raise = () => {
  store.dispatch(displayAlert('Your card was declined by the issuer.', { title: 'Payment' }));
  // Opened after the alert, as a screen would on a later step.
  setTimeout(() => store.dispatch(displayConfirm('Remove this address from your address book?', () => undefined, { confirm_button_text: 'remove', force_top: true })), 300);
};
const busy = (on) => store.dispatch({ type: on ? ENABLE_LOADING_STATE : DISABLE_LOADING_STATE });
window.dialogsPage = { busy };

createRoot(document.getElementById('root')).render(
  h(Provider, { store },
    h('main', { className: 'container py-4' },
      h('h1', { className: 'h4' }, 'Account screen'),
      h('p', null, 'Page content under the dialogs.'),
      h('button', { type: 'button', className: 'btn btn-primary', onClick: raise }, 'raise an alert, then a confirmation')),
    h(GlobalModals)),
);
`;

/**
 * Must be called before the page is opened, since these routes are what answers for the origin.
 * The root path gets an HTML shell naming the built script and styles; a style file page.css
 * becomes /page.css, and the request for it then falls to fulfilBuiltFile.
 */
async function serveDialogsPage(page: Page, page_: BuiltPage): Promise<void> {
  await page.route(`${PAGE_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/') {
      const links = page_.css.map((file) => `<link rel="stylesheet" href="/${file}">`).join('');
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">${links}</head><body><div id="root"></div><script type="module" src="/${page_.js}"></script></body></html>`,
      });
      // A route may be answered only once, so the shell's request must not run on to the call
      // below.
      return;
    }
    await fulfilBuiltFile(route, page_, pathname);
  });
}

/**
 * The selector must match exactly one element, or evaluate throws. A z-index of "auto" becomes NaN
 * and so fails the comparison with the expected numbers.
 */
const layerOf = (page: Page, selector: string) => page.locator(selector).evaluate((element) => Number(getComputedStyle(element).zIndex));

test.describe('dialog stacking', () => {
  // Gives back a function, not the page: the test calls it to get the built files.
  const built = builtTestPage('e2e-dialogs-page', PAGE_SOURCE);

  test('a confirmation opened over an alert stays under it, and the busy spinner covers both', async ({ page }, testInfo) => {
    const errors = watchConsole(page);
    await serveDialogsPage(page, built());
    await page.goto(`${PAGE_ORIGIN}/`);
    await page.getByRole('button', { name: 'raise an alert, then a confirmation' }).click();

    // The ids sit on elements inside the dialogs, so the enclosing .modal is found by what it
    // contains.
    const alert = page.locator('.modal').filter({ has: page.locator('#alert_modal') });
    const confirm = page.locator('.modal').filter({ has: page.locator('#confirm_modal') });
    await expect(alert).toBeVisible();
    // This also waits out the 300 ms delay. Visible does not mean uncovered here: an element under
    // another still counts, which is why layers and hit targets are checked next.
    await expect(confirm).toBeVisible();

    // Listed from bottom to top. Each dialog lies one above its own backdrop, and the alert's pair
    // lies above the confirmation's although it was opened first.
    expect([
      await layerOf(page, '.modal-backdrop.wxf-backdrop-confirm'),
      await layerOf(page, '.modal:has(#confirm_modal)'),
      await layerOf(page, '.modal-backdrop.wxf-backdrop-alert'),
      await layerOf(page, '.modal:has(#alert_modal)'),
    ]).toEqual([1500, 1501, 1502, 1503]);

    // What is drawn on top where the confirmation's button stands: the alert's backdrop, not the button.
    const button = (await page.locator('#confirm_confirm_button').boundingBox())!;
    // Names the topmost element at the centre of the button. The last case returns the class name,
    // so a failure shows what was there instead.
    const onTop = await page.evaluate(([x, y]) => {
      const element = document.elementFromPoint(x, y);
      if (!element) return 'nothing';
      if (element.closest('.modal')?.querySelector('#alert_modal')) return 'alert';
      if (element.classList.contains('wxf-backdrop-alert')) return 'alert backdrop';
      return element.closest('.modal')?.querySelector('#confirm_modal') ? 'confirmation' : element.className;
    }, [button.x + button.width / 2, button.y + button.height / 2]);
    // Both answers are right: Bootstrap's .modal fills the whole window, so the alert's wrapper
    // can be hit even outside its visible box.
    expect(['alert', 'alert backdrop']).toContain(onTop);
    await expect(alert.getByRole('button', { name: 'ok' })).toBeVisible();
    await testInfo.attach('confirm-over-alert', { body: await page.screenshot(), contentType: 'image/png' });
    await page.screenshot({ path: testInfo.outputPath('confirm-over-alert.png') });

    // The spinner covers both.
    await page.evaluate(() => (window as unknown as { dialogsPage: { busy(on: boolean): void } }).dialogsPage.busy(true));
    await expect(page.locator('#loading_modal')).toBeVisible();
    // Both numbers lie above 1503, the alert's own layer.
    expect([await layerOf(page, '.modal-backdrop.wxf-backdrop-loading'), await layerOf(page, '.modal:has(#loading_modal)')]).toEqual([2000, 2001]);
    await page.screenshot({ path: testInfo.outputPath('spinner-over-both.png') });
    await page.evaluate(() => (window as unknown as { dialogsPage: { busy(on: boolean): void } }).dialogsPage.busy(false));
    // The spinner must be gone before focus is checked and a key is pressed.
    await expect(page.locator('#loading_modal')).toHaveCount(0);

    // The alert on top takes the keyboard; the confirmation under it comes next.
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('.modal')?.querySelector('#alert_modal')))).toBe(true);
    // Escape goes to whatever holds the focus, so the wait above decides which dialog it closes.
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(confirm).toBeVisible();
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('.modal')?.querySelector('#confirm_modal')))).toBe(true);
    await confirm.getByRole('button', { name: 'cancel' }).click();
    await expect(confirm).toHaveCount(0);
    // A backdrop left behind would go on blocking the page after its dialog had closed.
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
