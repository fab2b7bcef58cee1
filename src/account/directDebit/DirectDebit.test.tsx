/*
 * Tests the direct-debit mandate flow from the redirect request, through the outcome rule and the
 * address check, to the set-up view and the two containers around it. Before each test the tracked
 * browser window is replaced by a fake page recorded in `pages`, so a test can play the member
 * closing it or count how often the code closed it. An outcome reaches the set-up by a status
 * dispatched to the slice, by a pushed event, or by a pending payment found when the account is
 * read again. The last group covers that third way and runs on fake timers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectDebitEventManager } from '../../core/realtime/handlers';
import { REALTIME_EVENTS } from '../../core/realtime/events';
import type { AppStore } from '../../core/store/appStore';
import { SET_GO_CARDLESS_STATUS } from '../../core/store/slices/GoCardless';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { platform, type BrowserWindow } from '../../platform';
import { renderApp } from '../../test/render';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { accountStore, registeringAccount } from '../../test/accountTestStore';
import { OUTCOME_DEADLINE_MS, OUTCOME_POLL_MS } from '../payment/paymentMade';
import { PAYMENT_NOT_HEARD } from '../payment/PaymentNotHeard';
import { requestGoCardlessRedirect } from './directDebitActions';
import { DirectDebitSetup } from './DirectDebitSetup';
import { MANDATE_CREATED, MANDATE_DECLINED, mandateAddress, mandateOutcome, readMandateOrigins } from './mandateOutcome';
import { MANDATE_REDIRECT_FAILED, SignUpDirectDebitContainer } from './SignUpDirectDebitContainer';
import { DirectDebitContainer } from './DirectDebitContainer';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';

// On the provider's origin, which a build without settings takes to be the outside stand-in.
const REDIRECT = { redirect: 'http://127.0.0.1:4012/mandate/flow-1', callback: 'https://service.example/cb', prerequisite: 'DIRECT_DEBIT_MANDATE' };

/**
 * What the set-up receives from the browser, plus two handles for the tests: `exit` plays the
 * window going away, and `closed` counts calls of `close`. A page the member shuts therefore stays
 * at 0, while one the code shuts goes to 1.
 */
interface FakePage extends BrowserWindow {
  exit(): void;
  closed: number;
}

/**
 * In order of opening, so `pages[0]` is the first page of the running test.
 */
let pages: FakePage[];
beforeEach(() => {
  pages = [];
  vi.spyOn(platform.appBrowser, 'openTracked').mockImplementation(() => {
    // Each page has its own listeners, so the exit of one page does not reach the listeners of
    // another.
    const listeners = new Set<() => void>();
    const page: FakePage = {
      closed: 0,
      // Loading is never reported here; the returned function only stands in for the unsubscribe
      // call.
      onLoadStart: () => () => undefined,
      onExit: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        // Closing also reports an exit, in the same call. Code that closes a page must therefore
        // release its exit listener first if it does not want to be called back.
        page.closed += 1;
        page.exit();
      },
      // The listeners are copied before the calls, so one that unsubscribes during the exit does
      // not disturb the round.
      exit: () => [...listeners].forEach((listener) => listener()),
    };
    pages.push(page);
    return page;
  });
});
// Puts the real `openTracked` back; the next test spies afresh, which is what lets it assert that
// no page was opened.
afterEach(() => vi.restoreAllMocks());

describe('the mandate redirect request', () => {
  // A 428 is a refusal by its status, yet it carries the redirect in `data`, so both rows must
  // leave the slice in the same state.
  it.each([
    ['a success', { status: 200, body: { data: REDIRECT } }],
    ['a 428 refusal carrying the redirect', { status: 428, body: { message: '', data: REDIRECT } }],
  ])('fills the slice from %s', async (_case, answer) => {
    stubNetwork({ 'GET account/register/dd': answer });
    const { store, dispatch } = recordingStore();
    await dispatch(requestGoCardlessRedirect());
    expect(store.getState().GoCardless).toMatchObject({ required: true, fetching: false, ...REDIRECT });
  });

  it.each([
    ['a success', 200],
    ['a 428 refusal', 428],
  ])('%s carrying an outcome of its own sets no outcome', async (_case, status) => {
    stubNetwork({ 'GET account/register/dd': { status, body: { message: '', data: { ...REDIRECT, status: 'success', error: 'x' } } } });
    const { store, dispatch } = recordingStore();
    await dispatch(requestGoCardlessRedirect());
    // The comparison is with the whole slice, unlike the looser match above: a `status` or `error`
    // copied from the answer would fail here. A copied "success" would look to the set-up like a
    // finished mandate.
    expect(store.getState().GoCardless).toEqual({ required: true, fetching: false, ...REDIRECT });
  });

  it('keeps another failure as the error, with no redirect', async () => {
    stubNetwork({ 'GET account/register/dd': { status: 422, body: { message: 'No mandate for you.' } } });
    const { store, dispatch } = recordingStore();
    await dispatch(requestGoCardlessRedirect());
    // The refusal's message lands under `_error`, the field from which the account's container
    // takes its text.
    expect(store.getState().GoCardless).toMatchObject({ required: true, fetching: false, error: { _error: 'No mandate for you.' } });
    expect(store.getState().GoCardless.redirect).toBeUndefined();
  });
});

