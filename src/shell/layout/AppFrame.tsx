import type { ReactNode } from 'react';

export interface AppFrameProps {
  /** The header with the main menu, mounted once above every screen. */
  header?: ReactNode;
  children?: ReactNode;
}

/** The chrome around the route table: the header's place, then the page content the slide-out menu pushes. */
export function AppFrame({ header = null, children }: AppFrameProps) {
  return (
    <>
      {header}
      <div id="page-wrap" className="container-fluid">
        {children}
      </div>
    </>
  );
}
