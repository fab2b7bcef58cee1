import type { MouseEvent, ReactNode } from 'react';
import { appHistory, type NavigationLocation } from '../../core/history/AppHistory';
import { stringifyQuery } from '../../core/history/query';

export interface ToolkitLinkItemProps {
  to: string | NavigationLocation;
  /** A bootstrap-icons name ("calendar3"). */
  icon?: string | null;
  view_text?: ReactNode;
  /** A list-group style: "primary", "info", "danger"... */
  bsStyle?: string | null;
  className?: string;
  onClick?: () => void;
  hide?: boolean;
}

const doNothing = () => undefined;

/** The address the link carries, so that it can be opened in the usual ways too. */
function hrefOf(to: string | NavigationLocation): string {
  if (typeof to === 'string') return `#${to}`;
  const query = to.query ? stringifyQuery(to.query) : '';
  const search = query ? `?${query}` : (to.search ?? '');
  return `#${to.pathname ?? ''}${search}`;
}

/** One tool link of a list: icon, label and a chevron; a tap opens the tool. */
export function ToolkitLinkItem({
  to,
  icon = null,
  view_text = 'View',
  bsStyle = null,
  className = '',
  onClick = doNothing,
  hide = false,
}: ToolkitLinkItemProps) {
  if (hide) return null;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onClick();
    appHistory.push(to);
  };
  const classes = ['list-group-item', 'list-group-item-action', 'd-flex', 'align-items-center', 'toolkit-link-item'];
  if (bsStyle) classes.push(`list-group-item-${bsStyle}`);
  if (className) classes.push(className);
  return (
    <a href={hrefOf(to)} className={classes.join(' ')} onClick={open}>
      <span className="flex-grow-1">
        {icon && (
          <>
            <i className={`bi bi-${icon}`} aria-hidden="true" />
            {'\u00a0'}
          </>
        )}
        {view_text}
      </span>
      <i className="bi bi-chevron-right" aria-hidden="true" />
    </a>
  );
}
