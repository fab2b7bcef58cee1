/*
 * Tests two views of the shell through their props. The advert view runs on fake timers with
 * session storage emptied before each test; its frame is made ready by a hand-built window
 * message, after which the clock decides when the dialog goes. The data sync view gets mocks for
 * dispatch and saving, so a test plays the server itself by rendering again with the order in
 * place.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store/appStore';
import { AffiliateAdvertModalView, VIEWED_AFFILIATE_ADVERT } from './AffiliateAdvertModal';
import { CurrencyConverterDataSyncView } from './CurrencyConverterDataSync';
import { FRAME_READY } from './frames/sizeProtocol';

const ADVERT = 'https://partner.example.test/advert';

/**
 * The show function renders again with the same store and changes only the hidden flag, so the
 * view stays mounted and keeps its state, as it would when the app turns from busy to idle.
 */
function renderAdvert(modalHidden: boolean) {
  const store = createAppStore();
  const advert = (hidden: boolean) => (
    <Provider store={store}>
      <AffiliateAdvertModalView url={ADVERT} modalHidden={hidden} modalClassName="" />
    </Provider>
  );
  const view = render(advert(modalHidden));
  return { ...view, show: (hidden: boolean) => view.rerender(advert(hidden)) };
}

/**
 * Null here means no such frame is in the page at all; a frame that is present but still hidden
 * while loading would be found.
 */
const frameOnPage = () => document.querySelector<HTMLIFrameElement>('iframe[title="Partner offer"]');

describe('AffiliateAdvertModal', () => {
  beforeEach(() => {
    window.sessionStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('waits while the app is busy, shows once idle, hides 5 s after its page is ready, and is offered once a session', () => {
    const view = renderAdvert(true);
    expect(frameOnPage()).toBeNull();
    // The session mark is already written while the advert is still held back, so being shown is
    // not what sets it.
    expect(window.sessionStorage.getItem(VIEWED_AFFILIATE_ADVERT)).toBe('true');

    view.show(false);
    const frame = frameOnPage()!;
    // The message needs both the origin of the advert's address and the frame's own window as its
    // source; with either one missing it is ignored and the ready countdown never starts.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { type: FRAME_READY }, origin: 'https://partner.example.test', source: frame.contentWindow }));
    });
    // The two steps pin the limit exactly: at 4999 ms the dialog is still there, and the next
    // millisecond makes the full 5000.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The dialog fades out.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    view.unmount();

    // This render has a new store and is not held back, so only the mark in session storage can
    // keep the advert away.
    renderAdvert(false);
    expect(frameOnPage()).toBeNull();
  });

  it('never shows when device storage cannot be written', () => {
    // Spying on the prototype reaches session storage as well as local storage. It is restored at
    // the end so that later tests can write again.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    renderAdvert(false);
    expect(frameOnPage()).toBeNull();
    refuse.mockRestore();
  });
});

describe('CurrencyConverterDataSync', () => {
  const order = { id: 1042, created_at: '01/06/2026', currencyLines: { data: [] } };
  // The default last order has an empty id while 1042 is wanted, so the order counts as not yet
  // here. Dispatch is a bare mock and brings nothing back.
  const sync = (props: Partial<Parameters<typeof CurrencyConverterDataSyncView>[0]>) => ({
    currency_converter_enabled: true as const,
    successful_order_count: 3,
    last_successful_order_id: 1042,
    last_order: { id: '', currencyLines: { data: [] } },
    saveCurrencyConverterData: vi.fn(() => true),
    dispatch: vi.fn(),
    ...props,
  });

  it('asks for the last order and writes the record only once it is here', () => {
    const props = sync({});
    const view = render(<CurrencyConverterDataSyncView {...props} />);
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    expect(props.saveCurrencyConverterData).not.toHaveBeenCalled();
    view.rerender(<CurrencyConverterDataSyncView {...props} last_order={order} />);
    expect(props.saveCurrencyConverterData).toHaveBeenCalledWith(order, 3, true);
    // A changed setting alone writes the record again, now with false, but the order already here
    // is not asked for a second time.
    view.rerender(<CurrencyConverterDataSyncView {...props} last_order={order} currency_converter_enabled={false} />);
    expect(props.saveCurrencyConverterData).toHaveBeenLastCalledWith(order, 3, false);
    expect(props.dispatch).toHaveBeenCalledTimes(1);
  });

  // With a null order id there is nothing to wait for: the blank order is handed on as it is, with
  // a count of 0, in the first render.
  it('writes at once for a member without a successful order, asking for none', () => {
    const props = sync({ last_successful_order_id: null, successful_order_count: 0, currency_converter_enabled: 'FIRST_ORDER_ONLY' });
    render(<CurrencyConverterDataSyncView {...props} />);
    expect(props.dispatch).not.toHaveBeenCalled();
    expect(props.saveCurrencyConverterData).toHaveBeenCalledWith(props.last_order, 0, 'FIRST_ORDER_ONLY');
  });
});
