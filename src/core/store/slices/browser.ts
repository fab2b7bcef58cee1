import type { Store } from 'redux';
import type { AppAction } from '../types';

export const BROWSER_WIDTH_CHANGED = 'BROWSER_WIDTH_CHANGED';

/** Upper bounds of the width classes, in this order; wider than `large` is the open class above it. */
export const BREAKPOINTS = {
  extraSmall: 480,
  small: 767,
  medium: 992,
  large: 1200,
} as const;

export type WidthClass = keyof typeof BREAKPOINTS;
export type MediaType = WidthClass | 'infinity';

const CLASSES = Object.keys(BREAKPOINTS) as WidthClass[];

export interface BrowserState {
  /** The current width class. */
  mediaType: MediaType;
  /** Per class: the current class is below it. */
  lessThan: Record<WidthClass, boolean>;
  /** Per class: the current class is above it. */
  greaterThan: Record<WidthClass, boolean>;
}

export function mediaTypeOf(width: number): MediaType {
  return CLASSES.find((name) => BREAKPOINTS[name] >= width) ?? 'infinity';
}

export function browserStateFor(width: number): BrowserState {
  const mediaType = mediaTypeOf(width);
  const rank = mediaType === 'infinity' ? CLASSES.length : CLASSES.indexOf(mediaType);
  const lessThan = {} as Record<WidthClass, boolean>;
  const greaterThan = {} as Record<WidthClass, boolean>;
  CLASSES.forEach((name, at) => {
    lessThan[name] = rank < at;
    greaterThan[name] = rank > at;
  });
  return { mediaType, lessThan, greaterThan };
}

function viewportWidth(): number {
  return typeof window === 'undefined' ? BREAKPOINTS.large + 1 : window.innerWidth;
}

export const initialState: BrowserState = browserStateFor(viewportWidth());

export const browserWidthChanged = (width: number): AppAction<number> => ({
  type: BROWSER_WIDTH_CHANGED,
  payload: width,
});

export default function browser(state: BrowserState = initialState, action: AppAction): BrowserState {
  if (action.type !== BROWSER_WIDTH_CHANGED || typeof action.payload !== 'number') return state;
  // Only a change of class is news: screens re-render per class, not per pixel.
  const mediaType = mediaTypeOf(action.payload);
  return mediaType === state.mediaType ? state : browserStateFor(action.payload);
}

/**
 * Follows window resizing and rotations for the life of the store; one update per animation frame.
 * Returns the routine that stops following.
 */
export function startBrowserTracking(store: Pick<Store, 'dispatch'>): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let pending: number | undefined;
  const measure = () => {
    pending = undefined;
    store.dispatch(browserWidthChanged(window.innerWidth));
  };
  const schedule = () => {
    if (pending === undefined) pending = window.requestAnimationFrame(measure);
  };
  window.addEventListener('resize', schedule);
  window.addEventListener('orientationchange', schedule);
  // The width may have changed between the store's creation and now.
  measure();
  return () => {
    window.removeEventListener('resize', schedule);
    window.removeEventListener('orientationchange', schedule);
    if (pending !== undefined) window.cancelAnimationFrame(pending);
  };
}
