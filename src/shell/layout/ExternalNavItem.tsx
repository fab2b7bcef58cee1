/*
 * Draws a bar link to an external address, giving it both an `href` and a click handler that
 * passes the address on with the in-app browser choice.
 */
import type { MouseEvent, ReactNode } from 'react';
import { handleExternalLinkClick } from '../../core/lifecycle/externalLinks';
import { addressOf, externalHref } from '../legal/externalHref';
import { BarLink } from './barParts';

export interface ExternalNavItemProps {
  url?: string | null;
  useInAppBrowser?: boolean;
  /**
   * Used only when `children` is null or undefined; an empty string as children still replaces it.
   */
  link_text?: ReactNode;
  target?: string;
  children?: ReactNode;
  className?: string;
}

/** A navigation item that leads outside the app's routes. */
export function ExternalNavItem({
  url = null,
  useInAppBrowser = true,
  link_text = 'Click here',
  target = '_blank',
  children,
  className,
}: ExternalNavItemProps) {
  const onClick = (event: MouseEvent<HTMLElement>) => handleExternalLinkClick(event, addressOf(url), useInAppBrowser);
  return (
    <BarLink
      href={externalHref(url)}
      target={target}
      rel="noopener noreferrer"
      onClick={onClick}
      className={className}
    >
      {children ?? link_text}
    </BarLink>
  );
}
