/*
 * Checks how a viewport width maps to a width class, that the reducer reacts to class changes
 * alone, and that tracking turns window events into dispatched widths until it is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import browser, { browserStateFor, browserWidthChanged, startBrowserTracking } from './browser';

describe('browser slice', () => {
  // Widths sit on the class limits, which are inclusive: 767 is still small and 768 is medium.
  // Above 1200 the open class begins.
  it.each([
    [480, 'extraSmall', { lessThan: { small: true, medium: true }, greaterThan: { extraSmall: false } }],
    [767, 'small', { lessThan: { medium: true, small: false }, greaterThan: { small: false, extraSmall: true } }],
    [768, 'medium', { lessThan: { medium: false, large: true }, greaterThan: { small: true, medium: false } }],
    [1200, 'large', { lessThan: { large: false }, greaterThan: { medium: true, large: false } }],
    [1201, 'infinity', { lessThan: { large: false }, greaterThan: { large: true } }],
  ])('a viewport %i px wide is %s', (width, mediaType, flags) => {
    expect(browserStateFor(width)).toMatchObject({ mediaType, ...flags });
  });

  it('changes its record only when the width class changes', () => {
    const phone = Object.freeze(browserStateFor(390));
    // 390 and 420 both fall within the 480 limit, so the very same record has to come back.
    expect(browser(phone, browserWidthChanged(420))).toBe(phone);
    expect(browser(phone, browserWidthChanged(800)).mediaType).toBe('medium');
  });

  it('follows resizing and rotation once tracking has started', () => {
    // Runs the frame callback at once, so the dispatch has happened by the time dispatchEvent
    // returns.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 1;
    });
    const dispatch = vi.fn();
    const stop = startBrowserTracking({ dispatch });
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(767);
    window.dispatchEvent(new Event('orientationchange'));
    expect(dispatch).toHaveBeenLastCalledWith(browserWidthChanged(767));
    stop();
    window.dispatchEvent(new Event('resize'));
    // One dispatch came from the measurement at the start and one from the rotation; the resize
    // after stop adds none.
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});
