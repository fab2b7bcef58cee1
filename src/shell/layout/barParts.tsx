import type { AnchorHTMLAttributes, HTMLAttributes, KeyboardEvent, ReactNode } from 'react';

// The header's and footer's bars in Bootstrap's own markup and classes, without the library's
// bar components, whose collapsing parts pull its dialogs and transitions into the first screen.

const joined = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** Bootstrap's light, fixed navigation bar, as a `header` (the banner) or a `nav`. */
export function FixedBar({
  as: Tag = 'nav',
  fixed,
  className,
  children,
  ...rest
}: HTMLAttributes<HTMLElement> & { as?: 'nav' | 'header'; fixed: 'top' | 'bottom'; children?: ReactNode }) {
  return (
    <Tag {...rest} className={joined(className, 'navbar navbar-expand navbar-light bg-light', `fixed-${fixed}`)}>
      {children}
    </Tag>
  );
}

/** A bar's list of links. */
export function BarNav({ as: Tag = 'div', className, children, ...rest }: HTMLAttributes<HTMLElement> & { as?: 'div' | 'nav' }) {
  return (
    <Tag {...rest} className={joined(className, 'navbar-nav')}>
      {children}
    </Tag>
  );
}

export type BarLinkProps = AnchorHTMLAttributes<HTMLAnchorElement> & { active?: boolean };

/** A bar's link; one that leads nowhere ("#") is a button to the keyboard and screen readers, as Space presses it. */
export function BarLink({ active = false, className, href, onKeyDown, ...rest }: BarLinkProps) {
  const actsAsButton = !href || href === '#';
  const pressOnSpace = (event: KeyboardEvent<HTMLAnchorElement>) => {
    onKeyDown?.(event);
    if (event.key !== ' ') return;
    event.preventDefault();
    event.currentTarget.click();
  };
  return (
    <a
      role={actsAsButton ? 'button' : undefined}
      tabIndex={actsAsButton ? 0 : undefined}
      {...rest}
      href={href ?? '#'}
      onKeyDown={actsAsButton ? pressOnSpace : onKeyDown}
      className={joined(className, 'nav-link', active && 'active')}
    />
  );
}
