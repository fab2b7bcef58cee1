import { expect, test } from './fixtures';

// Who may frame the app: the host's headers say so, and the app itself refuses to start in a frame
// of another origin should a host leave them out.

const OUTSIDE = `http://127.0.0.1:${process.env.WXF_OUTSIDE_PORT ?? 4012}`;
const API_PORT = process.env.WXF_API_PORT ?? '4010';
const FRAMING = ['content-security-policy', 'x-frame-options'];

test('the preview answers the app\u2019s page with both framing headers', async ({ page }) => {
  const response = await page.goto('/#/signin');
  await expect(page.getByRole('button', { name: 'sign in' })).toBeVisible();
  const headers = response!.headers();
  expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(headers['x-frame-options']).toBe('SAMEORIGIN');
});

test('framed by another origin without the headers, the app shows only the link to its own window and asks nothing of the service', async ({ page, baseURL }) => {
  const app = new URL('/', baseURL).href;
  // As a host that forgets the headers would serve the page.
  await page.route(`${app}**`, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !FRAMING.includes(name.toLowerCase())));
    return route.fulfill({ response, headers });
  });
  await page.route(`${OUTSIDE}/decoy`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="en"><head><title>Decoy</title></head><body><iframe title="framed app" src="${app}#/member/home" width="390" height="600"></iframe></body></html>`,
    }),
  );
  const toService: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).port === API_PORT) toService.push(request.url());
  });

  await page.goto(`${OUTSIDE}/decoy`);
  const framed = page.frameLocator('iframe[title="framed app"]');
  const link = framed.getByRole('link', { name: 'Open Wexfold in its own window' });
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('href', `${app}#/member/home`);
  await expect(framed.locator('#root')).toHaveText('Open Wexfold in its own window');
  await expect(framed.locator('a, button, input')).toHaveCount(1);
  // Time for anything the start would have sent.
  await page.waitForTimeout(1000);
  expect(toService).toEqual([]);
});
