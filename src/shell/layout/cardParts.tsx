import type { HTMLAttributes } from 'react';

// Bootstrap's card in its own markup and classes: the library's card brings all its sub-parts
// into the first screen, which draws only a header and a body.

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

export function Card({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={joined(className, 'card')} />;
}

export function CardHeader({ as: Tag = 'div', className, ...rest }: HTMLAttributes<HTMLElement> & { as?: 'div' | 'h1' }) {
  return <Tag {...rest} className={joined(className, 'card-header')} />;
}

export function CardBody({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={joined(className, 'card-body')} />;
}
