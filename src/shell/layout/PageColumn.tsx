import type { ReactNode } from 'react';

export interface PageColumnProps {
  children?: ReactNode;
  /** Left out entirely below the medium width class. */
  hiddenXs?: boolean;
}

/** One content column of a `PageLayout`; the frame places it in the grid. */
export function PageColumn({ children }: PageColumnProps) {
  return <>{children}</>;
}
