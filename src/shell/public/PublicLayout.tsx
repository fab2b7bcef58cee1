/*
 * Draws what a signed-out visitor sees in one of three forms: the given children between cookie
 * banner and bottom navigation, the sign-up page in that same frame on wide screens, or the
 * landing without the navigation on small ones. Whichever form is chosen, an effect runs the
 * landing steps once per mount, after the first render, with the query of the location received
 * then. The location's `state` serves only the small-screen landing, where it is read on each
 * render.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { appHistory, withQuery } from '../../core/history/AppHistory';
import { parseQuery } from '../../core/history/query';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import SignUpPage from './SignUpPage';
import { BottomNav } from '../layout/BottomNav';
import { CookieBanner } from '../marketing/CookieBanner';
import Landing from './Landing';
import { runLandingSteps } from './landingSteps';

/** The route's location as the public layout reads it. */
export interface PublicLocation {
  query?: Record<string, unknown> | null;
  search?: string;
  state?: unknown;
}

export interface PublicLayoutProps {
  children?: ReactNode;
  location?: PublicLocation;
}

/** The phone landing opens on the currency converter when the move there asked for it. */
export function forceViewCurrencyConverter(location: PublicLocation | null | undefined): boolean {
  const state = location?.state;
  // Only the boolean `true` counts: a state of `{ force_view_currency_converter: 'true' }` gives
  // false, as does a missing state.
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).force_view_currency_converter === true;
}

function queryOf(location: PublicLocation | undefined): Record<string, unknown> | null {
  const shown = location ?? withQuery(appHistory.getHistory().location);
  // A ready `query` object wins even when it is empty, so `{ query: {}, search: '?guest=true' }`
  // gives `{}`; the search text is parsed only when there is no such object.
  if (shown.query && typeof shown.query === 'object') return shown.query;
  return typeof shown.search === 'string' ? parseQuery(shown.search) : null;
}

const selectWide = (state: RootState) => state.browser.greaterThan.small;

/** The frame of everything a signed-out user sees. */
export default function PublicLayout({ children, location }: PublicLayoutProps) {
  const wide = useSelector(selectWide);
  const dispatch = useDispatch<AppDispatch>();

  // Once per showing, with the location it was shown at; not again on later drawings.
  const shownAt = useRef(location);
  // A ref outlives re-runs of the effect, such as the doubled one of StrictMode in development, so
  // the campaign keys and the offer request are not handled twice in one mount.
  const stepsDone = useRef(false);
  useEffect(() => {
    if (stepsDone.current) return;
    stepsDone.current = true;
    runLandingSteps(dispatch, queryOf(shownAt.current));
  }, [dispatch]);

  // Only these three values fall through to the forms below; an element that itself renders
  // nothing still counts as children and keeps the frame.
  if (children !== undefined && children !== null && children !== false) {
    return (
      <div className="body">
        <CookieBanner />
        {children}
        <BottomNav authenticated={false} />
      </div>
    );
  }
  if (wide) {
    return (
      <div className="body">
        <CookieBanner />
        <SignUpPage />
        <BottomNav authenticated={false} />
      </div>
    );
  }
  return (
    <>
      <CookieBanner />
      <Landing force_view_currency_converter={forceViewCurrencyConverter(location)} />
    </>
  );
}
