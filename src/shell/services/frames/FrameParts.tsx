import type { FramedPage } from './useFramedPage';
import './frames.css';

/** A spinning compass: the icon font's own, in place of the one the pages were first drawn with. */
export const LOADING_ICON_CLASS = 'bi bi-compass wxf-spin wxf-icon-3x';
export const LOADING_TEXT = 'Loading...';

export interface FrameLoadingProps {
  hidden: boolean;
  text?: string;
  iconClass?: string;
  /** Space around the icon, in px. */
  iconSpace?: number;
}

/** The centred block shown while a framed page is on its way. */
export function FrameLoading({ hidden, text = LOADING_TEXT, iconClass = LOADING_ICON_CLASS, iconSpace }: FrameLoadingProps) {
  return (
    <div className="text-center" hidden={hidden} role="status">
      <i className={iconClass} aria-hidden="true" style={iconSpace === undefined ? undefined : { margin: iconSpace }} />
      <h3 className="h5">{text}</h3>
    </div>
  );
}

export interface PageFrameProps {
  page: FramedPage;
  address: string;
  title: string;
}

// Outside pages (up-sells, adverts, perks) run their own scripts and may open their offers in a new
// window, but never reach or move the app's page, and are not told which screen framed them.
export const OUTSIDE_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms';

/** The frame itself, hidden until its page is ready and then as tall as the page says. */
export function PageFrame({ page, address, title }: PageFrameProps) {
  return (
    <div hidden={!page.loaded}>
      <iframe
        ref={page.frameRef}
        id={page.id}
        src={address}
        title={title}
        scrolling="no"
        sandbox={OUTSIDE_PAGE_SANDBOX}
        referrerPolicy="no-referrer"
        className="wxf-framed-page"
        style={page.height === null ? undefined : { height: page.height }}
      />
    </div>
  );
}
