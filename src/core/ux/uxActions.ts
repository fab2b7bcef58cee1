/*
 * Builds the actions that drive the header, filter, flash messages and dialogs held in the Ux
 * slice. The creators return plain objects and leave it to the caller to dispatch them. The two
 * title creators also write the document title at the moment they are called, so the browser tab
 * changes even before the store does. Optional arguments are filled in here, so the reducer
 * receives complete payloads.
 */
import type { ReactNode } from 'react';
import { Config } from '../config/Config';
import type { AppAction } from '../store/types';
import {
  DISPLAY_ALERT,
  DISPLAY_CONFIRM,
  DISPLAY_MARKETING_UPSELL,
  RESET_MARKETING_UPSELL,
  UX_ADD_FLASH,
  UX_BACK_VISIBLE_OFF,
  UX_BACK_VISIBLE_ON,
  UX_CLEAR_FLASH,
  UX_FILTER_HIDE,
  UX_FILTER_ICON_HIDE,
  UX_FILTER_ICON_SHOW,
  UX_FILTER_SHOW,
  UX_HELP_OFF,
  UX_TITLE_OFF,
  UX_TITLE_ON,
  UX_WELCOME_SHOW,
  type FlashStyle,
} from '../store/slices/Ux';

/**
 * The arguments are left open because the callers' callbacks differ in what they take; the result
 * is ignored by type.
 */
type Callback = (...args: any[]) => unknown;

/**
 * One shared function stands in for an omitted callback, so whoever calls it needs no check.
 */
const doNothing: Callback = () => undefined;

function setDocumentTitle(title: string): void {
  // An empty title drops the separator too, leaving the bare site title instead of " | " in front
  // of it.
  document.title = title ? `${title} | ${Config.SITE_TITLE}` : Config.SITE_TITLE;
}

/** The page title in the header, and the document title with the site title after it. */
export function uxTitleOn(title?: string | null): AppAction {
  // Null and undefined both become empty text, so the action's title is a string in every case.
  const text = typeof title === 'string' ? title : '';
  setDocumentTitle(text);
  return { type: UX_TITLE_ON, title: text };
}

export function uxTitleOff(): AppAction {
  // Empty text puts the bare site title back in the browser tab.
  setDocumentTitle('');
  return { type: UX_TITLE_OFF };
}

/** The header's back button goes to `route`, or calls `callback`. */
export function uxBackVisibleOn(route: string | null = null, callback: Callback | null = null): AppAction {
  // With both arguments left out the button is shown with a null route and a null callback.
  return { type: UX_BACK_VISIBLE_ON, payload: { route, callback } };
}

export function uxBackVisibleOff(): AppAction {
  return { type: UX_BACK_VISIBLE_OFF };
}

export function uxHelpOff(): AppAction {
  return { type: UX_HELP_OFF };
}

export function uxWelcomeShow(): AppAction {
  return { type: UX_WELCOME_SHOW };
}

export function uxFilterIconShow(filter: unknown): AppAction {
  return { type: UX_FILTER_ICON_SHOW, payload: filter };
}

export function uxFilterIconHide(): AppAction {
  return { type: UX_FILTER_ICON_HIDE };
}

export function uxFilterShow(): AppAction {
  return { type: UX_FILTER_SHOW };
}

export function uxFilterHide(): AppAction {
  return { type: UX_FILTER_HIDE };
}

export function uxAddFlash(message: ReactNode, bs_style: FlashStyle): AppAction {
  // The message may be a React element, so this payload cannot be assumed to survive serialising.
  return { type: UX_ADD_FLASH, payload: { message, bs_style } };
}

export function uxClearFlash(): AppAction {
  return { type: UX_CLEAR_FLASH };
}

/** The store-driven alert; without a message it closes. */
export function displayAlert(msg: ReactNode = null, options: Record<string, unknown> | null = null): AppAction {
  return { type: DISPLAY_ALERT, payload: { msg, options } };
}

/** The store-driven confirmation; without a message it closes. */
export function displayConfirm(
  msg: ReactNode = null,
  onConfirm: Callback = doNothing,
  options: Record<string, unknown> | null = null,
): AppAction {
  // The default callback replaces undefined but not null, as with any default parameter, so a
  // caller must omit it rather than pass null.
  return { type: DISPLAY_CONFIRM, payload: { msg, onConfirm, options } };
}

/** The up-sell dialog with the page at `url`, tagged with one of `Config.GTM.MARKETING`. */
export function displayMarketingUpsell(
  gtm_id: string,
  url: string | null = null,
  onUpgrade: Callback = doNothing,
  onContinue: Callback = doNothing,
): AppAction {
  return { type: DISPLAY_MARKETING_UPSELL, payload: { gtm_id, url, onUpgrade, onContinue } };
}

export function resetMarketingUpsell(): AppAction {
  return { type: RESET_MARKETING_UPSELL };
}
