/*
 * Drives both hosted forms through a fake gateway that stands in for the script, its frame and its
 * messages. A test draws a form, reports the script as loaded, posts messages as the frame would,
 * or calls the callbacks the form handed over, and then checks the page and the owner's mocks. The
 * order matters: `fake.last()` gives the options of the latest template start, so the script has
 * to be reported as loaded first. Deadline tests switch to fake timers before they draw.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { installFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { PaymentGatewayCvcForm } from './PaymentGatewayCvcForm';
import { holderMatchesAccount, NO_PAYMENT_DATA, reduceName, WorldPayForm } from './WorldPayForm';
import { renderApp } from '../../test/render';

let fake: FakeGateway;

beforeEach(() => {
  fake = installFakeGateway();
});
// Restores the real clock here, so that a test failing halfway does not leave fake timers to the
// next one.
afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

/**
 * Puts the last name into the store through the account action, since the card form reads it there
 * and not from a prop. `rerenderIn` draws the next element with the same store, so the name is
 * kept.
 */
function renderWithStore(ui: ReactElement, lastName = 'Marsh') {
  const view = renderApp(ui, { router: false, actions: [{ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { last_name: lastName } } }] });
  return { ...view, rerenderIn: (next: ReactElement) => view.rerender(<Provider store={view.store}>{next}</Provider>) };
}

/**
 * Each call makes new mocks for callbacks not given, so a rerender through this helper passes the
 * drawing comparison as changed even with equal keys.
 */
const cardForm = (props: Partial<Parameters<typeof WorldPayForm>[0]> = {}) => (
  <WorldPayForm
    clientKey="KEY-1"
    templateKey="CARD-1"
    worldPaySuccessCallBack={props.worldPaySuccessCallBack ?? vi.fn()}
    worldPayErrorCallBack={props.worldPayErrorCallBack ?? vi.fn()}
    {...props}
  />
);

const submitButton = () => screen.getByRole('button', { name: 'continue' });

