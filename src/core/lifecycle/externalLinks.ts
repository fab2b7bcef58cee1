import { logError } from '../config/Config';
import { platform } from '../../platform';
import { hideSupportChat, showSupportChat } from './supportChat';

/** No address bar or zoom, hardware back stays out of the page, and the page pauses in the background. */
export const IN_APP_BROWSER_OPTIONS = 'location=no,zoom=no,hardwareback=no,shouldPauseOnSuspend=yes';

/** What a click handler needs of a DOM or a React click. */
export interface ClickLike {
  target?: EventTarget | null;
  preventDefault(): void;
}

type Checked = { href: string; web: boolean };

// Only web pages open in a browser; mail and phone addresses go to the phone's own handler.
// Anything else (script, data, file, relative paths) is never opened.
function checkAddress(address: string): Checked | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { href: url.href, web: true };
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { href: url.href, web: false };
  return null;
}

function openChecked(address: string, inApp: boolean): void {
  const checked = checkAddress(address);
  if (!checked) {
    logError(new Error('An external address was refused'));
    return;
  }
  if (!inApp || !checked.web) {
    platform.appBrowser.open(checked.href, '_system');
    return;
  }
  const view = platform.appBrowser.open(checked.href, '_blank', IN_APP_BROWSER_OPTIONS);
  // The chat launcher would float over the page; every load start hides it again.
  view.onLoadStart(hideSupportChat);
  view.onExit(showSupportChat);
}

function hrefOf(target: EventTarget | null | undefined): string | null {
  if (!(target instanceof Element)) return null;
  const href = target.getAttribute('href');
  return href && href.trim() ? href : null;
}

/** Opens the clicked element's own address in a new in-app browser window; without one it does nothing. */
export function openInAppBrowser(event: ClickLike): void {
  const href = hrefOf(event.target);
  if (!href) return;
  event.preventDefault();
  openChecked(href, true);
}

/**
 * The external-link press: the address given is opened (the press may land on an icon inside the link),
 * in the in-app browser, or in the system browser when `useInAppBrowser` is false. The web view never
 * follows the link itself.
 */
export function handleExternalLinkClick(
  event: ClickLike | null | undefined,
  address: string | null | undefined,
  useInAppBrowser = true,
): void {
  event?.preventDefault();
  if (!address) return;
  openChecked(address, useInAppBrowser);
}

/** Clicks anywhere in the page: only the clicked element itself is tested for the external mark. */
export function onBodyClick(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.getAttribute('data-rel') === 'external') openInAppBrowser(event);
}
