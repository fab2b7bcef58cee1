/*
 * Tests the frame check and the link shown in place of the app. The frame cases run on hand-built
 * windows passed in as the argument, while one test leaves the argument out and so reads the test
 * page's own window.
 */
import { describe, expect, it } from 'vitest';
import { framedByOtherOrigin, OWN_WINDOW_LINK_TEXT, showOwnWindowLink } from './frameGuard';

const APP = 'https://app.wexfold.example';

/** A window whose top is itself, a readable page of some origin, or a page that refuses to be read. */
function windowWithin(top: 'itself' | { origin: string } | 'unreadable'): Window {
  // The view exists before its top is set, because the top-level case needs both to be the very
  // same object: the check compares them by identity.
  const view = { location: { origin: APP } } as unknown as { top: unknown; location: { origin: string } };
  if (top === 'itself') view.top = view;
  else if (top === 'unreadable')
    view.top = {
      // Throws on the read itself, as a browser does across origins, so the check ends in its
      // catch and answers true.
      get location(): never {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    };
  else view.top = { location: { origin: top.origin } };
  return view as unknown as Window;
}

describe('the frame check', () => {
  it.each([
    ['a top-level window: mounts', 'itself', false],
    ['a frame of the app\u2019s own origin: mounts', { origin: APP }, false],
    ['a frame of another origin that can be read: refused', { origin: 'https://decoy.example' }, true],
    ['a frame of another origin that refuses to be read: refused', 'unreadable', true],
  ] as const)('%s', (_case, top, framed) => {
    expect(framedByOtherOrigin(windowWithin(top))).toBe(framed);
  });

  it('the test page itself runs top-level', () => {
    expect(framedByOtherOrigin()).toBe(false);
  });

  it('in place of what the element held, shows one link that opens the app in a window of its own', () => {
    const element = document.createElement('div');
    element.innerHTML = '<p>old</p>';
    showOwnWindowLink(element, `${APP}/#/member/checkout`);
    const links = element.querySelectorAll('a');
    expect(links).toHaveLength(1);
    // The exact text also proves the replacement: had the old paragraph stayed, "old" would be
    // part of it.
    expect(element.textContent).toBe(OWN_WINDOW_LINK_TEXT);
    expect(links[0]).toMatchObject({ href: `${APP}/#/member/checkout`, target: '_blank', rel: 'noopener noreferrer' });
  });
});
