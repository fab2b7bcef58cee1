import type { Query } from '../../core/history/query';
import { positiveWholeNumber } from '../../core/util/present';
import { OrderList } from './OrderList';
import './orders.css';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

export interface OrderListPageProps {
  location?: { query?: Query | null };
}

/** The page of the address: a positive whole number, else no page (the query is sent unencoded). */
function pageOf(query: Query | null | undefined): number | undefined {
  return positiveWholeNumber(query?.page) ?? undefined;
}

/** Route screen of the order history. */
export default function OrderListPage({ location }: OrderListPageProps) {
  return (
    <OneColumnPage title="Orders">
      <OrderList page={pageOf(location?.query)} />
    </OneColumnPage>
  );
}
