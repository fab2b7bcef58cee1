import { test, expect, type APIRequestContext, type Page, type TestInfo } from './fixtures';
import { resetStandInAroundEach, STAND_IN } from './helpers';

// The system gate on the built app: maintenance with its poll, the update-required refusal, and a
// device whose storage is blocked.

const setMaintenance = (request: APIRequestContext, data: { on: boolean; message?: string }) =>
  request.post(`${STAND_IN}/__test/maintenance`, { data });
const setUpdateRequired = (request: APIRequestContext, data: { on: boolean; message?: string }) =>
  request.post(`${STAND_IN}/__test/update-required`, { data });

/** Uncaught errors only: the refused requests themselves show up in the console by design. */
function watchPageErrors(page: Page): string[] {
  // The caller gets this same array, which keeps filling as errors arrive, so call it before the
  // first page load and read it last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function snap(page: Page, info: TestInfo, name: string): Promise<void> {
  // The project name in the file name tells apart pictures of the same screen from different
  // projects.
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`), fullPage: true });
}

resetStandInAroundEach();

test('maintenance shows after a reload, and the 30 s poll reloads into the app once it is over', async ({ page, request }, info) => {
  const errors = watchPageErrors(page);
  // Installed before the first load so that the app's timers are created on this clock and runFor
  // can fire them without real waiting.
  await page.clock.install();
  await page.goto('/');
  // Waits for the app to have rendered, so that maintenance begins after a good first load.
  await expect(page.locator('#root > *').first()).toBeAttached();

  await setMaintenance(request, { on: true, message: 'We are upgrading our systems. Back shortly.' });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'We are upgrading our systems. Back shortly.' })).toBeVisible();
  await expect(page.getByText('This screen will automatically refresh when we have completed our maintenance.')).toBeVisible();
  await expect(page.getByText('Last checked 1 second ago')).toBeVisible();
  await page.clock.runFor(10000);
  await expect(page.getByText('Last checked 10 seconds ago')).toBeVisible();
  await snap(page, info, 'maintenance');

  // Still in maintenance at the next poll: no reload, the count starts again.
  await page.evaluate(() => ((window as { beforeReload?: boolean }).beforeReload = true));
  // With the 10 s already run, this makes 30 s and brings the next poll due.
  await page.clock.runFor(20000);
  await expect(page.getByText('Last checked 1 second ago')).toBeVisible();
  // A property set on window is lost with its document, so finding it here shows that the poll did
  // not reload.
  expect(await page.evaluate(() => (window as { beforeReload?: boolean }).beforeReload)).toBe(true);

  await setMaintenance(request, { on: false });
  // Listening starts before the clock moves, otherwise the load could be over before anyone waits
  // for it.
  const reloaded = page.waitForEvent('load');
  await page.clock.runFor(30000);
  await reloaded;
  expect(await page.evaluate(() => (window as { beforeReload?: boolean }).beforeReload)).toBeUndefined();
  await expect(page.getByText(/Last checked/)).toHaveCount(0);
  await expect(page.locator('#root > *').first()).toBeAttached();
  await snap(page, info, 'after-maintenance');
  expect(errors).toEqual([]);
});

test('an update-required refusal shows the update screen with its store buttons', async ({ page, request }, info) => {
  const errors = watchPageErrors(page);
  await setUpdateRequired(request, { on: true, message: 'This version of the app is no longer supported. Please update it to carry on.' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'This version of the app is no longer supported. Please update it to carry on.' })).toBeVisible();
  const apple = page.getByRole('button', { name: 'Download the update from the Apple App store!' });
  const google = page.getByRole('button', { name: 'Download the update from the Google Play store!' });
  await expect(apple).toBeVisible();
  await expect(google).toBeVisible();
  // The badges are real pictures, not broken images.
  for (const button of [apple, google]) {
    // A broken image can also report complete, so the width has to be above zero as well.
    expect(await button.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  await snap(page, info, 'update-required');
  expect(errors).toEqual([]);
});

test('a device whose storage is blocked lands on the browser notice', async ({ page }, info) => {
  const errors = watchPageErrors(page);
  await page.addInitScript(() => {
    // The getter itself throws, so merely touching window.localStorage fails, before any read or
    // write. As an init script it is in place before the app starts.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Oops! We have a problem' })).toBeVisible();
  await expect(page.getByText('Your web browser does not support storing settings locally.')).toBeVisible();
  expect(new URL(page.url()).hash).toMatch(/^#\/browser/);
  await snap(page, info, 'storage-blocked');
  expect(errors).toEqual([]);
});
