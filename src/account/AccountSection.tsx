import type { ReactNode } from 'react';

/** The wrapper of the account routes: it shows them as they are. */
export default function AccountSection({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
