import type { Query } from '../../core/history/query';
import { Config } from '../../core/config/Config';
import { BillingPanel } from './BillingPanel';
import { invoiceFilterRecord } from './invoiceFilters';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

export interface BillingScreenProps {
  location?: { query?: Query | null };
}

/** Route screen of the invoices; the route's query holds the filter and the page. */
export default function BillingScreen({ location }: BillingScreenProps) {
  return (
    <OneColumnPage title="Billing" back={Config.ROUTES.ACCOUNT}>
      <BillingPanel {...invoiceFilterRecord(location?.query)} />
    </OneColumnPage>
  );
}
