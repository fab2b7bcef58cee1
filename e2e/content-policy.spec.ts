import { expect, test } from './fixtures';

// The app's own page carries its content policy; every other browser test runs under it and fails on
// any refusal (e2e/fixtures.ts). Here: what the policy is for.

const ACS_ORIGIN = `http://127.0.0.1:${process.env.WXF_ACS_PORT ?? 4014}`;

test('the built page carries its policy, and a script from an origin it does not name is refused', async ({ page, policyViolations }) => {
  await page.goto('/#/signin');
  await expect(page.getByRole('button', { name: 'sign in' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");

  const ran = await page.evaluate(async (origin) => {
    const script = document.createElement('script');
    script.src = `${origin}/injected.js`;
    const outcome = new Promise<string>((resolve) => {
      script.onload = () => resolve('loaded');
      script.onerror = () => resolve('refused');
    });
    document.head.appendChild(script);
    return outcome;
  }, ACS_ORIGIN);
  expect(ran).toBe('refused');
  await expect.poll(() => policyViolations.map((v) => v.directive)).toContain('script-src-elem');
  expect(policyViolations[0].blocked).toContain(`${ACS_ORIGIN}/injected.js`);
  // Taken: this refusal was the test's own.
  policyViolations.length = 0;
});