describe('hosted card form: window messages', () => {
  it('starts the template form in its own section once the script has loaded', () => {
    renderWithStore(cardForm());
    expect(fake.scripts()).toHaveLength(1);
    // The address comes from the setting's default, a loopback host, so the pattern holds only
    // while no other script address is configured.
    expect((fake.scripts()[0] as HTMLScriptElement).src).toMatch(/^http:\/\/127\.0\.0\.1:4013\//);
    fake.scriptLoaded();
    expect(fake.last()).toMatchObject({
      clientKey: 'KEY-1',
      code: 'CARD-1',
      form: 'paymentForm',
      paymentSection: 'paymentSection',
      display: 'inline',
      templateOptions: { dimensions: { width: 250, height: 300 } },
    });
    // A loaded script is not yet a loaded form: the wait text stays and the button is disabled
    // until the frame reports itself visible.
    expect(screen.getByText('Please wait while the secure form is loaded.')).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
  });

  // The message text is right in each case; only its origin or its source is wrong. The first
  // differs from the accepted origin in the port alone, 4012 against 4013. The cases are functions
  // so that the stray frame is made while its test runs, not when the table is built.
  it.each([
    ['another origin', () => ({ origin: 'http://127.0.0.1:4012' })],
    ['the app window itself', () => ({ source: window })],
    ['a frame outside the form', () => {
      const stray = document.body.appendChild(document.createElement('iframe'));
      return { source: stray.contentWindow };
    }],
    ['no window at all', () => ({ source: null })],
  ])('ignores "visible" from %s', (_what, from) => {
    renderWithStore(cardForm());
    fake.scriptLoaded();
    fake.post(fake.visible, from());
    expect(submitButton()).toBeDisabled();
    expect(document.getElementById('paymentSection')).not.toBeVisible();
  });

  // Here origin and source are right and the data is wrong. The last case has the right content as
  // an object, which is refused because only JSON text counts.
  it.each([
    ['not JSON', 'visible'],
    ['another visibility', JSON.stringify({ visibility: 'hidden' })],
    ['a record, not JSON text', { visibility: 'visible' }],
  ])('ignores a message from its frame that is %s', (_what, data) => {
    renderWithStore(cardForm());
    fake.scriptLoaded();
    fake.post(data);
    expect(submitButton()).toBeDisabled();
  });

  // The counterpart of the refusals above: with the default origin and source the same message
  // loads the form, which shows that those cases fail for the reason they name.
  it('shows the card section when its own frame at the gateway origin says "visible", and submits through the gateway', () => {
    renderWithStore(cardForm());
    fake.scriptLoaded();
    fake.post(fake.visible);
    expect(document.getElementById('paymentSection')).toBeVisible();
    act(() => submitButton().click());
    expect(fake.gateway.submitTemplateForm).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once it has left: its listener goes, and a late gateway answer reaches nobody', () => {
    const success = vi.fn();
    // Watches the removal itself: the type, the listener and the capture flag must match those of
    // the registration, or the browser keeps the listener.
    const removed = vi.spyOn(window, 'removeEventListener');
    const view = renderWithStore(cardForm({ worldPaySuccessCallBack: success }));
    fake.scriptLoaded();
    // Frame and callback are taken before the unmount, because the section and its frame leave the
    // page with the form.
    const frame = fake.frameWindow();
    const { callback } = fake.last();
    view.unmount();
    expect(removed).toHaveBeenCalledWith('message', fake.gateway.template.messageListener, false);
    fake.post(fake.visible, { source: frame });
    // This answer has a token and a holder that matches "Marsh", so only the check for a mounted
    // form can keep it from the owner.
    callback({ token: 'late-token', paymentMethod: { name: 'Ana Marsh' } });
    expect(success).not.toHaveBeenCalled();
  });

  it('blocks after 4000 ms without a visibility message, and a late "visible" still loads it', () => {
    // Set before drawing, as a timer started earlier would run on the real clock.
    vi.useFakeTimers();
    renderWithStore(cardForm());
    fake.scriptLoaded();
    act(() => {
      // One millisecond short of `BLOCK_DEADLINE_MS`: at 3999 nothing is shown, and the next step
      // reaches 4000 and blocks.
      vi.advanceTimersByTime(3999);
    });
    expect(screen.queryByText(/unable to load Worldpay/)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('alert')).toHaveTextContent("We have been unable to load Worldpay's card payment form.");
    // Blocked is not final: the message is still heard, takes the error away and enables the
    // button.
    fake.post(fake.visible);
    expect(screen.queryByText(/unable to load Worldpay/)).toBeNull();
    expect(submitButton()).toBeEnabled();
  });

  it.each([
    ['card form', () => cardForm(), "We have been unable to load Worldpay's card payment form."],
    ['code form', () => <PaymentGatewayCvcForm clientKey="KEY-1" templateKey="CVC-1" payment_source_token="token-1" worldPaySuccessCallBack={vi.fn()} worldPayErrorCallBack={vi.fn()} />, 'We have been unable to load the payment form.'],
  ])('a gateway that throws while setting up the %s counts as missing: it blocks, and the form stays', (_case, ui, blockedText) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fault is thrown inside the form's own start call. No frame ever reports itself visible,
    // so the ordinary 4000 ms deadline ends the wait.
    fake.gateway.useTemplateForm.mockImplementation(() => {
      throw new Error('gateway fault');
    });
    renderWithStore(ui());
    fake.scriptLoaded();
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    // Punctuation in the text becomes the wildcard ".", so it can serve as a pattern. A pattern is
    // needed because the sentence is only part of its element's text.
    expect(screen.getByText(new RegExp(blockedText.replace(/[.'()]/g, '.')))).toBeInTheDocument();
  });

  it('a new client key replaces the script unless the form is blocked', () => {
    vi.useFakeTimers();
    const view = renderWithStore(cardForm());
    fake.scriptLoaded();
    const first = fake.scripts()[0];
    // The form is still loading here, so the new key gives a new script element, and the next
    // start carries KEY-2.
    view.rerenderIn(cardForm({ clientKey: 'KEY-2' }));
    expect(fake.scripts()[0]).not.toBe(first);
    fake.scriptLoaded();
    expect(fake.last().clientKey).toBe('KEY-2');
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    const blockedScript = fake.scripts()[0];
    // Now the form is blocked, so KEY-3 must leave the very same script element in place; `toBe`
    // compares the node, not its address.
    view.rerenderIn(cardForm({ clientKey: 'KEY-3' }));
    expect(fake.scripts()[0]).toBe(blockedScript);
    expect(screen.getByText(/unable to load Worldpay/)).toBeInTheDocument();
  });
});

describe('hosted card form: the gateway answer', () => {
  // Both names are cut down to their letters before comparing: the first holder becomes
  // "mrjoneillsmith", which contains "oneill", whichever apostrophe was typed. A holder without
  // letters becomes empty and cannot contain "marsh". A last name without letters also becomes
  // empty, and any text contains the empty text, so the last two cases pass.
  it.each([
    ['Mr J. O\u2019Neill-Smith', "O'Neill", true],
    ['J Smith', 'Jones', false],
    ['1234 !!', 'Marsh', false],
    ['1234 !!', '', true],
    ['Anyone', '-- 9', true],
  ])('holder %s with last name %s passes: %s', (holder, last, passes) => {
    expect(holderMatchesAccount(holder, last)).toBe(passes);
  });

  it('reduces names to their letters', () => {
    expect(reduceName("Mr J. O'Neill-Smith")).toBe('mrjoneillsmith');
  });

  // Both answers carry a token, so it is the missing payment method or the wrong holder that stops
  // them. "Ben Jones" becomes "benjones", which does not contain "marsh".
  it.each([
    ['no payment method', { token: 't' }, NO_PAYMENT_DATA],
    ['another holder', { token: 't', paymentMethod: { name: 'Ben Jones' } }, MEMBER_TEXTS.PAYMENT_SOURCES.CARD_HOLDER_NAME],
  ])('keeps an answer with %s from its owner and says why', (_what, response, text) => {
    const success = vi.fn();
    renderWithStore(cardForm({ worldPaySuccessCallBack: success }));
    fake.scriptLoaded();
    act(() => fake.last().callback(response));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(success).not.toHaveBeenCalled();
  });

  it('hands a matching answer with a token to its owner and clears its message; without a token nothing happens', () => {
    const success = vi.fn();
    renderWithStore(cardForm({ worldPaySuccessCallBack: success }));
    fake.scriptLoaded();
    act(() => fake.last().callback({ paymentMethod: {} }));
    // The holder matches but there is no token: the form returns before it clears anything, so the
    // message of the first answer must still be there.
    act(() => fake.last().callback({ paymentMethod: { name: 'ANA MARSH' } }));
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(NO_PAYMENT_DATA);
    const answer = { token: 'tok-1', paymentMethod: { name: 'ANA MARSH' } };
    // Only this answer passes each check. The old message goes and the owner gets the same answer,
    // unchanged.
    act(() => fake.last().callback(answer));
    expect(success).toHaveBeenCalledWith(answer);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a new attempt clears its message of the last one', () => {
    renderWithStore(cardForm());
    fake.scriptLoaded();
    // The form has to be loaded first, since an attempt clears the message only when the submit
    // really started.
    fake.post(fake.visible);
    act(() => fake.last().callback({ token: 't', paymentMethod: { name: 'Ben Jones' } }));
    expect(screen.getByRole('alert')).toHaveTextContent(MEMBER_TEXTS.PAYMENT_SOURCES.CARD_HOLDER_NAME);
    // The message goes on the click itself, before the gateway has answered again.
    act(() => submitButton().click());
    expect(fake.gateway.submitTemplateForm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('hosted security-code form', () => {
  const cvcForm = (props: Partial<Parameters<typeof PaymentGatewayCvcForm>[0]> = {}) => (
    <PaymentGatewayCvcForm
      clientKey="KEY-1"
      templateKey="CVC-1"
      payment_source_token="stored-token-1"
      worldPaySuccessCallBack={props.worldPaySuccessCallBack ?? vi.fn()}
      worldPayErrorCallBack={props.worldPayErrorCallBack ?? vi.fn()}
      {...props}
    />
  );

  it('gives the stored token to the gateway only, and hears only its own frame', () => {
    renderWithStore(cvcForm());
    // The stored token may reach the gateway in the template options only, never in the script's
    // address.
    expect((fake.scripts()[0] as HTMLScriptElement).src).not.toContain('stored-token-1');
    fake.scriptLoaded();
    expect(fake.last()).toMatchObject({ token: 'stored-token-1', type: 'cvc', form: 'cvcPaymentForm', paymentSection: 'cvcPaymentSection' });
    fake.post(fake.visible, { origin: 'http://localhost:4013' });
    expect(document.getElementById('cvcPaymentSection')).not.toBeVisible();
    fake.post(fake.visible);
    expect(document.getElementById('cvcPaymentSection')).toBeVisible();
  });

  it('tells its owner when it blocks, and another card restarts it with a fresh deadline', () => {
    vi.useFakeTimers();
    const failed = vi.fn();
    const view = renderWithStore(cvcForm({ worldPayErrorCallBack: failed }));
    fake.scriptLoaded();
    fake.post(fake.visible);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Only the token changes, 2000 ms after the form was shown. The wait text coming back shows
    // that the load began anew.
    view.rerenderIn(cvcForm({ worldPayErrorCallBack: failed, payment_source_token: 'stored-token-2' }));
    expect(screen.getByText('Please wait while the secure CVC form is loaded.')).toBeInTheDocument();
    fake.scriptLoaded();
    expect(fake.last().token).toBe('stored-token-2');
    act(() => {
      // Counted from the change of card: 3999 ms later, 5999 ms after the first start, the owner
      // has heard nothing; one more millisecond blocks the form and tells the owner once.
      vi.advanceTimersByTime(3999);
    });
    expect(failed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('We have been unable to load the payment form.');
  });

  it('submits through its reference only once loaded', () => {
    const ref = { current: null as null | { submitWorldPayForm: () => unknown } };
    renderWithStore(cvcForm({ ref, submit_button_hidden: true }));
    fake.scriptLoaded();
    // With the submit button hidden and no `backCallBack` the whole button row is left out.
    expect(screen.queryByRole('button')).toBeNull();
    // Before "visible" the handle answers false and does not call the gateway, which is why the
    // count at the end is one after two calls.
    expect(ref.current!.submitWorldPayForm()).toBe(false);
    fake.post(fake.visible);
    expect(ref.current!.submitWorldPayForm()).toBe(true);
    expect(fake.gateway.submitTemplateForm).toHaveBeenCalledTimes(1);
  });
});
