import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { handleExternalLinkClick } from '../../core/lifecycle/externalLinks';
import { addressOf, externalHref } from './externalHref';

export interface ExternalLinkProps {
  url?: string | null;
  /** Off: the phone's system browser instead of the in-app one. */
  useInAppBrowser?: boolean;
  link_text?: ReactNode;
  children?: ReactNode;
  className?: string;
  title?: string;
  style?: CSSProperties;
}

/** A link to an outside address; without one, a press does nothing. */
export function ExternalLink({
  url = null,
  useInAppBrowser = true,
  link_text,
  children,
  className,
  title,
  style,
}: ExternalLinkProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) =>
    handleExternalLinkClick(event, addressOf(url), useInAppBrowser);
  return (
    <a href={externalHref(url)} onClick={onClick} className={className} title={title} style={style} rel="noopener noreferrer">
      {children ?? link_text}
    </a>
  );
}
