import type { AppAction } from '../types';

/**
 * The tag-manager hook. Its event map is empty, so no action is tracked and the
 * record never changes; it keeps its place in the store for when events are mapped.
 */
export type GtmState = Record<string, never>;

export const initialState: GtmState = {};

export default function Gtm(state: GtmState = initialState, _action: AppAction): GtmState {
  return state;
}
