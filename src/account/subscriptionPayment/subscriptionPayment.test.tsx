/*
 * Checks the rules and small views that tell a member how a subscription can be paid. The choice
 * of payment entries and the badge style are called as plain functions over tables of cases, while
 * the suspended balance and the overdue invoices are rendered and read back by their text. The
 * badge cases and the invoice list share one fixed day, so the results don't depend on when the
 * tests run.
 */
import { render, screen, within } from '@testing-library/react';
import ListGroup from 'react-bootstrap/ListGroup';
import { describe, expect, it, vi } from 'vitest';
import { overdueInvoiceBadgeStyle } from '../billing/invoiceBadge';
import { OverdueInvoices } from './OverdueInvoices';
import { SuspendedBalanceEntry } from './PaymentMethodNotices';
import { paymentMethodEntries } from './paymentMethodChoices';

describe('payment method entries', () => {
  // Suspension takes direct debit away even where the account allows it, and a payment in progress
  // takes the card away too, so the last row leaves neither way to pay.
  it.each([
    ['an active member with direct debit allowed', 'ACTIVE', false, true, { suspended: false, inProgress: false, card: true, directDebit: true }],
    ['an active member without direct debit', 'ACTIVE', false, false, { suspended: false, inProgress: false, card: true, directDebit: false }],
    ['a suspended member, even with direct debit allowed', 'SUSPENDED', false, true, { suspended: true, inProgress: false, card: true, directDebit: false }],
    ['a direct-debit payment in progress while suspended', 'SUSPENDED', true, true, { suspended: true, inProgress: true, card: false, directDebit: false }],
  ])('%s', (_case, status, inProgress, directDebit, entries) => {
    expect(
      paymentMethodEntries({ status, has_direct_debit_payment_in_progress: inProgress, allowed_payment_sources: { direct_debit: directDebit } }),
    ).toEqual(entries);
  });

  it('shows a suspended balance as the account holds it', () => {
    render(
      <ListGroup>
        <SuspendedBalanceEntry outstanding={12.5} />
      </ListGroup>,
    );
    // A balance of 12.5 is printed without padding to 12.50; the last full stop ends the sentence.
    expect(screen.getByText('£12.5.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'overdue balance' })).toHaveAttribute('href', '#/member/account/billing');
  });
});

describe('overdue invoices of the card payment', () => {
  // Months count from zero here, so this is 10 March 2030 at 09:00. An UNPAID invoice due on the
  // 10th is still "success" at that hour, and one due on the 9th is "danger".
  const today = new Date(2030, 2, 10, 9, 0);
  it.each([
    ['UNPAID due yesterday', 'UNPAID', '09/03/2030', 'danger'],
    ['UNPAID due today', 'UNPAID', '10/03/2030', 'success'],
    ['UNPAID due tomorrow', 'UNPAID', '11/03/2030', 'success'],
    ['FAILED', 'FAILED', '11/03/2030', 'danger'],
  ])('%s', (_case, status, due_date, style) => {
    expect(overdueInvoiceBadgeStyle({ status, due_date }, today)).toBe(style);
  });

  it('lists each invoice with its badge and amount as held, or says there are none', () => {
    // Just Date is frozen; timers stay real, so work that waits on them still runs.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    const invoice = { id: 1, reference: 'SUB-9002', type: 'member_subscriptions', status: 'FAILED', amount: '29.50', due_date: '07/03/2030', payment_type: 'debit', print_url: '' };
    const { rerender } = render(<OverdueInvoices overdue_invoices={[invoice]} subscription_outstanding="59.00" />);
    expect(screen.getByText('£59.00')).toBeInTheDocument();
    const row = screen.getByText('SUB-9002').closest('.list-group-item') as HTMLElement;
    expect(within(row).getByText('FAILED')).toHaveClass('status-label-danger');
    expect(row).toHaveTextContent('Due date: 07/03/2030');
    expect(row).toHaveTextContent('29.50');
    rerender(<OverdueInvoices overdue_invoices={[]} subscription_outstanding="0" />);
    expect(screen.getByText('You have no overdue subscription invoices')).toBeInTheDocument();
    vi.useRealTimers();
  });
});
