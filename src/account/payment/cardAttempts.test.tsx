/*
 * Runs the same sequence of card attempts on the membership card pages and checks that the
 * messages of one attempt do not linger into the next. Each page entry supplies the request it
 * sends and the steps that reach its card form; the shared test then drives a fake gateway and a
 * stubbed network. The first payment request is refused and later ones succeed, so the order of
 * attempts matters. A separate case submits a form without a gateway token.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { submitForm } from '../../core/form/remoteSubmit';
import { accountStore } from '../../test/accountTestStore';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import SignUpConfirmationCardPage from '../signup/confirmation/SignUpConfirmationCardPage';
import { SIGN_UP_CARD_FORM } from '../signup/confirmation/signUpCardPayment';
import { SubscriptionCardPayment } from '../subscriptionPayment/SubscriptionCardPayment';
import UpgradeFlow from '../upgrade/UpgradeFlow';

// The three membership card pages, each one attempt at a time: a card the gateway declines in its
// own frame, one the service refuses, the declined one again, then a good one.

const TOKEN_TEXT = 'Worldpay: Unable to recognise the token';
const REFUSED = 'American Express cards are not accepted.';
/**
 * One member package is enough for the upgrade page, which picks it by its name.
 */
const PACKAGES = { data: [{ id: 32, name: 'Premium monthly', access_type: 'member', payment_cost: '9.99', duration_months: 12, payment_frequency_months: 1 }] };

interface CardPage {
  /**
   * Method and path in one string: it is both the key of the stubbed answer and the text counted
   * among the requests sent.
   */
  request: string;
  open: () => Promise<void>;
}

const pages: Array<[string, CardPage]> = [
  [
    'the sign-up card page',
    {
      request: 'PUT account/register/cc',
      open: () => {
        const path = '/member/signup/confirmation/card';
        renderApp(<SignUpConfirmationCardPage location={{ pathname: path, search: '', hash: '', state: null, key: 'k', query: {} }} />, { path, store: accountStore() });
        return Promise.resolve();
      },
    },
  ],
  [
    'the upgrade',
    {
      request: 'PUT account/upgrade',
      // The card form comes last here, so the package, "continue" and the card option are clicked
      // first. The account is an active guest with card payment allowed.
      open: async () => {
        const store = accountStore({ status: 'ACTIVE', subscription: { access_type: 'guest', id: 30 }, allowed_payment_sources: { credit_card: true } });
        renderApp(<UpgradeFlow />, { path: '/member/upgrade', store });
        await userEvent.click(await screen.findByText('Premium monthly'));
        await userEvent.click(screen.getByRole('button', { name: 'continue' }));
        await userEvent.click(await screen.findByRole('button', { name: 'Pay by card' }));
      },
    },
  ],
  [
    'the subscription card',
    {
      request: 'POST account/subscription/payment/cc',
      open: () => {
        const store = accountStore({ status: 'ACTIVE', subscription: { access_type: 'member', status: 'ACTIVE', outstanding: 0 } });
        renderApp(<SubscriptionCardPayment />, { path: '/member/account/subscription/payment/card', store });
        return Promise.resolve();
      },
    },
  ],
];

let fake: FakeGateway;
beforeEach(() => {
  fake = installFakeGateway();
});
afterEach(() => {
  fake.uninstall();
  vi.restoreAllMocks();
});

/**
 * The counter belongs to one call of this function, so each test starts again with a refusal as
 * its first payment answer.
 */
function serviceAnswers(request: string) {
  let calls = 0;
  return stubNetwork({
    'GET subscriptions': { body: PACKAGES },
    'GET account/': { body: { data: {}, meta: {} } },
    'GET account/rates/exchange/current': { body: { data: [] } },
    'GET account/invoices/overdue': { body: { data: [] } },
    [request]: () => (++calls === 1 ? { status: 422, body: { message: REFUSED, errors: {} } } : { body: { data: null } }),
  });
}

/**
 * The confirm button is enabled only after the fake gateway has loaded its script and posted its
 * message, so attempts must wait for this.
 */
async function formShown() {
  fake.scriptLoaded();
  fake.post(fake.visible);
  await waitFor(() => expect(screen.getByRole('button', { name: 'confirm' })).toBeEnabled());
}

const attempt = () => userEvent.click(screen.getByRole('button', { name: 'confirm' }));
// The page's messages, its standing notices aside.
const alerts = () =>
  screen
    .queryAllByRole('alert')
    .filter((alert) => !alert.classList.contains('alert-info'))
    .map((alert) => alert.textContent);

// Four attempts lead to two requests: the two declined in the gateway's frame give no token and
// send nothing.
describe.each(pages)('%s: one message per card attempt', (_page, { request, open }) => {
  it('a declined card, a refused one, the declined one again and a good one', async () => {
    const net = serviceAnswers(request);
    await open();
    await formShown();

    // The gateway's frame says why it declined; the page adds nothing beside it.
    await attempt();
    // The gateway calls back from outside React's own events, so `act` is needed to flush the
    // updates before the next check.
    act(() => fake.last().validationError({ fields: ['cardNumber'] }));
    expect(alerts()).toEqual([]);

    await attempt();
    act(() => fake.last().callback({ token: 'TKN-AMEX', paymentMethod: { name: 'Reg Tolley' } }));
    await waitFor(() => expect(alerts()).toEqual([REFUSED]));

    // The next attempt starts clean, and the frame's refusal stands alone again.
    await attempt();
    // Checked before the gateway answers: the click alone must clear the earlier refusal.
    expect(alerts()).toEqual([]);
    act(() => fake.last().validationError({ fields: ['cardNumber'] }));
    expect(alerts()).toEqual([]);

    await attempt();
    act(() => fake.last().callback({ token: 'TKN-GOOD', paymentMethod: { name: 'Reg Tolley' } }));
    // The refused card and the good one make the two requests; a declined attempt that sent
    // something would raise the count.
    await waitFor(() => expect(net.paths().filter((path) => path === request)).toHaveLength(2));
    expect(screen.queryByText(TOKEN_TEXT)).toBeNull();
  });
});

describe('the token text', () => {
  it('still shows for an empty token with no refusal of the gateway, and sends nothing', async () => {
    const net = serviceAnswers('PUT account/register/cc');
    await pages[0][1].open();
    await formShown();
    // Submitting the form directly skips the confirm button and the gateway, so no token and no
    // decline exist when the form is checked.
    await act(() => submitForm(SIGN_UP_CARD_FORM));
    expect(await screen.findByText(TOKEN_TEXT)).toBeInTheDocument();
    // Runs after the message has appeared, when the submission has already been stopped, so a
    // missing request is not just a late one.
    expect(net.paths()).not.toContain('PUT account/register/cc');
  });
});
