import type { ReactNode } from 'react';

/** The wrapper of the subscription payment routes: the route table gives it its switch. */
export default function SubscriptionPaymentSection({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
