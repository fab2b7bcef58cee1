import type { CSSProperties, ReactNode } from 'react';
import { ExternalLink } from './ExternalLink';

export interface ExternalLinkListItemProps {
  /** May be empty: the entry then opens nothing. */
  url?: string | null;
  /** Off: the phone's system browser instead of the in-app one. */
  useInAppBrowser?: boolean;
  link_text?: ReactNode;
  /** The list entry's style ("info", "success"...). */
  bsStyle?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A list entry that opens an outside address; it stands inside a list group. */
export function ExternalLinkListItem({ url = null, useInAppBrowser = true, link_text, bsStyle, style, children }: ExternalLinkListItemProps) {
  const classes = ['list-group-item', 'list-group-item-action', bsStyle ? `list-group-item-${bsStyle}` : '', 'external-link-list-item']
    .filter(Boolean)
    .join(' ');
  return (
    <ExternalLink url={url} useInAppBrowser={useInAppBrowser} className={classes} style={style}>
      {children ?? link_text}
    </ExternalLink>
  );
}
