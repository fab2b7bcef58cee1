/*
 * Checks the frame loader by playing the outside page: messages are dispatched on the window by
 * hand and the clock is moved by fake timers. The cases cover an answer in time, an answer after
 * the page was given up, and failures that must leave nothing drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { FRAME_READY } from './frames/sizeProtocol';
import { IFrameLoader } from './IFrameLoader';

const URL_ = 'https://partner.example.test/advert';

/**
 * Origin and source are passed in because a hand-made event has no real sender; `act` lets React
 * apply the resulting state before the next assertion.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

// The clock must be faked before a test renders, since the loader's time allowed starts running at
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IFrameLoader', () => {
  it('reports a page that answers in time once, and shows it', () => {
    const success = vi.fn();
    const failure = vi.fn();
    const { container } = render(<IFrameLoader data={{ url: URL_ }} onLoadSuccessCallback={success} onLoadFailureCallback={failure} />);
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', URL_);
    // The outside page never reaches the app's page, nor learns which screen framed it.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame).not.toBeVisible();
    post({ type: FRAME_READY }, 'https://partner.example.test', frame.contentWindow);
    // The repeated message is deliberate: success must still be counted once.
    post({ type: FRAME_READY }, 'https://partner.example.test', frame.contentWindow);
    // Goes past the default 5000 ms, so a deadline left running after the ready message would show
    // up as a failure call.
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
    expect(frame).toBeVisible();
  });

  it('shows the failure text after the time allowed and ignores a late answer', () => {
    const success = vi.fn();
    const failure = vi.fn();
    const { container } = render(
      <IFrameLoader data={{ url: URL_ }} loadTimeoutMilliseconds={2000} onLoadSuccessCallback={success} onLoadFailureCallback={failure} />,
    );
    // Taken while the frame is still drawn: giving up replaces it with the alert, and the late
    // message below needs its window as the source.
    const source = container.querySelector('iframe')!.contentWindow;
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(failure).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Sorry unable to load. Please try again later.');
    post({ type: FRAME_READY }, 'https://partner.example.test', source);
    expect(success).not.toHaveBeenCalled();
  });

  // The second address differs only in its scheme. Both cases use the default 5000 ms and must end
  // in one failure call, with neither loading text nor alert left behind.
  it.each([
    ['a page that never answers', URL_],
    ['an address it may not frame', 'http://partner.example.test/advert'],
  ])('shows nothing at all for %s when failures are not shown', (_case, url) => {
    const failure = vi.fn();
    const { container } = render(<IFrameLoader data={{ url }} loadingHandleFailure={false} onLoadFailureCallback={failure} />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(failure).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
  });
});
