/*
 * Signs in seeded accounts that owe an identity document at once or after paying, presses one of
 * two upload buttons inside the framed capture page and follows the hash path through the pending
 * screen to the outcome. The browser tests see the pending path before they poll for the final
 * one, since the check settles only after repeated reads. The last test opens no page and scans
 * the built scripts instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { hashPath, resetStandInAroundEach, sentRequests, submitSignIn, watchConsole } from './helpers';

// The identity document of sign-up in the built app: the capture service's page framed from the
// outside origin, the pending screen's wait for the check, and where each outcome leads.

const OUTSIDE_ORIGIN = `http://127.0.0.1:${process.env.WXF_OUTSIDE_PORT ?? 4012}`;
const GATEWAY_ORIGIN = `http://127.0.0.1:${process.env.WXF_GATEWAY_PORT ?? 4013}`;
const DIST = resolve(import.meta.dirname, '..', process.env.WXF_DIST ?? 'dist');

resetStandInAroundEach();

/**
 * The landing path is both a check and a wait: the caller goes on to the landing page's controls
 * only once the hash route has arrived there.
 */
async function signInAs(page: Page, email: string, lands: string): Promise<void> {
  await page.goto('/#/signin');
  await submitSignIn(page, email);
  await expect.poll(() => hashPath(page)).toBe(lands);
}

/**
 * Only presses the button; the caller must wait for the pending path itself. The src prefix picks
 * the frame served from the outside origin's capture path.
 */
async function upload(page: Page, which: 'Upload clear document' | 'Upload unreadable document'): Promise<void> {
  const capture = page.frameLocator(`#onfido-mount iframe[src^="${OUTSIDE_ORIGIN}/capture/"]`);
  await capture.getByRole('button', { name: which }).click();
}

/** The pending screen reads the check every five seconds; the second read after the upload settles it. */
const CHECK_SETTLED = { timeout: 20_000 };

test('a clear document: the member waits on the pending screen, then pays with the stored card', async ({ page }) => {
  const errors = watchConsole(page);
  const addresses: string[] = [];
  // Attached before the first navigation so that no request of the sign-in or the capture is
  // missed. Only URLs are kept, so request bodies play no part in the token check.
  page.on('request', (request) => addresses.push(request.url()));
  await signInAs(page, 'docrequired@wexfold.test', '/member/signup/document');
  await expect(page.getByRole('heading', { name: 'Identity document' })).toBeVisible();
  await upload(page, 'Upload clear document');

  await expect.poll(() => hashPath(page)).toBe('/member/signup/document_pending');
  await expect(page.getByRole('heading', { name: 'Document Pending' })).toBeVisible();
  // Two reads five seconds apart take about ten seconds, beyond the five that Playwright polls by
  // default, hence the longer timeout.
  await expect.poll(() => hashPath(page), CHECK_SETTLED).toBe('/member/signup/confirmation/token');
  await expect(page.getByText('For your card ending 4242, please confirm the CVC:')).toBeVisible();
  // The capture token went to the capture page by a message only.
  for (const address of addresses) expect(address).not.toContain('idv-docrequired-seed');
  expect(errors).toEqual([]);
});

test('an unreadable document comes back to the capture with the check\u2019s message', async ({ page }) => {
  await signInAs(page, 'docrequired@wexfold.test', '/member/signup/document');
  await upload(page, 'Upload unreadable document');
  // This wait cannot be dropped: the test begins on the document path and ends on it, so the next
  // poll would pass at once, before the check had answered.
  await expect.poll(() => hashPath(page)).toBe('/member/signup/document_pending');
  await expect.poll(() => hashPath(page), CHECK_SETTLED).toBe('/member/signup/document');
  await expect(page.getByText('We could not read your document. Please take a clearer photo of it and try again.')).toBeVisible();
  // A new capture starts with the new token.
  await expect(page.frameLocator('#onfido-mount iframe').getByRole('button', { name: 'Upload clear document' })).toBeVisible();
});

test('paying asks for a document first; once it is verified the member is home with the welcome', async ({ page, request }) => {
  await signInAs(page, 'paydocument@wexfold.test', '/member/signup/confirmation/token');
  await page.frameLocator(`iframe[src^="${GATEWAY_ORIGIN}"]`).getByLabel(/Security code/).fill('123');
  await page.getByRole('button', { name: 'continue' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/signup/document');
  await upload(page, 'Upload clear document');
  await expect.poll(() => hashPath(page)).toBe('/member/signup/document_pending');
  await expect.poll(() => hashPath(page), CHECK_SETTLED).toBe('/member');
  await expect(page.getByText('Welcome, your identity has been verified')).toBeVisible();

  const sent = await sentRequests(request);
  expect(sent.filter((r) => r.method === 'PUT' && r.path === 'account/register/document/onfido')).toHaveLength(1);
  // One payment request in all: the verified document completes the sign-up without the card being
  // sent again.
  expect(sent.filter((r) => r.method === 'PUT' && r.path === 'account/register/cc')).toHaveLength(1);
});

test('the build carries no test fake', async () => {
  // readdir rejects when the assets folder is absent, so the test fails unless the app was built
  // first.
  const files = (await readdir(join(DIST, 'assets'))).filter((name) => name.endsWith('.js'));
  for (const name of files) {
    const text = await readFile(join(DIST, 'assets', name), 'utf8');
    expect(text).not.toMatch(/installFakeGateway|fakeIdentityCapture|fakeAppBrowser/);
  }
});
