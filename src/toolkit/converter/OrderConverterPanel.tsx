import { useState, type ReactNode } from 'react';
import { buildConverterCurrencies } from '../../core/converter/rules';
import { FIRST_ORDER_ONLY, type ConverterData, type ConverterFeature } from '../../core/converter/types';
import type { OrderRecord } from '../../core/store/slices/orderRecord';
import CurrencyConverterPanel from './CurrencyConverterPanel';

export interface OrderConverterPanelProps {
  order: OrderRecord;
  successful_order_count: number;
  currency_converter_enabled: ConverterFeature;
  children?: ReactNode;
  panel_class?: string;
}

/** The converter of one order, built from the order the way the device record is built from the last one. */
export function orderConverterData(order: unknown, count: number, enabled: ConverterFeature): ConverterData {
  return {
    enabled,
    first_order_only: enabled === FIRST_ORDER_ONLY,
    successful_order_count: count,
    currencies: buildConverterCurrencies(order, count, enabled),
  };
}

export function OrderConverterPanel({
  order,
  successful_order_count,
  currency_converter_enabled,
  children,
  panel_class = 'currency-converter-order-container',
}: OrderConverterPanelProps) {
  // Built once: the panel settles its list and selection when first shown.
  const [data] = useState(() => orderConverterData(order, successful_order_count, currency_converter_enabled));
  return (
    <CurrencyConverterPanel data={data} panel_class={panel_class}>
      {children}
    </CurrencyConverterPanel>
  );
}