describe('the outcome rule and the address check', () => {
  // The last row has the same status as the first and differs only in `moving`, which alone turns
  // the step into null.
  it.each([
    ['success', 'success', false, { flash: { message: MANDATE_CREATED, style: 'success' }, route: '/member/account/membership' }],
    ['error', 'error', false, { flash: { message: MANDATE_DECLINED, style: 'danger' }, route: '/member/account/subscription/payment' }],
    ['another status', 'pending', false, null],
    ['a move already started', 'success', true, null],
  ])('%s', (_case, status, moving, step) => expect(mandateOutcome(status, moving)).toEqual(step));

  const PROVIDER = ['https://mandate.example', 'http://127.0.0.1:4012'];
  // The whole origin has to match: scheme, host and port. The third address begins with the same
  // text as an allowed origin, so a comparison by prefix would let it through; the fourth differs
  // by its port alone.
  it.each([
    ['the provider\u2019s https origin', 'https://mandate.example/x', 'https://mandate.example/x'],
    ['loopback http (the stand-ins)', 'http://127.0.0.1:4012/mandate/a', 'http://127.0.0.1:4012/mandate/a'],
    ['another https origin', 'https://mandate.example.evil.example/x', null],
    ['another port of the provider\u2019s host', 'https://mandate.example:8443/x', null],
    ['another loopback port', 'http://127.0.0.1:4013/mandate/a', null],
    ['plain http on the provider\u2019s host', 'http://mandate.example/x', null],
    ['script', 'javascript:alert(1)', null],
    ['nothing', undefined, null],
  ])('%s', (_case, value, address) => expect(mandateAddress(value, PROVIDER)).toBe(address));

  it('reads the provider\u2019s origins from the setting, leaving out what may not be opened', () => {
    expect(readMandateOrigins(' https://pay.example/flows https://eu.pay.example:8443, http://pay.example javascript:x ')).toEqual([
      'https://pay.example',
      'https://eu.pay.example:8443',
    ]);
    // With no setting only the loopback origin is left. The rendered tests below depend on it:
    // `REDIRECT` opens, while an address on mandate.example is refused.
    expect(readMandateOrigins(undefined)).toEqual(['http://127.0.0.1:4012']);
  });
});

/** The set-up given the slice's status, drawn again on every change of the slice. */
function Harness({ redirect, flash }: { redirect: string; flash: (message: string, style: string) => void }) {
  // Reading the status from the store lets a dispatch reach the set-up as a changed prop, as it
  // does under the real container.
  const slice = useSelector((state: RootState) => state.GoCardless);
  return <DirectDebitSetup GoCardlessRedirectUrl={redirect} GoCardlessStatus={slice.status} flash={flash} next_dd_invoice_date={null} />;
}

/**
 * Renders the set-up alone, with no container to clear the slice or ask for a redirect. `update`
 * plays an outcome arriving in the slice.
 */
function renderSetup(redirect = REDIRECT.redirect) {
  const store = accountStore();
  const flash = vi.fn();
  const view = renderApp(<Harness redirect={redirect} flash={flash} />, { path: '/member/account/subscription/payment/debit', store });
  // `void` drops the result of the dispatch, so `act` gets a synchronous callback and nothing to
  // await.
  const update = (status: string) => act(() => void store.dispatch({ type: SET_GO_CARDLESS_STATUS, payload: status }));
  return { flash, ...view, update };
}

