/*
 * Holds the state of the screen furniture around the pages: back button, title, help, welcome
 * panels, filter, flash messages, alert, confirmation and marketing up-sell. The action types name
 * the changes, and the reducer answers each by copying the state and replacing one part of it.
 * Parts that belong together, such as a route and its callback, are written as a group, so nothing
 * from an earlier action lingers. Callbacks and screen content are stored directly, so the slice
 * is not plain serialisable data.
 */
import type { ReactNode } from 'react';
import type { AppAction } from '../types';

export const UX_BACK_VISIBLE_ON = 'UX_BACK_VISIBLE_ON';
export const UX_BACK_VISIBLE_OFF = 'UX_BACK_VISIBLE_OFF';
export const UX_TITLE_ON = 'UX_TITLE_ON';
export const UX_TITLE_OFF = 'UX_TITLE_OFF';
export const UX_HELP_ON = 'UX_HELP_ON';
export const UX_HELP_OFF = 'UX_HELP_OFF';
export const UX_HELP_SHOW = 'UX_HELP_SHOW';
export const UX_HELP_HIDE = 'UX_HELP_HIDE';
export const UX_WELCOME_SHOW = 'UX_WELCOME_SHOW';
export const UX_WELCOME_HIDE = 'UX_WELCOME_HIDE';
export const UX_WELCOME_GUEST_VERIFIED_SHOW = 'UX_WELCOME_GUEST_VERIFIED_SHOW';
export const UX_WELCOME_GUEST_VERIFIED_HIDE = 'UX_WELCOME_GUEST_VERIFIED_HIDE';
export const UX_ADD_FLASH = 'UX_ADD_FLASH';
export const UX_SET_FLASH_SHOWN = 'UX_SET_FLASH_SHOWN';
export const UX_CLEAR_FLASH = 'UX_CLEAR_FLASH';
export const DISPLAY_ALERT = 'DISPLAY_ALERT';
export const DISPLAY_CONFIRM = 'DISPLAY_CONFIRM';
export const DISPLAY_MARKETING_UPSELL = 'DISPLAY_MARKETING_UPSELL';
export const RESET_MARKETING_UPSELL = 'RESET_MARKETING_UPSELL';
export const UX_FILTER_ICON_SHOW = 'UX_FILTER_ICON_SHOW';
export const UX_FILTER_ICON_HIDE = 'UX_FILTER_ICON_HIDE';
export const UX_FILTER_SHOW = 'UX_FILTER_SHOW';
export const UX_FILTER_HIDE = 'UX_FILTER_HIDE';

export type FlashStyle = 'success' | 'info' | 'danger';

export interface FlashMessage {
  /** A text, or a ready-made piece of screen content. */
  message: ReactNode;
  bs_style: FlashStyle;
}

/**
 * Null stands for no callback, so a caller has to check before calling.
 */
type Callback = ((...args: any[]) => unknown) | null;

/**
 * The icon (on), its payload (filter) and the panel (show) are separate: opening or closing the
 * panel touches show alone.
 */
export interface UxFilter {
  on: boolean;
  filter: unknown;
  show: boolean;
}

export interface MarketingUpsell {
  visible: boolean;
  url: string | null;
  gtm_id: string | null;
  onUpgrade: Callback;
  onContinue: Callback;
}

export interface UxState {
  back_button_visible: boolean;
  back_button_route: string | null;
  back_button_callback: Callback;
  title: string;
  help_on: boolean;
  help_show: boolean;
  welcome_show: boolean;
  /** Absent until first set; read as false. */
  welcome_guest_verified_show?: boolean;
  filter: UxFilter;
  /** `seen`: how many page views have shown the current flashes. */
  flashes: { seen: number; items: FlashMessage[] };
  alert_message: ReactNode;
  alert_options: Record<string, unknown> | null;
  confirm_message: ReactNode;
  confirm_callback: Callback;
  confirm_options: Record<string, unknown> | null;
  marketing_upsell: MarketingUpsell;
}

/**
 * Shared by the initial state and by hiding the filter icon, so it must be replaced and never
 * changed in place.
 */
const initialFilter: UxFilter = { on: false, filter: '', show: false };

/**
 * Also the exact record a reset puts back, which drops both callbacks along with the page.
 */
const initialMarketingUpsell: MarketingUpsell = {
  visible: false,
  url: null,
  gtm_id: null,
  onUpgrade: null,
  onContinue: null,
};

/**
 * The guest-verified flag is left out on purpose of its optional type: it appears in the state
 * with the first show or hide action.
 */
