import { useCallback, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { appHistory, type NavigationTarget } from '../../core/history/AppHistory';
import { usePageHeader } from '../layout/usePageHeader';
import { routeHref } from './routeHref';

export interface BackButtonProps {
  to: NavigationTarget;
  back_text?: ReactNode;
  onClick?: (event?: unknown) => unknown;
}

const passThrough = (value?: unknown) => value;

/**
 * The screen's way back. While it is shown the phone header's back button does the same as it
 * (the owner's handling, then `to`); on wider screens, which have no header back button, it
 * stands in the page as a link.
 */
export function BackButton({ to, back_text = 'Back', onClick = passThrough }: BackButtonProps) {
  const latest = useRef({ to, onClick });
  useEffect(() => {
    latest.current = { to, onClick };
  });

  const goBack = useCallback((event?: unknown) => {
    latest.current.onClick(event);
    appHistory.push(latest.current.to);
  }, []);

  usePageHeader(null, { callback: goBack });

  const press = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    goBack(event);
  };

  return (
    <a href={routeHref(to)} onClick={press} className="wxf-back-button d-none d-md-inline-flex align-items-center gap-1 mb-2">
      <i className="bi bi-chevron-left" aria-hidden="true" />
      {back_text}
    </a>
  );
}
