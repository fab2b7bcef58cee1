import type { Query } from '../../core/history/query';
import { Config } from '../../core/config/Config';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { BillingPanel } from './BillingPanel';
import { invoiceFilterRecord } from './invoiceFilters';

export interface BillingScreenProps {
  location?: { query?: Query | null };
}

/** Route screen of the invoices; the route's query holds the filter and the page. */
export default function BillingScreen({ location }: BillingScreenProps) {
  usePageHeader('Billing', Config.ROUTES.ACCOUNT);
  return (
    <PageLayout>
      <PageColumn>
        <BillingPanel {...invoiceFilterRecord(location?.query)} />
      </PageColumn>
    </PageLayout>
  );
}
