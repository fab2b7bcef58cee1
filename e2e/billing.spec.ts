/*
 * One long test walks a single page through paging, filtering, going back and opening an order, so
 * each stage starts from the state the one before it left. Progress is judged by the rows shown
 * and by the query string kept inside the hash, where a missing page parameter stands for the
 * first page. Console errors are gathered from before sign-in and checked last.
 */
import { test, expect, type Page } from '@playwright/test';
import { hashPath, resetStandInAroundEach, signIn, watchConsole } from './helpers';

// The member's invoices on the built app: pages of ten, the filter kept across pages, and an
// order invoice leading to its order.

const entries = (page: Page) => page.locator('.invoice-list-item');
/**
 * The query follows the "?" inside the fragment, where URL.searchParams does not look:
 * "#/member/account/billing?page=2" yields "page=2". Without a "?" the set is empty and get
 * returns null.
 */
const query = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');

resetStandInAroundEach();

test('the member pages and filters the invoices and opens an order from its invoice', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/member/account/billing';
  });

  await expect(page.getByRole('heading', { name: 'Billing' })).toBeVisible();
  await expect(entries(page)).toHaveCount(10);
  await expect(page.getByText('FUTURE', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: '← Previous Page' })).toHaveCount(0);
  await page.getByRole('link', { name: 'Next Page →' }).click();
  await expect.poll(() => query(page).get('page')).toBe('2');
  await expect(page.getByRole('link', { name: '← Previous Page' })).toBeVisible();
  await page.getByRole('link', { name: 'Next Page →' }).click();
  await expect.poll(() => query(page).get('page')).toBe('3');
  // Two full pages of ten and these seven make 27 invoices under the filter the page opens with.
  await expect(entries(page)).toHaveCount(7);
  await expect(page.getByRole('link', { name: 'Next Page →' })).toHaveCount(0);

  // Order credits only: one page, back at the start.
  await page.locator('.billing-panel').getByRole('button', { name: 'filter' }).click();
  // A locator is looked up afresh at each use, so this one also serves when the dialog is opened
  // again.
  const filter = page.getByRole('dialog', { name: 'Filter' });
  await expect(filter.getByRole('radio', { name: 'Last 30 days' })).toBeChecked();
  await filter.getByRole('radiogroup', { name: 'Type' }).getByText('Order', { exact: true }).click();
  // "All" is also a choice under Payment type, so each click is scoped to its own radio group.
  await filter.getByRole('radiogroup', { name: 'Payment date' }).getByText('All', { exact: true }).click();
  await filter.getByRole('radiogroup', { name: 'Payment type' }).getByText('Credit', { exact: true }).click();
  await filter.getByRole('button', { name: 'apply' }).click();
  await expect(filter).toBeHidden();
  // Applying from page 3 must drop the page number, as two results do not reach a third page.
  await expect.poll(() => query(page).get('page')).toBeNull();
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).first()).toContainText('CRN-1038');
  await expect(entries(page).first()).toContainText('Credit');

  // All orders, paged with the filter kept.
  await page.locator('.billing-panel').getByRole('button', { name: 'filter' }).click();
  // Only the payment type changes; Order and the open date range carry over from the first
  // filtering.
  await filter.getByRole('radiogroup', { name: 'Payment type' }).getByText('All', { exact: true }).click();
  await filter.getByRole('button', { name: 'apply' }).click();
  await expect(entries(page)).toHaveCount(10);
  await page.getByRole('link', { name: 'Next Page →' }).click();
  await expect.poll(() => query(page).get('page')).toBe('2');
  expect(query(page).get('invoice_type')).toBe('order');
  // Ten and four make 14 order invoices.
  await expect(entries(page)).toHaveCount(4);

  await page.goBack();
  await expect.poll(() => query(page).get('page')).toBeNull();
  const invoice = entries(page).filter({ hasText: 'INV-1042' });
  await expect(invoice).toContainText('PAID');
  await invoice.getByRole('button', { name: /open order/ }).click();
  // The route takes the bare number 1042, while the heading pads it to seven digits.
  await expect.poll(() => hashPath(page)).toBe('/member/orders/list/1042');
  await expect(page.getByRole('heading', { name: 'Order WXF-0001042' })).toBeVisible();
  expect(errors).toEqual([]);
});
