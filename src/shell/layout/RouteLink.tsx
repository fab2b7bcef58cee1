import type { MouseEvent, ReactNode } from 'react';
import { appHistory, type NavigationTarget } from '../../core/history/AppHistory';
import { routeHref } from '../menus/routeHref';

/** A link within the app: the press goes through the app's history. */
export function RouteLink({ to, children, className }: { to: NavigationTarget; children?: ReactNode; className?: string }) {
  const press = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    appHistory.push(to);
  };
  return (
    <a href={routeHref(to)} onClick={press} className={className}>
      {children}
    </a>
  );
}
