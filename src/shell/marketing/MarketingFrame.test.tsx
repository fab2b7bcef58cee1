/*
 * Tests MarketingFrame by playing the framed page: it sends window messages by hand and moves fake
 * timers. Store actions and callbacks write to one shared log, so a test can check their order as
 * well as their number. The first group covers which messages count, by origin, source window and
 * exact text. The second covers the wait for the page to report ready, the give-up, and an address
 * that cannot be framed.
 */
import { act, screen } from '@testing-library/react';
import { createAppStore } from '../../core/store/appStore';
import { FRAME_READY } from '../services/frames/sizeProtocol';
import { MarketingFrame } from './MarketingFrame';
import { renderApp } from '../../test/render';

/**
 * Has a path and a query on purpose: messages are matched on the origin alone, which is the
 * constant below.
 */
const PAGE = 'https://offers.example.test/upsell/converter?x=1';
const PAGE_ORIGIN = 'https://offers.example.test';

function renderFrame(src: string | null = PAGE) {
  const log: string[] = [];
  // Passed as the dispatch prop, which MarketingFrame prefers to the store's own, so marketing
  // actions land in the log instead of the store.
  const dispatch = vi.fn((action: { type: string; payload?: unknown }) => {
    log.push(`${action.type}:${String(action.payload)}`);
    return action;
  });
  const props = {
    onUpgrade: vi.fn(() => log.push('onUpgrade')),
    onContinue: vi.fn(() => log.push('onContinue')),
    onLoadFailureCallback: vi.fn(() => log.push('onLoadFailure')),
  };
  const view = renderApp(
    <MarketingFrame src={src} gtm_id="vantic_currency_converter" dispatch={dispatch as never} {...props} />,
    { router: false, store: createAppStore() },
  );
  // Null when the address is unusable, since nothing is drawn then; the tests that use frame! pass
  // a good address.
  const frame = view.container.querySelector('iframe');
  return { log, props, frame, ...view };
}

/** A window message as the browser would deliver it. */
function post(data: unknown, origin: string, source: Window | null | undefined) {
  // Handlers may set state, so act lets React finish the redraw before the test goes on.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }));
  });
}

// Must come before the render, or the load timeout would start on the real clock and advancing the
// fake one would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MarketingFrame messages', () => {
  it('acts on the page’s own window at its own origin: the action first, then the callback', () => {
    const { log, frame } = renderFrame();
    post('MARKETING_UPGRADE', PAGE_ORIGIN, frame!.contentWindow);
    expect(log).toEqual(['MARKETING_UPGRADE:vantic_currency_converter', 'onUpgrade']);
    post('MARKETING_CONTINUE', PAGE_ORIGIN, frame!.contentWindow);
    // The first two entries belong to the upgrade, so slice(2) leaves what the continue message
    // added.
    expect(log.slice(2)).toEqual(['MARKETING_CONTINUE:vantic_currency_converter', 'onContinue']);
  });

  it.each([
    ['another origin', 'https://evil.example.test', true],
    ['the origin with another port', 'https://offers.example.test:8443', true],
    ['http at the same host', 'http://offers.example.test', true],
    ['the app’s own window', PAGE_ORIGIN, false],
  ])('ignores a message from %s', (_case, origin, fromFrame) => {
    const { log, frame } = renderFrame();
    // The last case has the right origin but the wrong source window, the other three the reverse,
    // so each check is tried alone.
    post('MARKETING_UPGRADE', origin, fromFrame ? frame!.contentWindow : window);
    expect(log).toEqual([]);
  });

  it('ignores the right origin from a different frame', () => {
    const { log } = renderFrame();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    post('MARKETING_UPGRADE', PAGE_ORIGIN, other.contentWindow);
    // The ready message is held to the same source rule, not just the upgrade text.
    post({ type: FRAME_READY }, PAGE_ORIGIN, other.contentWindow);
    expect(log).toEqual([]);
    other.remove();
  });

  it('ignores other texts from the page', () => {
    const { log, frame } = renderFrame();
    // The comparison is strict: a trailing space or the same text inside an object is a different
    // message.
    post('MARKETING_UPGRADE ', PAGE_ORIGIN, frame!.contentWindow);
    post({ type: 'MARKETING_UPGRADE' }, PAGE_ORIGIN, frame!.contentWindow);
    expect(log).toEqual([]);
  });
});

describe('MarketingFrame readiness', () => {
  it('gives up after 5000 ms: continue once, then the failure, and nothing from the page after that', () => {
    const { log, frame } = renderFrame();
    act(() => {
      // One millisecond short of MARKETING_LOAD_TIMEOUT_MS, so the two steps together pin the
      // limit at exactly 5000.
      vi.advanceTimersByTime(4999);
    });
    expect(log).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(log).toEqual(['onContinue', 'onLoadFailure']);
    // A late ready message does not revive the page, and a late upgrade runs no callback.
    post({ type: FRAME_READY }, PAGE_ORIGIN, frame!.contentWindow);
    post('MARKETING_UPGRADE', PAGE_ORIGIN, frame!.contentWindow);
    act(() => {
      vi.advanceTimersByTime(10000);
    });
    expect(log).toEqual(['onContinue', 'onLoadFailure']);
    // The loading notice stays, because the frame does not remove itself after giving up; that is
    // left to the owner's failure callback.
    expect(screen.queryByRole('status')).toBeInTheDocument();
  });

  it('shows a page that answers after 4 s and asks it for its height 50 ms later', () => {
    const { log, frame } = renderFrame();
    // Spied on before the page reports ready, so that a request sent too early would be seen as
    // well.
    const ask = vi.spyOn(frame!.contentWindow!, 'postMessage');
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    post({ type: FRAME_READY }, PAGE_ORIGIN, frame!.contentWindow);
    expect(frame!.parentElement).toBeVisible();
    expect(screen.queryByText('Loading...')).not.toBeVisible();
    act(() => {
      vi.advanceTimersByTime(49);
    });
    expect(ask).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(ask).toHaveBeenCalledWith({ type: 'wxf:measure' }, PAGE_ORIGIN);
    post({ type: 'wxf:size', height: 321.4 }, PAGE_ORIGIN, frame!.contentWindow);
    // A fractional height is rounded up, 321.4 to 322, so the last line of the page is not cut
    // off.
    expect(frame!.style.height).toBe('322px');
    act(() => {
      vi.advanceTimersByTime(10000);
    });
    // By now 14050 ms have passed, well beyond the 5000 ms limit; an empty log shows that the
    // ready message ended the countdown.
    expect(log).toEqual([]);
  });

  it.each([
    ['no address', null],
    ['an http address elsewhere', 'http://offers.example.test/upsell'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s shows nothing, goes on at once and never gives up', (_case, src) => {
    const { log, container } = renderFrame(src);
    expect(container).toBeEmptyDOMElement();
    // Only onContinue runs: it comes from the effect for a null address, not from the give-up,
    // which would add onLoadFailure.
    expect(log).toEqual(['onContinue']);
    act(() => {
      vi.advanceTimersByTime(10000);
    });
    // That effect runs after each drawing, and passing time alone causes none, so the count stays
    // at one.
    expect(log).toEqual(['onContinue']);
  });
});
