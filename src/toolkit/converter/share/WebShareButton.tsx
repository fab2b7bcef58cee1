import { useEffect } from 'react';
import { loadScript } from '../../../shell/services/loadScript';
import { DEFAULT_SHARE_URL, shareWidgetScriptAddress } from './shareSettings';

export const SHARE_WIDGET_SCRIPT_ID = 'sharethis_script';

interface ShareWidget {
  initialize?: () => void;
}

declare global {
  interface Window {
    __sharethis__?: ShareWidget;
  }
}

/** Asks a widget already on the page to bind the buttons now on screen. */
export function initialize(): void {
  const widget = window.__sharethis__;
  if (widget && typeof widget.initialize === 'function') widget.initialize();
}

/** A button the web sharing widget binds and handles; the first one on screen brings its script. */
export function WebShareButton({ url = DEFAULT_SHARE_URL }: { url?: string }) {
  useEffect(() => {
    const src = shareWidgetScriptAddress();
    if (src) loadScript(SHARE_WIDGET_SCRIPT_ID, src, null, true, initialize);
  }, []);
  return (
    <button type="button" className="btn btn-primary btn-sm share-button st-custom-button" data-network="sharethis" data-url={url}>
      <i className="bi bi-share me-1" aria-hidden="true" />
      share
    </button>
  );
}
