/** An invoice as the service sends it: in the billing list, the overdue list and an order's invoices. */
export interface InvoiceRecord {
  id?: number | string;
  reference: string;
  /** An `INVOICE_TYPES` code: "orders" or "member_subscriptions". */
  type: string;
  /** "PAID", "UNPAID", "FAILED"; any other status is shown as it comes. */
  status: string;
  /** In the base currency; the service may send it as text. */
  amount: number | string;
  /** "DD/MM/YYYY". */
  due_date: string;
  payment_date?: string | null;
  /** "debit" or "credit". */
  payment_type: string;
  /** An order invoice's order. */
  link_id?: number | string | null;
  print_url: string;
}
