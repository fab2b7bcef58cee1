/*
 * Tests the up-sell placements and the welcome slider as a user meets them. The dialog tests start
 * from a store action and follow it through the frame's message to the cleared store state. The
 * placement tests draw MarketingUpsell and ConverterUpsell directly, with props or client
 * settings. The slider test clicks through every slide and back to the start.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store/appStore';
import { displayMarketingUpsell } from '../../core/ux/uxActions';
import { renderApp } from '../../test/render';
import { FRAME_READY } from '../services/frames/sizeProtocol';
import { ConverterUpsell } from './ConverterUpsell';
import { MarketingUpsell } from './MarketingUpsell';
import { MarketingUpsellModal } from './MarketingUpsellModal';
import WelcomeSlider from './WelcomeSlider';

const PAGE = 'https://offers.example.test/orders/allowance';

describe('MarketingUpsellModal', () => {
  it('opens the page in a dialog; its upgrade runs the screen’s action, then the up-sell is cleared', async () => {
    const store = createAppStore();
    // Spied on before the render, because components pick up the store's dispatch while drawing
    // and would otherwise hold the unwatched one.
    const dispatched = vi.spyOn(store, 'dispatch');
    const onUpgrade = vi.fn();
    renderApp(
      <MarketingUpsellModal />,
      { router: false, store },
    );
    // The dialog is drawn but empty until this action makes the up-sell visible.
    act(() => void store.dispatch(displayMarketingUpsell('order_allowance', PAGE, onUpgrade)));
    const frame = await screen.findByTitle<HTMLIFrameElement>('Membership offer');
    expect(frame).toHaveAttribute('src', PAGE);

    act(() => {
      // Both origin and source must match the frame; with either one wrong the message would be
      // ignored.
      window.dispatchEvent(new MessageEvent('message', { data: 'MARKETING_UPGRADE', origin: 'https://offers.example.test', source: frame.contentWindow }));
    });
    const types = dispatched.mock.calls.map(([action]) => (action as { type: string }).type);
    // Only the last two actions matter, as the display action came earlier. The frame dispatches
    // the upgrade before it calls onUpgrade, and the reset follows from inside that callback.
    expect(types.slice(-2)).toEqual(['MARKETING_UPGRADE', 'RESET_MARKETING_UPSELL']);
    expect(dispatched).toHaveBeenCalledWith({ type: 'MARKETING_UPGRADE', payload: 'order_allowance' });
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    // The store is cleared within the act above, while the dialog's removal is waited for below.
    expect(store.getState().Ux.marketing_upsell.visible).toBe(false);
    await waitFor(() => expect(screen.queryByTitle('Membership offer')).toBeNull());
  });

  it('goes on by itself when the up-sell has no page', () => {
    const store = createAppStore();
    const onContinue = vi.fn();
    renderApp(
      <MarketingUpsellModal />,
      { router: false, store },
    );
    act(() => void store.dispatch(displayMarketingUpsell('order_allowance', null, undefined, onContinue)));
    // Once and not more: goOn resets the up-sell, so the condition behind the effect turns false.
    // MarketingUpsell adds no call of its own, as it skips its first drawing.
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(store.getState().Ux.marketing_upsell.visible).toBe(false);
  });
});

describe('MarketingUpsell', () => {
  it('with show off shows nothing and goes on after each later update', () => {
    const onContinue = vi.fn();
    // A function, so each rerender gets a new element; React may skip the redraw when handed the
    // very same one.
    const upsell = () => <MarketingUpsell show={false} src={PAGE} gtm_id="home_advert_desktop" onUpgrade={() => undefined} onContinue={onContinue} />;
    const view = renderApp(upsell(), { router: false, width: 1280 });
    expect(view.container).toBeEmptyDOMElement();
    // The first drawing only sets the mounted flag, so going on starts with the second.
    expect(onContinue).not.toHaveBeenCalled();
    // Wrapped in the same store's Provider so that the component stays mounted; a fresh mount
    // would start the flag over and lose a call.
    view.rerender(<Provider store={view.store}>{upsell()}</Provider>);
    view.rerender(<Provider store={view.store}>{upsell()}</Provider>);
    // Three drawings less the first make two calls.
    expect(onContinue).toHaveBeenCalledTimes(2);
  });

  it('as a dialog passes show on', () => {
    // In modal form show goes to the dialog instead of deciding here whether to draw it, and a
    // closed dialog has no element with that role.
    renderApp(<MarketingUpsell modal show={false} src={PAGE} gtm_id="lustrane" onUpgrade={() => undefined} />, { router: false, width: 1280 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the frame once the page is ready', () => {
    const view = renderApp(<MarketingUpsell show src={PAGE} gtm_id="lustrane" onUpgrade={() => undefined} />, { router: false, width: 1280 });
    const frame = view.container.querySelector('iframe')!;
    // The frame is in the document from the start, since it has to load before it can report
    // ready; it is only hidden.
    expect(frame).not.toBeVisible();
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { type: FRAME_READY }, origin: 'https://offers.example.test', source: frame.contentWindow }));
    });
    expect(frame).toBeVisible();
  });
});

describe('ConverterUpsell', () => {
  it('is an empty panel without a converter up-sell address', () => {
    const { container } = renderApp(<ConverterUpsell />, { router: false, width: 1280 });
    // The card itself remains: a missing address is not a failed load, so unableToLoad stays
    // false.
    expect(container.querySelector('.converter-upsell .card-body')).toBeEmptyDOMElement();
  });

  it('frames the converter up-sell from the client settings', () => {
    const { container } = renderApp(<ConverterUpsell />, {
      router: false, width: 1280,
      settings: { marketing: { up_sell: { vantic_currency_converter: 'https://offers.example.test/toolkit/currency-converter' } } },
    });
    // The address arrives unchanged after passing through the selector, MarketingUpsell and
    // MarketingFrame.
    expect(container.querySelector('iframe')).toHaveAttribute('src', 'https://offers.example.test/toolkit/currency-converter');
  });
});

describe('WelcomeSlider', () => {
  it('moves from the third slide to the first with the right control', async () => {
    const user = userEvent.setup();
    const { container } = render(<WelcomeSlider />);
    // All slides are in the document together, so the heading has to be looked up inside the
    // active one.
    const active = () => container.querySelector('.carousel-item.active h1')?.textContent;
    expect(active()).toBe('Planning a trip?');
    const next = screen.getByRole('button', { name: 'Next slide' });
    await user.click(next);
    // The active class moves with the slide transition, so each step is waited for before the next
    // click.
    await waitFor(() => expect(active()).toBe('Go Premium'));
    await user.click(next);
    await waitFor(() => expect(active()).toBe('Extra app features'));
    await user.click(next);
    // The third click wraps from the last slide to the first.
    await waitFor(() => expect(active()).toBe('Planning a trip?'));
    // One rating per slide, as all three set trustpilot; this count changes with the slide data.
    expect(screen.getAllByAltText('TrustPilot Rating')).toHaveLength(3);
  });
});
