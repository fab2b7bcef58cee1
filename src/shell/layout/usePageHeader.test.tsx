/*
 * Runs usePageHeader inside a rendered app and checks what it leaves in the store's Ux slice.
 * Header does nothing but call the hook, while Host holds Header's props in state so that one
 * mounted instance can be given new props or, with null, be unmounted. Each test alternates
 * between page.show, which drives the hook's effects and their cleanups, and page.state, which
 * reduces the slice to a title and a back value.
 */
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { usePageHeader, type PageBack } from './usePageHeader';

interface HeaderProps {
  title: string | null | undefined;
  back?: PageBack | null;
  active?: boolean;
  keepOnLeave?: boolean;
}

function Header({ title, back = null, active, keepOnLeave }: HeaderProps) {
  usePageHeader(title, back, { active, keepOnLeave });
  return null;
}

// Drawn once; later props come through `show`, inside the store the first render set up.
function renderHeader(first: HeaderProps) {
  // Host assigns the real setter while it renders, so show has an effect only after renderApp has
  // drawn it.
  let setProps: (props: HeaderProps | null) => void = () => undefined;
  function Host() {
    const [props, set] = useState<HeaderProps | null>(first);
    setProps = set;
    return props && <Header {...props} />;
  }
  const { store } = renderApp(<Host />, { router: false });
  return {
    state: () => header(store.getState()),
    // act flushes the effects and cleanups, so state() can be read straight after.
    show: (props: HeaderProps | null) => act(() => setProps(props)),
  };
}

/**
 * A visible button without a route reads as 'one step', and a hidden one as 'none' whatever route
 * is still stored.
 */
const header = (state: { Ux?: { title: string; back_button_visible: boolean; back_button_route: string | null } }) => ({
  title: state.Ux?.title,
  back: state.Ux?.back_button_visible ? state.Ux.back_button_route ?? 'one step' : 'none',
});

describe('usePageHeader', () => {
  it('a screen only passing through sets nothing, and clears nothing as it leaves', () => {
    const page = renderHeader({ title: 'Order Details', back: '/member/orders', active: false });
    expect(page.state()).toEqual({ title: '', back: 'none' });
    page.show({ title: 'Rates', back: '/member' });
    // Going inactive runs the cleanups of the 'Rates' render, which clear its title and back
    // button; the inactive render then puts nothing in their place.
    page.show({ title: 'Order Details', back: '/member/orders', active: false });
    expect(page.state()).toEqual({ title: '', back: 'none' });
    page.show(null);
    expect(page.state()).toEqual({ title: '', back: 'none' });
  });

  it('a new title or back route replaces the last, each leaving the other as it is', () => {
    const page = renderHeader({ title: 'Order', back: '/member/orders' });
    expect(page.state()).toEqual({ title: 'Order', back: '/member/orders' });
    page.show({ title: 'Order AB12', back: '/member/orders' });
    expect(page.state()).toEqual({ title: 'Order AB12', back: '/member/orders' });
    // The hook's effects depend on the route and callback taken out of this object, not on the
    // object itself, so only the back button's effect runs again.
    page.show({ title: 'Order AB12', back: { route: '/member/orders/create/3' } });
    expect(page.state()).toEqual({ title: 'Order AB12', back: '/member/orders/create/3' });
    page.show(null);
    expect(page.state()).toEqual({ title: '', back: 'none' });
  });

  it('keepOnLeave leaves the title for the next screen but still takes its back button away', () => {
    // An empty object is not null, so the button is shown, with a null route.
    const page = renderHeader({ title: 'Touch ID', back: {}, keepOnLeave: true });
    expect(page.state()).toEqual({ title: 'Touch ID', back: 'one step' });
    page.show(null);
    expect(page.state()).toEqual({ title: 'Touch ID', back: 'none' });
  });
});