describe('the direct-debit set-up', () => {
  it('opens the provider page, shows the wait, and after "Cancel" offers "continue" again', async () => {
    renderSetup();
    // The harness passes null as the invoice date, and the sentence about the next payment is then
    // left out.
    expect(screen.queryByText(/Your next subscription payment/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(platform.appBrowser.openTracked).toHaveBeenCalledWith(REDIRECT.redirect, expect.stringContaining('closebuttoncaption=Cancel'));
    expect(screen.getByText('The Payment provider has opened in a new window', { exact: false })).toBeInTheDocument();
    // The member shuts the window with no outcome; the set-up must forget the page, or the next
    // click would count as a second opening and do nothing.
    act(() => pages[0].exit());
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(pages).toHaveLength(2);
  });

  // Neither address has the loopback origin that is accepted without a setting, so https alone is
  // not enough.
  it.each([
    ['not https', 'http://mandate.example/flow/1'],
    ['https on another origin than the provider\u2019s', 'https://mandate.example/flow/1'],
  ])('an address %s is never opened and the failure shows', async (_case, address) => {
    renderSetup(address);
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(platform.appBrowser.openTracked).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it.each([
    ['open', true],
    ['closed', false],
  ])('an outcome with the page %s: one flash, one move, the page closed if open', async (_case, open) => {
    const { flash, update, currentPath } = renderSetup();
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    // In the "closed" case the page has gone before the outcome arrives, so there is nothing left
    // to close.
    if (!open) act(() => pages[0].exit());
    update('success');
    // The same outcome again must not repeat the flash or the move.
    update('success');
    expect(flash).toHaveBeenCalledTimes(1);
    expect(flash).toHaveBeenCalledWith(MANDATE_CREATED, 'success');
    expect(currentPath()).toBe('/member/account/membership');
    // An open page is closed exactly once, giving 1; a page that had already exited is not closed
    // again and stays at 0.
    expect(pages[0].closed).toBe(open ? 1 : 0);
  });

  it('a status other than success or error changes nothing', () => {
    const { flash, update, currentPath } = renderSetup();
    // The outcome rule has no step for this status, so neither a flash nor a move follows.
    update('cancelled');
    expect(flash).not.toHaveBeenCalled();
    expect(currentPath()).toBe('/member/account/subscription/payment/debit');
  });

  it('closes an open page when the screen leaves', async () => {
    const { unmount } = renderSetup();
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    // Leaving the screen has to take the provider's window with it, since nothing else would close
    // it.
    unmount();
    expect(pages[0].closed).toBe(1);
  });
});

describe('the sign-up direct-debit container', () => {
  // Sends the outcome through the event manager, so the path from a pushed event to the slice is
  // tested as well.
  const outcome = (store: AppStore, status: string) =>
    act(() => DirectDebitEventManager.processEvent(store.dispatch, REALTIME_EVENTS.directDebit.events.OUTCOME, { status }));

  it('clears a status left from an earlier set-up, asks for the redirect, and a pushed outcome returns to the summary once', async () => {
    stubNetwork({ 'GET account/register/dd': { status: 200, body: { data: REDIRECT } } });
    const store = accountStore();
    // Left in place, this status would be taken for the outcome of the new set-up and would move
    // the member on at once.
    store.dispatch({ type: SET_GO_CARDLESS_STATUS, payload: 'success' });
    const { currentPath, unmount } = renderApp(<SignUpDirectDebitContainer />, { path: '/member/signup/confirmation/debit', store });
    expect(await screen.findByRole('button', { name: 'continue' })).toBeInTheDocument();
    // Still on the same path once the set-up shows, which proves the old status was not acted on.
    expect(currentPath()).toBe('/member/signup/confirmation/debit');

    outcome(store, 'success');
    outcome(store, 'success');
    await waitFor(() => expect(currentPath()).toBe('/member/signup/confirmation'));
    // The whole list is compared, so a second flash from the repeated outcome would fail.
    expect(store.getState().Ux.flashes.items).toEqual([{ message: MANDATE_CREATED, bs_style: 'success' }]);
    unmount();
    // Unmounting empties the slice, leaving no redirect or status for the next set-up to find.
    expect(store.getState().GoCardless).toMatchObject({ required: false, redirect: '', status: '' });
  });

  it('a refused redirect request says so and shows no set-up', async () => {
    stubNetwork({ 'GET account/register/dd': { status: 422, body: { message: 'No.' } } });
    renderApp(<SignUpDirectDebitContainer />, { path: '/member/signup/confirmation/debit', store: accountStore() });
    // Sign-up shows the general text, not the "No." from the answer; the account's container
    // differs in this.
    expect(await screen.findByText(MANDATE_REDIRECT_FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'continue' })).toBeNull();
  });
});

describe('the account direct-debit container', () => {
  // An active member's store. The overrides are spread last, so a test can replace a default or
  // add a field.
  const member = (subscription: Record<string, unknown> = {}) =>
    accountStore({ status: 'ACTIVE', subscription: { access_type: 'member', status: 'ACTIVE', next_dd_invoice_date: '01/02/2031', ...subscription } });

  it('clears a stale status at mount, so the set-up waits for its own outcome, which leads to Your details', async () => {
    stubNetwork({ 'GET account/register/dd': { status: 200, body: { data: REDIRECT } } });
    const store = member();
    store.dispatch({ type: SET_GO_CARDLESS_STATUS, payload: 'error' });
    const { currentPath } = renderApp(<DirectDebitContainer />, { path: '/member/account/subscription/payment/debit', store });
    expect(await screen.findByRole('button', { name: 'continue' })).toBeInTheDocument();
    expect(screen.getByText(/01\/02\/2031/)).toBeInTheDocument();
    // An empty list shows that the stale "error" raised no flash saying the mandate was declined.
    expect(store.getState().Ux.flashes.items).toEqual([]);
    act(() => DirectDebitEventManager.processEvent(store.dispatch, REALTIME_EVENTS.directDebit.events.OUTCOME, { status: 'success' }));
    await waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
  });

  it('a direct-debit payment in progress shows its text, asks for nothing and offers no set-up', async () => {
    const net = stubNetwork({ 'GET account/register/dd': { status: 200, body: { data: REDIRECT } } });
    renderApp(<DirectDebitContainer />, { path: '/member/account/subscription/payment/debit', store: member({ has_direct_debit_payment_in_progress: true }) });
    expect(screen.getByText(MEMBER_TEXTS.PAYMENT_SOURCES.DD.PAYMENT_IN_PROGRESS)).toBeInTheDocument();
    // Lets promise callbacks already queued run first, so a request started on mount would be
    // recorded before the check that there is none.
    await act(() => Promise.resolve());
    expect(net.paths()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'continue' })).toBeNull();
  });

  it('a refused redirect request shows its own text', async () => {
    stubNetwork({ 'GET account/register/dd': { status: 422, body: { message: 'Direct debit is not offered on your package.' } } });
    renderApp(<DirectDebitContainer />, { path: '/member/account/subscription/payment/debit', store: member() });
    // The service's own message is shown here, where sign-up falls back to the general text.
    expect(await screen.findByRole('alert')).toHaveTextContent('Direct debit is not offered on your package.');
    expect(screen.queryByRole('button', { name: 'continue' })).toBeNull();
  });
});

describe('the set-up with no push', () => {
  // Moves the fake clock and lets the promises between timers settle, inside `act` so the
  // resulting renders are applied.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  let user: ReturnType<typeof userEvent.setup>;
  beforeEach(() => {
    // The fake clock also moves along with real time, so helpers that wait on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The simulated user waits between its actions; tied to the fake clock, those waits can end.
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  });
  afterEach(() => vi.useRealTimers());

  /** The set-up with its provider page opened; the account answers with `status` as its pending payment's. */
  async function opened() {
    // Held in an object that the stub reads at every request, so a test can change the account's
    // answer while the polling runs.
    const service = { status: null as string | null };
    const net = stubNetwork({ 'GET account/': () => ({ body: { data: registeringAccount({ pending_dd_payment: { status: service.status } }) } }) });
    const setup = renderSetup();
    await user.click(screen.getByRole('button', { name: 'continue' }));
    // Counts the account reads so far and leaves other requests out.
    const reads = () => net.paths().filter((path) => path === 'GET account/').length;
    return { ...setup, service, reads };
  }

  it('reads nothing until the provider page is opened; a new pending payment then ends it as a success, once', async () => {
    const net = stubNetwork({});
    const first = renderSetup();
    // Two whole intervals pass with the page unopened; being on the screen must not start the
    // polling.
    await tick(2 * OUTCOME_POLL_MS);
    expect(net.paths()).toEqual([]);
    // The first set-up goes before the second is rendered, so that only one is on the screen and
    // its button is found without doubt.
    first.unmount();

    const { flash, service, currentPath } = await opened();
    // The member may close the provider page before the outcome: the look goes on.
    act(() => pages[0].exit());
    // The account showed no pending payment when the page was opened, so this one counts as new.
    service.status = 'PENDING';
    await tick(OUTCOME_POLL_MS);
    await vi.waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
    // One more interval, in which a polling that had not stopped could flash a second time.
    await tick(OUTCOME_POLL_MS);
    expect(flash.mock.calls).toEqual([[MANDATE_CREATED, 'success']]);
  });

  it('with no new pending payment it waits; after 5 minutes, whom to ask, and "back" to the first view', async () => {
    const { flash, reads, currentPath } = await opened();
    // Stops a second short of the deadline, so the waiting text must still be there.
    await tick(OUTCOME_DEADLINE_MS - 1000);
    // The count follows from the poll interval and the deadline together; changing either constant
    // can change it.
    expect(reads()).toBe(14);
    expect(flash).not.toHaveBeenCalled();
    expect(screen.getByText('The Payment provider has opened in a new window', { exact: false })).toBeInTheDocument();

    await tick(1000);
    expect(screen.getByText(PAYMENT_NOT_HEARD)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'back' }));
    // Reaching the deadline does not shut the provider's window; "back" does, hence exactly one
    // close.
    expect(pages[0].closed).toBe(1);
    expect(screen.getByRole('button', { name: 'continue' })).toBeInTheDocument();
    expect(currentPath()).toBe('/member/account/subscription/payment/debit');
    // Taken after "back": two more intervals must add nothing, which shows that the polling ended.
    const looked = reads();
    await tick(2 * OUTCOME_POLL_MS);
    expect(reads()).toBe(looked);
  });
});
