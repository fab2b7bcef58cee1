/*
 * Checks which of three outcomes the gate renders, and how the card marks the session and offers
 * its close button. Both components are rendered through `renderApp`, with real session storage
 * and a store that the tests dispatch to, so the gate's frame and the card's selector run as they
 * do in the app.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { renderApp } from '../../test/render';
import { FeatureCard } from './FeatureCard';
import { ToolkitFeatureGate } from './ToolkitFeatureGate';

const UPSELL = 'https://offers.example.test/toolkit/rate-monitor';
const NOTHING = "Oops! There's nothing here.";

/**
 * The props are spread after `gtm_id`, so a case could override it; the child text tells whether
 * the feature itself was rendered.
 */
const gate = (props: { enabled: boolean; subscription_active: boolean; url?: string | null }) => (
  <ToolkitFeatureGate gtm_id="vantic_rate_monitor" {...props}>
    <p>the feature</p>
  </ToolkitFeatureGate>
);

afterEach(() => vi.useRealTimers());

describe('ToolkitFeatureGate', () => {
  // The first row shows that an inactive subscription outranks an included feature. The last has
  // an address, but its http scheme is refused, so it ends like the row with none.
  it.each([
    ['inactive, feature included', { subscription_active: false, enabled: true, url: UPSELL }, NOTHING],
    ['active, feature included, up-sell configured', { subscription_active: true, enabled: true, url: UPSELL }, 'the feature'],
    ['active, not included, no up-sell', { subscription_active: true, enabled: false, url: null }, NOTHING],
    ['active, not included, an up-sell we may not frame', { subscription_active: true, enabled: false, url: 'http://offers.example.test/x' }, NOTHING],
  ])('%s', (_case, props, text) => {
    renderApp(gate(props));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The opposite text must be absent, so a gate that rendered both would fail.
    expect(screen.queryByText(text === NOTHING ? 'the feature' : NOTHING)).toBeNull();
  });

  it('turns an up-sell that does not load into "nothing here" for as long as it is shown', () => {
    // The clock is faked before rendering, so that a timer started on mount is one the test can
    // advance.
    vi.useFakeTimers();
    const view = renderApp(gate({ subscription_active: true, enabled: false, url: UPSELL }));
    expect(view.container.querySelector('iframe')).toHaveAttribute('src', UPSELL);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByText(NOTHING)).toBeInTheDocument();
    expect(view.container.querySelector('iframe')).toBeNull();
  });
});

describe('FeatureCard', () => {
  const asGuest = { type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { subscription: { access_type: 'guest' } } } };

  it('stores the per-session mark before the caller goes on', async () => {
    // The callback reads storage while it runs, so this proves the order of the two steps and not
    // just that the mark exists afterwards.
    const seen: (string | null)[] = [];
    const onContinue = vi.fn(() => seen.push(window.sessionStorage.getItem('viewed_rewards')));
    renderApp(<FeatureCard title="Membership Rewards" sessionTokenFlag="viewed_rewards" onContinue={onContinue} />);
    expect(screen.getByRole('heading', { name: 'Membership Rewards' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(seen).toEqual(['true']);
  });

  // Each row after the first takes away one condition: the request, the label, then guest
  // standing.
  it.each([
    ['a guest who is offered it', true, { show_close_button: true }, true],
    ['a guest, not asked for', true, {}, false],
    ['a guest, without a label', true, { show_close_button: true, close_button_text: '' }, false],
    ['a member', false, { show_close_button: true }, false],
  ])('close button for %s', (_case, guest, props, shown) => {
    const { store } = renderApp(<FeatureCard onContinue={() => undefined} onClose={() => undefined} {...props} />);
    // The card is already mounted, so the guest rows also show that it follows a later change of
    // the account. `void` makes the callback return undefined, which keeps `act` synchronous.
    if (guest) act(() => void store.dispatch(asGuest));
    expect(screen.queryByRole('button', { name: 'no thanks' }) !== null).toBe(shown);
  });
});
