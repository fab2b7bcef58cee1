/*
 * Renders the hidden order fields in a real form on a real store, then compares the inputs in the
 * page with the field list and the store's record after a submission. The second block calls
 * `instantOrderInitialValues` directly, feeding it a route entry and an account to show which
 * source wins for each starting value.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { renderApp } from '../../test/render';
import { ORDER_CREATE_FIELDS, ORDER_FORM_NAME, instantOrderInitialValues } from '../model/orderCreate';
import { OrderCreateHiddenFields } from './OrderCreateHiddenFields';

/**
 * The smallest form that can hold the fields. Its `uuid` gives one input a value to check, which
 * shows that stored values reach the hidden inputs.
 */
function OrderForm({ onSubmit }: { onSubmit: () => void }) {
  const form = useForm({ form: ORDER_FORM_NAME, onSubmit, destroyOnUnmount: false, initialValues: { uuid: 'q-1', order_initialized: true } });
  return (
    <Form form={form} aria-label="order">
      <OrderCreateHiddenFields />
    </Form>
  );
}

describe('OrderCreateHiddenFields', () => {
  it('registers the 28 fields of the record in order, and a submission touches them all', () => {
    const onSubmit = vi.fn();
    const { container, store, getByRole } = renderApp(<OrderForm onSubmit={onSubmit} />, { router: false, width: 1280 });
    const names = [...container.querySelectorAll('input[type="hidden"]')].map((input) => input.getAttribute('name'));
    expect(names).toEqual([...ORDER_CREATE_FIELDS]);
    // The fixed count catches a field dropped from `ORDER_CREATE_FIELDS` itself; the comparison
    // above would still pass, since the component draws from that same list.
    expect(names).toHaveLength(28);
    expect(container.querySelector<HTMLInputElement>('input[name="uuid"]')?.value).toBe('q-1');

    fireEvent.submit(getByRole('form', { name: 'order' }));
    const entry = store.getState().form[ORDER_FORM_NAME];
    expect(ORDER_CREATE_FIELDS.every((name) => entry.fields[name]?.touched)).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('instantOrderInitialValues', () => {
  // The mobile entry exists but holds no number, so the cases below fall through to the home
  // number.
  const account = {
    mobile: { number: null, verified: null, pending: null },
    home_number: '01632 960001',
    default_currencies: { base_currency_id: 1, target_currency_id: 7 },
    order: { default_delivery_type: 'STANDARD' },
  };

  // Each row adds a stronger source for the target currency: the account's default 7, then the
  // entry's '12', then '19' from the first basket line, which beats the '12' beside it.
  it.each([
    [{}, 7, []],
    [{ target_currency_id: '12' }, '12', []],
    [{ target_currency_id: '12', currencyLines: [{ target_currency_id: '19', quantity: '5000.00', charge_rate: '160.12' }] }, '19', [{ target_currency_id: '19', quantity: '5000.00', charge_rate: '160.12' }]],
  ])('from %j the target currency is %s', (entry, target, lines) => {
    expect(instantOrderInitialValues(entry, account)).toMatchObject({
      base_currency_id: 1,
      order_type: 'INSTANT',
      target_currency_id: target,
      order_initialized: false,
      contact_telephone_number: '01632 960001',
      delivery_type: 'STANDARD',
      delivery_date: null,
      member_diary_id: null,
      currency_lines: lines,
    });
  });

  it('takes the mobile number first, and "other" without any number', () => {
    expect(instantOrderInitialValues({}, { ...account, mobile: { number: '07700900123', verified: true, pending: null } }).contact_telephone_number).toBe('07700900123');
    expect(instantOrderInitialValues({ quantity: '250' }, { ...account, home_number: null })).toMatchObject({ contact_telephone_number: 'other', quantity: '250' });
  });
});
