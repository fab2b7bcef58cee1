import type { Query } from '../../core/history/query';
import { Config } from '../../core/config/Config';
import { BillingPanel } from './BillingPanel';
import { invoiceFilterRecord } from './invoiceFilters';
import { PageFrame } from '../../shell/layout/PageFrame';

export interface BillingScreenProps {
  location?: { query?: Query | null };
}

/** Route screen of the invoices; the route's query holds the filter and the page. */
export default function BillingScreen({ location }: BillingScreenProps) {
  return (
    <PageFrame title="Billing" back={Config.ROUTES.ACCOUNT}>
      <BillingPanel {...invoiceFilterRecord(location?.query)} />
    </PageFrame>
  );
}