export const initialState: UxState = {
  back_button_visible: false,
  back_button_route: null,
  back_button_callback: null,
  title: '',
  help_on: false,
  help_show: false,
  welcome_show: false,
  filter: initialFilter,
  flashes: { seen: 0, items: [] },
  alert_message: null,
  alert_options: null,
  confirm_message: null,
  confirm_callback: null,
  confirm_options: null,
  marketing_upsell: initialMarketingUpsell,
};

/**
 * Returns a new object for a change and leaves the given state untouched. Action types it does not
 * know return the same reference, which Redux relies on to see that nothing changed.
 */
export default function Ux(state: UxState = initialState, action: AppAction): UxState {
  const payload = action.payload;
  switch (action.type) {
    // Route and callback are both rewritten, so an action that brings just a route also clears the
    // callback of the previous screen.
    case UX_BACK_VISIBLE_ON:
      return {
        ...state,
        back_button_visible: true,
        back_button_route: payload?.route ?? null,
        back_button_callback: payload?.callback ?? null,
      };
    case UX_BACK_VISIBLE_OFF:
      return { ...state, back_button_visible: false, back_button_route: null, back_button_callback: null };
    // The title is read from the action itself, not from its payload. Anything but a string gives
    // an empty title.
    case UX_TITLE_ON:
      return { ...state, title: typeof action.title === 'string' ? action.title : '' };
    case UX_TITLE_OFF:
      return { ...state, title: '' };
    case UX_HELP_ON:
      return { ...state, help_on: true };
    // Leaves help_show as it is; hiding an open help panel takes its own action.
    case UX_HELP_OFF:
      return { ...state, help_on: false };
    case UX_HELP_SHOW:
      return { ...state, help_show: true };
    case UX_HELP_HIDE:
      return { ...state, help_show: false };
    case UX_WELCOME_SHOW:
      return { ...state, welcome_show: true };
    case UX_WELCOME_HIDE:
      return { ...state, welcome_show: false };
    case UX_WELCOME_GUEST_VERIFIED_SHOW:
      return { ...state, welcome_guest_verified_show: true };
    case UX_WELCOME_GUEST_VERIFIED_HIDE:
      return { ...state, welcome_guest_verified_show: false };
    // A new flash joins the end of the list and restarts the count for the whole list, so older
    // flashes count as unseen again. Just message and style are copied from the payload; other
    // fields are dropped.
    case UX_ADD_FLASH:
      return {
        ...state,
        flashes: {
          seen: 0,
          items: [...state.flashes.items, { message: payload?.message, bs_style: payload?.bs_style }],
        },
      };
    case UX_SET_FLASH_SHOWN:
      // Without flashes there is nothing to count, and returning the same state avoids a needless
      // update. It also keeps seen at 0, so a page view before the first flash does not count
      // against it.
      if (state.flashes.items.length === 0) return state;
      return { ...state, flashes: { ...state.flashes, seen: state.flashes.seen + 1 } };
    case UX_CLEAR_FLASH:
      return { ...state, flashes: { seen: 0, items: [] } };
    // An action without msg and options sets both to null, which is how this reducer empties an
    // alert.
    case DISPLAY_ALERT:
      return { ...state, alert_message: payload?.msg ?? null, alert_options: payload?.options ?? null };
    // The callback is replaced together with its message, so a confirmation can never run the one
    // left from an earlier question.
    case DISPLAY_CONFIRM:
      return {
        ...state,
        confirm_message: payload?.msg ?? null,
        confirm_callback: payload?.onConfirm ?? null,
        confirm_options: payload?.options ?? null,
      };
    // Builds the record afresh instead of spreading the old one. A payload of just a url therefore
    // ends with gtm_id and both callbacks null, whatever the last up-sell held.
    case DISPLAY_MARKETING_UPSELL:
      return {
        ...state,
        marketing_upsell: {
          visible: true,
          url: payload?.url ?? null,
          gtm_id: payload?.gtm_id ?? null,
          onUpgrade: payload?.onUpgrade ?? null,
          onContinue: payload?.onContinue ?? null,
        },
      };
    case RESET_MARKETING_UPSELL:
      return { ...state, marketing_upsell: initialMarketingUpsell };
    // Stores the payload as it comes and closes the panel, even if it was open for the previous
    // filter.
    case UX_FILTER_ICON_SHOW:
      return { ...state, filter: { on: true, filter: payload, show: false } };
    case UX_FILTER_ICON_HIDE:
      return { ...state, filter: initialFilter };
    // Keeps on and filter, so { on: true, filter: 'open', show: false } changes in show alone.
    case UX_FILTER_SHOW:
      return { ...state, filter: { ...state.filter, show: true } };
    case UX_FILTER_HIDE:
      return { ...state, filter: { ...state.filter, show: false } };
    default:
      return state;
  }
}
