/*
 * Describes an order with its nested groups and currency lines, and builds the blank order that
 * has the same shape. The blank fills required groups with empty text, empty lists or empty
 * objects, so a read such as `delivery.tracking.number` gives '' and does not throw. The types
 * vanish at run time, so nothing here checks an answer against them.
 */
import type { InvoiceRecord } from './invoiceRecord';

type Id = number | string;

export interface OrderRecordLine {
  id: Id;
  base_currency: { symbol: string; code: string; charge: string };
  target_currency: {
    symbol: string;
    code: string;
    name: string;
    pip_decimal_places: number;
    rate: string | number;
    quantity: string | number;
    lustrane?: boolean;
  };
  meta?: { executed_at?: string | null; expires_at?: string | null };
}

/** An order as the service returns it; every group is present from the start so screens can read into it. */
export interface OrderRecord {
  id: Id;
  reference: string;
  order_status: string;
  type?: string;
  order_type: string;
  created_at: string;
  updated_at?: string;
  contact_telephone_number: string;
  cancellation_reason: string | null;
  delivery: {
    delivery_type?: any;
    delivery_date?: string;
    address: string;
    charge: string | number;
    status: string;
    tracking: { number: string; link: string };
  };
  lustrane?: { charge: string | number };
  base_currency: {
    code: string;
    name: string;
    symbol: string;
    charge: string | number;
    country: string;
    /**
     * Empty text stands for "not known", which differs from 0 decimal places; test for it before
     * arithmetic, since `Number('')` is 0.
     */
    pip_decimal_places: number | '';
  };
  payment: {
    address: string;
    status: string;
    bank_name: string;
    card_holder_name?: string;
    card_number: string;
    payment_charge_percentage: string | number;
    payment_charge_total: string | number;
  };
  /**
   * `Partial` lets the blank order hold `{}` here, so any invoice field read through it may be
   * undefined.
   */
  debitInvoice: { data: Partial<InvoiceRecord> };
  creditInvoices: { data: Partial<InvoiceRecord>[] };
  currencyLines: { data: OrderRecordLine[] };
  total_charge: string | number;
  can_cancel: boolean;
  /**
   * An empty object when there is nothing to tell. It is still truthy, so test a field such as
   * `date`, not the object.
   */
  cancelled: { reason?: string; note?: string; date?: string } | Record<string, never>;
}

/** The empty order item; the last order's item has no `lustrane` group. */
export function emptyOrderItem(withLustrane = true): OrderRecord {
  // Built afresh on each call, so two blank orders share no nested group or list.
  const item: OrderRecord = {
    id: '',
    reference: '',
    order_status: '',
    created_at: '',
    contact_telephone_number: '',
    cancellation_reason: '',
    order_type: '',
    delivery: { address: '', charge: '', status: '', tracking: { number: '', link: '' } },
    base_currency: { code: '', name: '', symbol: '', charge: '', country: '', pip_decimal_places: '' },
    payment: {
      address: '',
      status: '',
      bank_name: '',
      card_number: '',
      payment_charge_percentage: '',
      payment_charge_total: '',
    },
    debitInvoice: { data: {} },
    creditInvoices: { data: [] },
    currencyLines: { data: [] },
    total_charge: 0,
    can_cancel: false,
    cancelled: {},
  };
  // Without the flag the `lustrane` key is absent, not undefined, so `order.lustrane.charge` needs
  // a guard there.
  return withLustrane ? { ...item, lustrane: { charge: '' } } : item;
}
