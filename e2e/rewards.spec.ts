import { test, expect } from './fixtures';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { API_AS_APP, resetStandInAroundEach, setSwitch, signIn } from './helpers';

// Rewards and perks on the built app: the card, then the programmes; perk pages from the outside
// origin framed at their own height, and a perk page that never says it is ready.

resetStandInAroundEach();

test('the member continues past the rewards card to the programmes', async ({ page }, testInfo) => {
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/toolkit/rewards';
  });
  await expect(page.getByText('Recommend us to friends and family')).toBeVisible();
  // The project name in the file name tells apart the pictures taken by different browser
  // projects.
  await page.screenshot({ path: testInfo.outputPath(`rewards-card-${testInfo.project.name}.png`), fullPage: true });
  await page.getByRole('button', { name: 'continue' }).click();
  await expect(page.getByText('Recommend a friend')).toBeVisible();
  await expect(page.getByText('Loyalty bonus')).toBeVisible();
});

test('perk pages are framed at their own height; a silent one gives way to a warning', async ({ page, request }, testInfo) => {
  await signIn(page);
  const perks = (await (await page.request.get(`${API_AS_APP}/api/account/perks`)).json()).data as Array<{ id: number; url: string }>;
  // Set before the route opens, so that the screen's first read already has three perks. The third
  // reuses the first page's address with silent=1 added.
  await setSwitch(request, {
    path: 'account/perks',
    method: 'GET',
    status: 200,
    body: { data: [...perks, { id: 3, url: `${perks[0].url}?silent=1` }], meta: {} },
  });
  await page.evaluate(() => {
    window.location.hash = '#/member/toolkit/perks';
  });
  const frames = page.locator('.perks-list iframe');
  // The silent page is framed like the others at first; only later does its frame go.
  await expect(frames).toHaveCount(3);
  await expect(page.frameLocator('.perks-list iframe >> nth=0').getByRole('heading', { name: 'Travel insurance for members' })).toBeVisible();
  await expect(page.frameLocator('.perks-list iframe >> nth=1').getByRole('heading', { name: 'Airport lounges' })).toBeVisible();

  // Each frame takes its page's height, and the longer page is the taller frame.
  const heightOf = async (at: number) => (await frames.nth(at).boundingBox())?.height ?? 0;
  // Measured inside the framed page and rounded up, so 412.3 gives 413.
  const contentOf = (at: number) =>
    page.frameLocator(`.perks-list iframe >> nth=${at}`).locator('#content').evaluate((el) => Math.ceil(el.getBoundingClientRect().height));
  // Polled because the frame is resized after its page loads; up to 2 pixels either way are
  // allowed for rounding and borders.
  await expect.poll(async () => Math.abs((await heightOf(0)) - (await contentOf(0)))).toBeLessThanOrEqual(2);
  await expect.poll(async () => Math.abs((await heightOf(1)) - (await contentOf(1)))).toBeLessThanOrEqual(2);
  // Rules out one fixed height for both frames.
  expect(await heightOf(1)).toBeGreaterThan(await heightOf(0));

  // The warning comes only after the screen has given up waiting, hence the longer timeout.
  await expect(page.getByText('Sorry unable to load. Please try again later.')).toBeVisible({ timeout: 8000 });
  await expect(frames).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath(`perks-${testInfo.project.name}.png`), fullPage: true });
});

test('nothing of the tests goes into the build', async () => {
  // A relative WXF_DIST is taken from the folder above this one; an absolute path replaces it.
  const dist = resolve(import.meta.dirname, '..', process.env.WXF_DIST ?? 'dist', 'assets');
  const names = (await readdir(dist)).filter((name) => name.endsWith('.js'));
  // With no scripts found the loop would check nothing and the test would pass.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    const text = await readFile(join(dist, name), 'utf8');
    // The file name is passed as the message, so a failure says which script holds the text.
    expect(text, name).not.toContain('The quota has been exceeded.');
    expect(text, name).not.toContain('__test/');
  }
});
