import type { HTMLAttributes } from 'react';

/** Bootstrap's alert as the library draws one that is shown and never dismissed, without its fade transition's code. */
export function StaticAlert({ variant, className, ...rest }: HTMLAttributes<HTMLDivElement> & { variant: string }) {
  return <div role="alert" {...rest} className={['fade', className, 'alert', `alert-${variant}`, 'show'].filter(Boolean).join(' ')} />;
}
