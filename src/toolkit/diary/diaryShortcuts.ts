import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { queryString } from '../../core/history/query';

const R = Config.ROUTES;

export interface DiaryListEntry {
  id?: number | string;
  start_date?: string;
  end_date?: string;
  order_id?: number | string | null;
  country?: { code?: string; name?: string } | null;
  targetCurrency?: { data?: { id?: number | string; currency_code?: string; country_code?: string } | null } | null;
  target_currency_amount?: number | string;
  [field: string]: unknown;
}

/** The trip's edit screen. */
export function handleViewClick(entry: DiaryListEntry): void {
  appHistory.push(`${R.DIARY.LIST}/${recordIdSegment(entry.id)}`);
}

/** The order bought for the trip. */
export function handleViewOrderClick(entry: DiaryListEntry): void {
  appHistory.push(`${R.ORDER_VIEW_ROUTE}/${recordIdSegment(entry.order_id)}`);
}

/** A new order of the trip's currency and amount, which order creation ties to the trip. */
export function handleCreateOrderClick(entry: DiaryListEntry): void {
  const currencyId = entry.targetCurrency?.data?.id ?? '';
  appHistory.push(
    `${R.ORDER_CREATE_ROUTE}/${recordIdSegment(currencyId)}${queryString({
      member_diary_id: entry.id,
      target_currency_amount: entry.target_currency_amount,
    })}`,
  );
}
