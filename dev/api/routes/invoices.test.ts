/*
 * Reads the invoice list over HTTP as two seeded members, one in good standing and one suspended,
 * and checks paging, filters and the overdue list. The expected counts and references come from
 * the seeded invoices, so a change to that data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();

/**
 * Signs in afresh on each call, so a test can switch member just by passing another email.
 */
async function get(path: string, email = 'member@wexfold.test') {
  const cookie = await signInCookie(api.url, email);
  const response = await fetch(`${api.url}/api/${path}`, { headers: { Cookie: cookie } });
  return { status: response.status, body: await response.json() };
}

describe('invoices stand-in', () => {
  it('pages the demo member in tens over three pages, with a credit and an unpaid invoice to come', async () => {
    const first = (await get('account/invoices?page=1')).body;
    expect(first.meta.pagination).toMatchObject({ current_page: 1, total_pages: 3, per_page: 10, count: 10, links: { previous: null } });
    expect(first.meta.pagination.links.next).toBe('account/invoices?page=2');
    const all = [1, 2, 3].map((page) => get(`account/invoices?page=${page}`));
    // Promise.all keeps the pages in request order, whichever answers first. The 27 invoices split
    // into 10, 10 and 7.
    const invoices = (await Promise.all(all)).flatMap((page) => page.body.data);
    expect(invoices.some((invoice: any) => invoice.payment_type === 'credit')).toBe(true);
    expect(invoices.filter((invoice: any) => invoice.status === 'UNPAID' && invoice.type === 'member_subscriptions')).toHaveLength(1);
    expect(invoices.find((invoice: any) => invoice.reference === 'INV-1042')).toMatchObject({ type: 'orders', link_id: 1042, status: 'PAID' });
  });

  it('filters by type, status, payment type and period; empty keys are no filter', async () => {
    const empty = await get('account/invoices?page=1&invoice_type=&payment_status=&payment_type=&within=');
    expect(empty.body.meta.pagination.total).toBe(27);
    const orders = (await get('account/invoices?invoice_type=order&payment_type=credit')).body.data;
    expect(orders.map((invoice: any) => invoice.reference)).toEqual(['CRN-1038', 'CRN-1036']);
    // Zero days from the due date picks out invoices still to fall due, here the single unpaid
    // one.
    const future = (await get('account/invoices?within=due_date,0,days')).body.data;
    expect(future.map((invoice: any) => invoice.status)).toEqual(['UNPAID']);
    const recent = (await get('account/invoices?within=payment_date,30,days&payment_status=PAID')).body.data;
    expect(recent.length).toBeGreaterThan(0);
    // A period without a number of days is refused, not ignored as an empty one is.
    expect((await get('account/invoices?within=payment_date,soon')).status).toBe(422);
  });

  it('lists a suspended member’s failed and past-due invoices as overdue', async () => {
    const overdue = (await get('account/invoices/overdue', 'suspended@wexfold.test')).body.data;
    expect(overdue.map((invoice: any) => invoice.status)).toEqual(['FAILED', 'UNPAID']);
    // OVERDUE works as a filter value only: the two invoices it finds carry the statuses FAILED
    // and UNPAID.
    expect((await get('account/invoices?payment_status=OVERDUE', 'suspended@wexfold.test')).body.data).toHaveLength(2);
    expect((await get('account/invoices/overdue')).body.data).toEqual([]);
  });
});
