/*
 * Drives the stored-card payment screen through a scripted gateway and a stubbed network, from the
 * confirmed security code to the page the member ends on. The usual path is to render with an
 * account in the store, let the gateway form answer, then look at the requests sent, the current
 * path and the store. The refusals cover a 412 that moves the member, a 422 that stays on the page
 * and a 428 that opens the 3D Secure frame. Accounts that do not pay by card are sent to the
 * summary before a gateway form loads.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpCardPayment } from '../../../test/cardPaymentSetup';
import { stubNetwork } from '../../../test/testSupport';
import { renderApp } from '../../../test/render';
import { accountStore, registeringAccount } from '../../../test/accountTestStore';
import { SignUpStoredCardPayment } from './SignUpStoredCardPayment';
import { storedCardBody } from './storedCardPayment';

const fake = setUpCardPayment();

type Answer = { status: number; body?: unknown };

/**
 * The payment's answer and the account fields can be set per test. By default the PUT succeeds,
 * and the account read after it reports a member, which the welcome depends on.
 */
function renderStoredCard({ answer = { status: 200, body: { data: null } }, fields = {} }: { answer?: Answer; fields?: Record<string, unknown> } = {}) {
  // Once paid, the account is read again and says so.
  const net = stubNetwork({ 'PUT account/register/cc': answer, 'GET account/': { body: { data: registeringAccount({ status: 'MEMBER' }) } } });
  const view = renderApp(<SignUpStoredCardPayment />, { path: '/member/signup/confirmation/token', store: accountStore(fields) });
  // Reads the recorded requests when called, so a test can ask again after a further gateway
  // answer. Only the payment's bodies are kept; the account read is left out.
  const sent = () => net.sent.filter((r) => r.path === 'account/register/cc').map((r) => JSON.parse(r.init.body as string) as unknown);
  return { sent, ...view };
}

/** The gateway's security-code form answered. */
async function cvcAnswer(response: Record<string, unknown>) {
  // The script is loaded for the first answer only. A second answer in the same test goes to the
  // form already started.
  if (fake().calls.length === 0) fake().scriptLoaded();
  act(() => fake().last().callback(response));
  // A turn of the timer queue lets pending promises settle inside act, so a test that expects no
  // request is not checked too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the stored-card payment', () => {
  it('shows the card ending and starts the security-code form for the stored token', () => {
    renderStoredCard();
    expect(screen.getByText('For your card ending 4242, please confirm the CVC:')).toBeInTheDocument();
    fake().scriptLoaded();
    expect(fake().last()).toMatchObject({ type: 'cvc', token: 'card-token-1015' });
  });

  // The code counts as confirmed for 1 as a number or as text. With 0 or no cvc the form is still
  // submitted, but validation stops it and the list of sent bodies stays empty.
  it.each([
    ['cvc 1', { cvc: 1 }, true],
    ['cvc "1"', { cvc: '1' }, true],
    ['cvc 0', { cvc: 0 }, false],
    ['no cvc', {}, false],
  ])('a gateway answer with %s: request sent %s', async (_case, extra, sends) => {
    const { sent } = renderStoredCard();
    await cvcAnswer({ token: 'card-token-1015', ...extra });
    expect(sent()).toEqual(sends ? [{ token: 'card-token-1015' }] : []);
  });

  it('the body carries the referral code only when there is a cookie', () => {
    // The strict comparison matters here: a referral_code key holding undefined would pass toEqual
    // but fails toStrictEqual.
    expect(storedCardBody('tok', undefined)).toStrictEqual({ token: 'tok' });
    expect(storedCardBody('tok', 'FRIEND-1')).toStrictEqual({ token: 'tok', referral_code: 'FRIEND-1' });
  });

  it('success welcomes the member home', async () => {
    const { store, currentPath } = renderStoredCard();
    await cvcAnswer({ cvc: 1 });
    await waitFor(() => expect(currentPath()).toBe('/member'));
    expect(store.getState().Ux.welcome_show).toBe(true);
  });

  it.each([
    ['REJECTED', '/member/signup'],
    ['DOCUMENT_REQUIRED', '/member/signup/document'],
  ])('a 412 %s moves to %s and raises the refusal on the form', async (prerequisite, route) => {
    const { store, currentPath } = renderStoredCard({
      answer: { status: 412, body: { message: 'Not yet.', data: { prerequisite } } },
    });
    await cvcAnswer({ cvc: 1 });
    await waitFor(() => expect(currentPath()).toBe(route));
    // The error is read from the store under the form's registered name, because the move to the
    // other route happens before the text is raised.
    expect(store.getState().form.WorldPayTokenContainer?.error).toBe('Not yet.');
  });

  it('a refusal shows in the alert, the form error before the registration message, and the code stays confirmed', async () => {
    const { sent } = renderStoredCard({
      answer: { status: 422, body: { message: 'Declined.', errors: {} } },
      fields: { registration: { stage: 'VERIFIED', message: 'Please pay.' } },
    });
    // Before any submission the form has no error, so the registration message fills the alert.
    expect(screen.getByRole('alert')).toHaveTextContent('Please pay.');
    await cvcAnswer({ cvc: 1 });
    await waitFor(() => expect(screen.getAllByRole('alert')[0]).toHaveTextContent('Declined.'));
    expect(screen.queryByText('Please pay.')).toBeNull();
    // This answer carries no cvc, yet a second request goes out: the confirmation from the first
    // answer is still in the form's values, so validation passes again.
    await cvcAnswer({});
    expect(sent()).toHaveLength(2);
  });

  it('a 428 "THREE_D_SECURE_REQUIRED" shows the wait message and the frame', async () => {
    renderStoredCard({
      answer: { status: 428, body: { message: '', data: { prerequisite: 'THREE_D_SECURE_REQUIRED', PaReq: 'p', redirect: 'http://127.0.0.1:4014/acs/challenge', callback: 'http://localhost:4010/cb', MD: 'm' } } },
    });
    await cvcAnswer({ cvc: 1 });
    expect(await screen.findByTitle('3D Secure frame')).toHaveAttribute('height', '500');
    expect(screen.getByText("Please don't navigate away from this page or close the window!")).toBeInTheDocument();
  });

  it.each([
    ['direct debit', { type: 'dd', name: 'Direct Debit', number: '****5678', token: null }],
    ['no payment at all', { type: null, name: null, number: null, token: null }],
  ])('an account paying by %s goes to the summary; no gateway form loads, nothing breaks', async (_case, payment) => {
    const { currentPath } = renderStoredCard({ fields: { payment } });
    await waitFor(() => expect(currentPath()).toBe('/member/signup/confirmation'));
    // The card form is not rendered for another payment type, so not even the gateway's script is
    // requested.
    expect(fake().scripts()).toHaveLength(0);
  });

  it('"change payment source" goes to the summary', async () => {
    const { currentPath } = renderStoredCard();
    fake().scriptLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'change payment source' }));
    expect(currentPath()).toBe('/member/signup/confirmation');
  });
});
