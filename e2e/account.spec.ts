import { type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { hashPath, MEMBER, phoneWithKeychain, resetStandInAroundEach, setSwitch, signIn, STAND_IN, submitSignIn, watchConsole } from './helpers';

// The account area on the built app against the stand-in: details, e-mail, marketing, phones,
// the address book, the home address change and the security settings, at phone and wide sizes.

resetStandInAroundEach();

/**
 * Rests on the Playwright project being named exactly "phone"; under any other name the tests
 * expect the wide layout.
 */
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';
const OUTSIDE_ORIGIN = `http://127.0.0.1:${process.env.WXF_OUTSIDE_PORT ?? 4012}`;

/**
 * Reads the outbox once and does not wait, so a caller that expects a newer passcode has to poll.
 * The recipient is encoded because an e-mail address carries an "@"; a phone number is asked for
 * without its spaces.
 */
async function outboxPasscode(request: APIRequestContext, to: string): Promise<string> {
  const answer = await request.get(`${STAND_IN}/dev/outbox/${encodeURIComponent(to)}`);
  return ((await answer.json()) as { passcode: string }).passcode;
}

/** The menu's "Account" entry: in the slide menu on phones, in the header bar on wide screens. */
async function openAccount(page: Page, testInfo: TestInfo) {
  if (isPhone(testInfo)) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Account' }).click();
  } else {
    // Scoped to the banner, as the phone branch is to the main menu, so that an "Account" link
    // elsewhere on the page cannot make the locator ambiguous.
    await page.getByRole('banner').getByRole('link', { name: 'Account' }).click();
  }
  await expect.poll(() => hashPath(page)).toBe('/member/account');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this keeps working after the route changes and the
 * panel is drawn again.
 */
const details = (page: Page) => page.locator('#details_panel');

test('the member changes and verifies the e-mail address, then cancels a second change from the row', async ({ page, request }, testInfo) => {
  // Attached before signing in, so that console lines from the first load onwards count in the
  // check at the end.
  const errors = watchConsole(page);
  await signIn(page);
  await openAccount(page, testInfo);
  await page.getByRole('button', { name: 'Your details' }).click();
  await expect(details(page)).toContainText('member@wexfold.test');

  await details(page).getByRole('button', { name: /Email:/ }).click();
  // Label matching is by substring and ignores case, so without exact this would also find
  // "Confirm new email address" and fail as ambiguous.
  await page.getByLabel('New email address', { exact: true }).fill('ana.marsh@wexfold.test');
  await page.getByLabel('Confirm new email address').fill('ana.marsh@wexfold.test');
  await page.getByRole('button', { name: 'update email' }).click();
  await expect(page.getByRole('heading', { name: 'Verify email address' })).toBeVisible();
  await expect(page.getByText('ana.marsh@wexfold.test')).toBeVisible();

  // The password is right and only the passcode is wrong, so the refusal can only be about the
  // passcode.
  await page.getByLabel('000000').fill('ZZZZZZ');
  await page.getByLabel('Current password').fill(MEMBER.password);
  await page.getByRole('button', { name: 'verify' }).click();
  await expect(page.getByText('This One Time Passcode is invalid or has expired.')).toBeVisible();

  // Read before asking for another, because the poll below recognises the new passcode by its
  // difference from this one. Read afterwards, it might already be the new one and the poll would
  // run out of time.
  const first = await outboxPasscode(request, 'ana.marsh@wexfold.test');
  await page.getByRole('button', { name: 'Send another OTP?' }).click();
  // The refusal's text stays until the next submit; the typed passcode stays too.
  await expect(page.getByLabel('000000')).toHaveValue('ZZZZZZ');
  // The poll only proves that the passcode has changed and hands back no value, hence the second
  // read that follows.
  await expect.poll(() => outboxPasscode(request, 'ana.marsh@wexfold.test')).not.toBe(first);
  const passcode = await outboxPasscode(request, 'ana.marsh@wexfold.test');
  const token = page.getByLabel('000000');
  // The busy spinner of the resend holds the keyboard until its answer is in.
  await expect(page.locator('#loading_modal')).toHaveCount(0);
  // The old text is removed with real key presses and seen to be gone before typing starts;
  // otherwise leftover characters could mix with the new passcode.
  await token.selectText();
  await token.press('Backspace');
  await expect(token).toHaveValue('');
  // Typed in lower case but expected back as the outbox gives it, so the field has to put letters
  // in capitals itself: "ab12cd" must read "AB12CD".
  await token.pressSequentially(passcode.toLowerCase());
  await expect(page.getByLabel('000000')).toHaveValue(passcode);
  await page.getByRole('button', { name: 'verify' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account');

  // A second change, cancelled from the row of Your details.
  await page.goto('/#/member/account/email/edit');
  await page.getByLabel('New email address', { exact: true }).fill('second@wexfold.test');
  await page.getByLabel('Confirm new email address').fill('second@wexfold.test');
  await page.getByRole('button', { name: 'update email' }).click();
  await expect(page.getByRole('heading', { name: 'Verify email address' })).toBeVisible();
  await page.goto('/#/member/account/membership');
  await expect(details(page)).toContainText('Please verify this email: second@wexfold.test.');
  await details(page).getByRole('button', { name: 'cancel' }).click();
  // This is the address verified in the first half, so the cancel must drop the pending change and
  // leave the earlier one in force.
  await expect(details(page)).toContainText('ana.marsh@wexfold.test');
  await expect(details(page)).not.toContainText('Please verify this email');
  await expect.poll(() => hashPath(page)).toBe('/member/account/membership');
  // The wrong passcode above is refused on purpose, so console lines about a 422 are left out; any
  // other collected line fails the test and is shown in the difference.
  expect(errors.filter((line) => !line.includes('status of 422'))).toEqual([]);
});

test('marketing choices need the tick; Your details shows the new ones at once', async ({ page }) => {
  await signIn(page);
  await page.goto('/#/member/account/membership');
  const marketing = page.locator('#marketing_panel');
  // The label ends in "partners." and the value follows in its own element. Text content joins the
  // two without a space, which gives "partners.No".
  await expect(marketing).toContainText('partners.No');
  await marketing.getByRole('button', { name: 'Update preferences' }).click();
  await page.getByLabel(/offers from partners chosen by/).check();
  // The first save is made without the confirmation tick and must be stopped by the message; the
  // same button works once the box is checked.
  await page.getByRole('button', { name: 'save preferences' }).click();
  await expect(page.getByText('Please check the box to proceed')).toBeVisible();
  await page.getByLabel(/I confirm/).check();
  await page.getByRole('button', { name: 'save preferences' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/membership');
  await expect(marketing).toContainText('partners.Yes');
});

test('Your details keeps each marketing value whole beside its long label', async ({ page }) => {
  await signIn(page);
  await page.goto('/#/member/account/membership');
  const values = page.locator('#marketing_panel .account-row-value');
  // A list here checks the number and order as well: exactly two values, the first "Yes" and the
  // second "No".
  await expect(values).toHaveText(['Yes', 'No']);
  for (const value of await values.all()) {
    // Divides the element's height by its line height: 24 px over 24 px gives 1, while a value
    // wrapped onto a second line gives 48 over 24, so 2. Rounding absorbs small differences. A
    // line height of "normal" would parse to NaN and fail the check.
    const lines = await value.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBe(1);
  }
});

test('the mobile is changed and verified by its passcode; the home number is cleared', async ({ page, request }) => {
  await signIn(page);
  await page.goto('/#/member/account/phone');
  const numbers = page.locator('#phone_numbers');
  await numbers.getByRole('button', { name: /Mobile:/ }).click();
  await page.getByLabel('Mobile number').fill('07700 900456');
  await page.getByRole('button', { name: 'update mobile' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/phone');
  // Until its passcode is entered the new number stands in a row of its own; the later check that
  // this row is gone shows that the verification moved it.
  await expect(page.locator('#pending_mobile')).toContainText('07700 900456');
  await page.locator('#pending_mobile').getByRole('button', { name: 'verify' }).click();
  // The number was typed with a space, but the outbox is asked for the bare digits. The passcode
  // goes in as lower case, so the verification must accept it whatever the case of its letters.
  await page.getByLabel('Passcode').fill((await outboxPasscode(request, '07700900456')).toLowerCase());
  await page.getByRole('button', { name: 'verify' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account');

  await page.goto('/#/member/account/phone');
  await expect(numbers).toContainText('Mobile:07700 900456');
  await expect(page.locator('#pending_mobile')).toHaveCount(0);
  await numbers.getByRole('button', { name: /Home:/ }).click();
  // An empty number is a valid entry here and means removal; the row then reads "N/A".
  await page.getByLabel(/Home number/).fill('');
  await page.getByRole('button', { name: 'update home number' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/phone');
  await expect(numbers).toContainText('Home:N/A');
});

test('the address book adds, makes default, refuses to delete the home and primary addresses, deletes, and warns at five', async ({ page }) => {
  await signIn(page);
  await page.goto('/#/member/account');
  await page.getByRole('button', { name: 'Addresses' }).click();
  const book = page.locator('#address_book');
  await expect(book.getByRole('button', { name: /Harbour Row/ })).toContainText('Primary');

  // Added through the lookup, which stores it at once and returns to the book.
  await book.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Find your address').fill('Mill Lane');
  await page.getByRole('button', { name: '7 Mill Lane, Bristol, BS3 4QE' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/addresses');
  await book.getByRole('button', { name: /7 Mill Lane/ }).click();
  // Moving the default to Mill Lane parts the primary address from the home address, Harbour Row.
  // The two refusals below depend on that, since each has its own text.
  await page.getByRole('button', { name: 'make default' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/addresses');
  await expect(book.getByRole('button', { name: /7 Mill Lane/ })).toContainText('Primary');

  await book.getByRole('button', { name: /7 Mill Lane/ }).click();
  // The primary address cannot be made default again, yet its delete button can still be pressed
  // and answers with a dialog.
  await expect(page.getByRole('button', { name: 'make default' })).toBeDisabled();
  await page.getByRole('button', { name: 'delete' }).click();
  await expect(page.getByRole('dialog')).toContainText('we cannot let you delete your primary address');
  await page.getByRole('dialog').getByRole('button').first().click();
  await page.goto('/#/member/account/addresses');
  // Harbour Row is no longer primary at this point, so the refusal must come from its being the
  // home address.
  await book.getByRole('button', { name: /Harbour Row/ }).click();
  await page.getByRole('button', { name: 'delete' }).click();
  await expect(page.getByRole('dialog')).toContainText('we cannot let you delete your home address');
  await page.getByRole('dialog').getByRole('button').first().click();

  await page.goto('/#/member/account/addresses');
  // Neither home nor primary, so this one goes without a dialog. It also frees a place in the book
  // before it is filled up.
  await book.getByRole('button', { name: /Canal Wharf/ }).click();
  await page.getByRole('button', { name: 'delete' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/addresses');
  await expect(book.getByRole('button', { name: /Canal Wharf/ })).toHaveCount(0);

  // Up to the limit of five, then "Add" warns instead of opening the add screen.
  const rows = book.locator('.list-group-item');
  const lookups = [
    ['Church Street', '2 Church Street, Ludlow, SY8 1AP'],
    ['Kelvin Drive', '45 Kelvin Drive, Glasgow, G20 8QH'],
    ['Harbour View', '3 Harbour View, Penzance, TR18 4AB'],
  ];
  // One list item is not an address, hence the minus one: five items mean four addresses and
  // another round, six mean five and the end. Harbour Row and Mill Lane are sure to be left, so
  // the three lookups are enough to reach five.
  while ((await rows.count()) - 1 < 5) {
    const [search, line] = lookups.shift()!;
    await book.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByLabel('Find your address').fill(search);
    await page.getByRole('button', { name: line }).click();
    // Counting rows does not wait, so the new address has to be on screen before the loop
    // condition counts again.
    await expect(book.getByText(line)).toBeVisible();
  }
  await book.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('You can only save five addresses. Please delete an existing address and try again.');
  // Checked at once rather than polled: the warning is already up, and the route must not have
  // moved to the add screen.
  expect(hashPath(page)).toBe('/member/account/addresses');
});

test('the home address change asks about a business address, takes the document, waits for its check and moves the address; a 429 flashes on Your details', async ({ page, request }) => {
  await signIn(page);
  await page.goto('/#/member/account/membership');
  await details(page).getByRole('button', { name: /Address:/ }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/subscription/address');
  // A business is picked on purpose, since it brings up the question that the confirm button
  // answers. The Kelvin Drive address further down is submitted without that dialog.
  await page.getByLabel('Find your address').fill('Mill Lane Bakery');
  await page.getByRole('button', { name: /Mill Lane Bakery/ }).click();
  await expect(page.getByRole('dialog')).toContainText('It looks like you’ve picked a business address.');
  await page.getByRole('dialog').getByRole('button', { name: 'confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Identity document' })).toBeVisible();
  await expect(page.getByText('Mill Lane Bakery, 30 Mill Lane, Bristol, BS3 4QF')).toBeVisible();
  await expect(page.locator('#onfido-mount')).toBeAttached();

  // Coming back finds the change waiting for its document; the capture is framed from its own origin.
  await page.goto('/#/member/account/membership');
  await details(page).getByRole('button', { name: /Address:/ }).click();
  await expect(page.getByRole('heading', { name: 'Identity document' })).toBeVisible();
  // Locators on the page do not reach into frames, so the upload button has to be found through
  // the frame itself.
  const capture = page.frameLocator(`#onfido-mount iframe[src^="${OUTSIDE_ORIGIN}/capture/"]`);
  await capture.getByRole('button', { name: 'Upload clear document' }).click();
  await expect(page.getByRole('heading', { name: 'Document Pending' })).toBeVisible();
  // The next read of the change, by the five-second poll, approves it.
  await expect.poll(() => hashPath(page), { timeout: 15_000 }).toBe('/member/account/membership');
  await expect(page.getByText('Your address has been updated.')).toBeVisible();
  await expect(details(page)).toContainText('Mill Lane Bakery, 30 Mill Lane, Bristol, BS3 4QF');

  await request.post(`${STAND_IN}/__test/reset`);
  await signIn(page);
  await setSwitch(request, { path: 'account/address/change', method: 'POST', status: 429, body: { message: 'Too many address changes today.' } });
  await page.goto('/#/member/account/subscription/address');
  await page.getByLabel('Find your address').fill('Kelvin Drive');
  await page.getByRole('button', { name: '45 Kelvin Drive, Glasgow, G20 8QH' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/membership');
  await expect(page.locator('.alert-danger')).toContainText('Too many address changes today.');
});

test('the password is changed after a wrong current one, then signs the member in', async ({ page, context }, testInfo) => {
  await signIn(page);
  await page.goto('/#/member/account/security');
  await page.getByRole('button', { name: 'Reset your password' }).click();
  await page.getByLabel('Current password').fill('Wrong0password');
  await page.getByLabel('New password', { exact: true }).fill('Changed2Pass');
  await page.getByLabel('Confirm New password').fill('Changed2Pass');
  // The phone leaves out the forms' "cancel"; wider screens have it.
  await expect(page.getByRole('button', { name: 'cancel' })).toHaveCount(isPhone(testInfo) ? 0 : 1);
  await page.getByRole('button', { name: 'reset' }).click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  // Only the current password is filled in again, so the form must have kept both entries of the
  // new one after the refusal.
  await page.getByLabel('Current password').fill(MEMBER.password);
  await page.getByRole('button', { name: 'reset' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account');
  await expect(page.getByText('Your password has been successfully updated')).toBeVisible();

  // The cookies and the stored "authorised" entry both go, so the sign-in below starts without
  // them and has to succeed on the new password.
  await context.clearCookies();
  await page.evaluate(() => window.localStorage.removeItem('authorised'));
  await page.goto('/#/signin');
  await submitSignIn(page, MEMBER.email, 'Changed2Pass');
  await expect.poll(() => hashPath(page)).toBe('/member');
});

test('a device is removed from the authorised devices', async ({ page }) => {
  await signIn(page);
  await page.goto('/#/member/account/security');
  await page.getByRole('button', { name: 'Authorised devices' }).click();
  const devices = page.locator('#authorised_devices');
  await expect(devices.getByRole('heading', { name: 'Kims Phone 2' })).toBeVisible();
  // Narrowed to the device's own card first, so that the button pressed belongs to this device.
  // The laptop checked at the end shows that the others stay.
  await devices.locator('.authorised-device', { hasText: 'Kims Phone 2' }).getByRole('button', { name: 'remove authorisation' }).click();
  await expect(devices.getByRole('heading', { name: 'Kims Phone 2' })).toHaveCount(0);
  await expect(devices.getByRole('heading', { name: 'Office laptop' })).toBeVisible();
});

test('locking the account leads to the locked screen', async ({ page }) => {
  await signIn(page);
  await page.goto('/#/member/account/lock');
  await page.getByLabel('Current password').fill(MEMBER.password);
  await page.getByRole('button', { name: 'lock' }).click();
  await expect.poll(() => hashPath(page)).toBe('/locked');
});

test('biometric sign-in is switched on through the registration, then off, and is not offered next time', async ({ page, context }) => {
  // Has to be registered before the first navigation, because init scripts run ahead of the page's
  // own scripts. It runs again on the reload near the end.
  await page.addInitScript(phoneWithKeychain);
  await page.goto('/#/signin');
  await submitSignIn(page);
  // Turning down the offer at sign-in leaves nothing registered, which is why the switch is
  // expected to start off.
  await page.getByRole('button', { name: 'No thanks' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member');

  await page.goto('/#/member/account/security');
  const toggle = page.getByRole('switch', { name: 'Login with Touch ID' });
  await expect(toggle).not.toBeChecked();
  // The switch does not turn on by itself: it leads to the registration screen, and shows as on
  // only after that is finished.
  await toggle.click();
  await expect.poll(() => hashPath(page)).toBe('/member/biometric/register');
  await page.getByRole('button', { name: 'Use Touch ID' }).click();
  await expect.poll(() => hashPath(page)).toBe('/member/account/security');
  await expect(toggle).toBeChecked();

  // Switching off must also empty the keychain kept in session storage. That is polled, as it may
  // happen after the switch has moved, and a missing entry counts as empty.
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect
    .poll(() => page.evaluate(() => Object.keys(JSON.parse(window.sessionStorage.getItem('__test_keychain__') ?? '{}') as object)))
    .toEqual([]);

  await context.clearCookies();
  await page.evaluate(() => window.localStorage.removeItem('authorised'));
  await page.goto('/#/signin');
  // Going to another hash keeps the same document and the app's memory; the reload makes the app
  // start again, as on a later visit.
  await page.reload();
  // Waits for a drawn screen first, as the absence check would pass on a blank page. This name
  // also matches "Sign In with Touch ID", so the second check is what rules out the biometric
  // offer.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In with Touch ID' })).toHaveCount(0);
});

test('a guest sees the package without a payment panel, and the advert column on a wide screen', async ({ page }, testInfo) => {
  await signIn(page, 'guest@wexfold.test');
  await page.goto('/#/member/account/membership');
  // Seeing the package panel first shows that the screen has loaded, which gives the zero count
  // for the payment panel its meaning.
  await expect(page.locator('#package_panel')).toContainText('Guest');
  await expect(page.locator('#payment_source_panel')).toHaveCount(0);
  await expect(page.locator('.home-advert-panel')).toHaveCount(isPhone(testInfo) ? 0 : 1);
});
