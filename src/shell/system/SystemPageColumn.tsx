import type { ReactNode } from 'react';

/** The system screens' frame: the page body with one centred column (8 of 12 from 768 px up). */
export function SystemPageColumn({ children }: { children: ReactNode }) {
  return (
    <main className="body">
      <div className="container">
        <div className="row">
          <div className="col-12 col-md-8 offset-md-2 py-4">{children}</div>
        </div>
      </div>
    </main>
  );
}
