import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/types';
import { uxBackVisibleOff, uxBackVisibleOn, uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';

type BackCallback = (...args: any[]) => unknown;

/**
 * The header's back button: to a route, through a callback (then to the route, when one is
 * given), or, with neither, one step back.
 */
export type PageBack = string | { route?: string | null; callback?: BackCallback | null };

export interface PageHeaderOptions {
  /** The title stays after the screen has left (a later screen replaces it). */
  keepOnLeave?: boolean;
  /** False while the screen is only on its way elsewhere: it sets nothing in the header. */
  active?: boolean;
}

/**
 * The header's title and back button while the screen is shown. A null title leaves the header's
 * title as it is and an undefined one neither sets nor clears it; without `back` the screen sets no
 * back button. On leaving, the title is cleared (unless undefined) and so is the back button the
 * screen set. A new title or back button replaces the last one.
 */
export function usePageHeader(
  title: string | null | undefined,
  back: PageBack | null = null,
  { keepOnLeave = false, active = true }: PageHeaderOptions = {},
): void {
  const dispatch = useDispatch<AppDispatch>();
  const hasBack = active && back !== null;
  const route = typeof back === 'string' ? back : (back?.route ?? null);
  const callback = typeof back === 'string' ? null : (back?.callback ?? null);
  const shownTitle = active ? title : undefined;
  useEffect(() => {
    if (typeof shownTitle === 'string') dispatch(uxTitleOn(shownTitle));
    return () => {
      if (shownTitle !== undefined && !keepOnLeave) dispatch(uxTitleOff());
    };
  }, [dispatch, shownTitle, keepOnLeave]);
  useEffect(() => {
    if (!hasBack) return undefined;
    dispatch(uxBackVisibleOn(route, callback));
    return () => void dispatch(uxBackVisibleOff());
  }, [dispatch, hasBack, route, callback]);
}
