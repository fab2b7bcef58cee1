/*
 * Mounts the delivery step in a form on a real store with a stubbed network, then acts on it by
 * clicks or by dispatched store changes. The checks read three places: the order's form values,
 * the alert and up-sell held in the store, and the requests the stub has collected. Loading is
 * asynchronous, so tests wait for the order to settle before they change anything. Dates are day
 * first in the store, so '05/06/2030' is the row shown as Wednesday, 5 June 2030.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { change } from '../../core/form/actions';
import { FormProvider } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import type { AppStore } from '../../core/store/appStore';
import { UPDATE_CURRENT_EXCHANGE_RATES } from '../../core/store/slices/ExchangeRatesCurrent';
import { LEAD_TIME_ALERT } from './deliveryAlerts';
import { DeliveryDateSelect } from './DeliveryDateSelect';
import { ForwardDeliveryType } from './ForwardDeliveryType';
import { orderStore, orderValues, rateOf, stubOrderNetwork, type OrderStoreOptions } from '../../test/deliveryTestStore';
import { renderApp } from '../../test/render';

/**
 * The form name has to match the one the tests pass to change(), or their edits would miss this
 * order. With destroyOnUnmount off the values outlive the component, which the unmount test relies
 * on when it reads the order afterwards.
 */
function OrderForm({ children }: { children: React.ReactNode }) {
  const form = useForm({ form: 'OrderCreate', destroyOnUnmount: false, onSubmit: () => undefined });
  return <FormProvider form={form}>{children}</FormProvider>;
}

/**
 * The network is stubbed before rendering because the step sends its request as it mounts.
 */
function renderSelect(options: OrderStoreOptions = {}, ui = <DeliveryDateSelect />) {
  const net = stubOrderNetwork();
  const store = orderStore(options);
  const view = renderApp(
    <OrderForm>{ui}</OrderForm>,
    { router: false, store },
  );
  return { ...view, store, net };
}

const alertOf = (store: AppStore) => store.getState().Ux.alert_message;

describe('DeliveryDateSelect', () => {
  // The lead time of 2 on the basket's currency has to come out as offset_days 2 in the request
  // and as the 2 additional days of the notice.
  it('asks for the options with the basket lead time and settles on the first date of the default option', async () => {
    const { store, net } = renderSelect({ rates: [rateOf(2, '1.1523', { lead_time: 2 })] });
    // Read without waiting: the request must already have left when the render returns. The
    // settled values on the next line need waitFor, since they depend on the answer.
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({ delivery_cutoff_hour: 14, offset_days: 2 });
    await waitFor(() => expect(orderValues(store)).toMatchObject({ delivery_type: 'NWD', delivery_date: '05/06/2030' }));
    expect(await screen.findByText('Wednesday, 5 June 2030')).toBeInTheDocument();
    expect(screen.getByText('Tracked delivery (Free)')).toBeInTheDocument();
    expect(screen.getByText(/The selected currency requires/)).toHaveTextContent(
      'The selected currency requires 2 additional days to be fulfilled. This has affected the available delivery dates.',
    );
  });

  it('moves an order whose option is not offered to the default option and its first date', async () => {
    // 6 June is itself a date on offer, yet the order ends on 5 June: replacing the option also
    // resets the date to the first one of the new option.
    const { store } = renderSelect({ order: { delivery_type: 'GONE', delivery_date: '06/06/2030' } });
    await waitFor(() => expect(orderValues(store)).toMatchObject({ delivery_type: 'NWD', delivery_date: '05/06/2030' }));
  });

  it('walks date, then option, and records the pick with its step', async () => {
    const user = userEvent.setup();
    const { store } = renderSelect();
    await user.click(await screen.findByRole('button', { name: /Change delivery date/ }));
    // The step field is 1 while the dates are listed, 2 while the options of one date are listed,
    // and false once a pick is recorded or the step unmounts.
    expect(orderValues(store).delivery_date_selection_in_process).toBe(1);
    expect(screen.getByText('Select a delivery date:')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Thursday, 6 June 2030/ }));
    expect(orderValues(store).delivery_date_selection_in_process).toBe(2);
    expect(screen.getByText('Choose a delivery option:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Tracked delivery \(Free\)/ })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Before 1pm \(£9\.99\)/ }));
    expect(orderValues(store)).toMatchObject({ delivery_type: 'PRE', delivery_date: '06/06/2030', delivery_date_selection_in_process: false });
    expect(screen.getByText('Thursday, 6 June 2030')).toBeInTheDocument();
    // A change the customer makes by hand raises no alert, unlike a date moved for them.
    expect(alertOf(store)).toBeNull();
  });

  it('keeps the date for a new address of the same nation and moves it, with the alert, for another nation', async () => {
    const { store } = renderSelect({ order: { delivery_date: '05/06/2030' } });
    await waitFor(() => expect(orderValues(store).delivery_date).toBe('05/06/2030'));
    // Address 502 shares the nation of the current address, so the date stays; 503 lies in another
    // nation and moves it from 5 to 6 June. The void makes the callback return nothing, so act
    // runs synchronously.
    act(() => void store.dispatch(change('OrderCreate', 'delivery_address_id', 502)));
    expect(orderValues(store).delivery_date).toBe('05/06/2030');
    expect(alertOf(store)).toBeNull();

    act(() => void store.dispatch(change('OrderCreate', 'delivery_address_id', 503)));
    await waitFor(() => expect(orderValues(store).delivery_date).toBe('06/06/2030'));
    expect(store.getState().Ux.alert_options).toEqual({ bsStyle: 'danger', confirm_button_style: 'default' });
    // The alert is kept in the store as React content, so it is rendered here on its own to read
    // its text.
    render(<>{alertOf(store)}</>);
    expect(screen.getByText(/Your delivery date has been changed!/)).toBeInTheDocument();
  });

  // Columns after the name: store options, new lead time, whether the alert is raised, whether the
  // options are asked for again. Both rows start from a lead time of 1, so 0 is a fall and 3 a
  // rise.
  it.each([
    ['a fall raises the alert and asks again', { order: {} }, 0, true, true],
    ['a rise asks again without a word', { order: {} }, 3, false, true],
  ])('lead time: %s', async (_case, options, newLead, alert, asked) => {
    const { store, net } = renderSelect({ ...options, rates: [rateOf(2, '1.1523', { lead_time: 1 })] });
    await waitFor(() => expect(orderValues(store).delivery_date).toBe('05/06/2030'));
    // Editing an unrelated field marks the order as touched. Without it a changed lead time is
    // ignored, as the next test shows.
    act(() => void store.dispatch(change('OrderCreate', 'contact_telephone_number', 'other')));
    // Counted after the first load has settled, so one more request can only come from the new
    // lead time.
    const before = net.sent.length;
    act(() => void store.dispatch({ type: UPDATE_CURRENT_EXCHANGE_RATES, payload: [rateOf(2, '1.1523', { lead_time: newLead })] }));
    await waitFor(() => expect(net.sent.length).toBe(asked ? before + 1 : before));
    expect(JSON.parse(net.sent.at(-1)?.init.body as string).offset_days).toBe(newLead);
    expect(alertOf(store)).toBe(alert ? LEAD_TIME_ALERT : null);
  });

  it('does not follow the lead time while the order is untouched', async () => {
    const { store, net } = renderSelect({ order: { delivery_date: '05/06/2030' }, rates: [rateOf(2, '1.1523', { lead_time: 1 })] });
    await waitFor(() => expect(net.sent).toHaveLength(1));
    // Waits for the first load to finish, so the missing second request is due to the untouched
    // order and not to a fetch still under way.
    await waitFor(() => expect(store.getState().OrderSettings.delivery_types_fetching).toBe(false));
    act(() => void store.dispatch({ type: UPDATE_CURRENT_EXCHANGE_RATES, payload: [rateOf(2, '1.1523', { lead_time: 0 })] }));
    expect(net.sent).toHaveLength(1);
    expect(alertOf(store)).toBeNull();
  });

  it('offers the up-sell before a free-delivery option without free deliveries, and records the choice on continue', async () => {
    const user = userEvent.setup();
    // With no free deliveries left, the tracked option costs £4.99 here instead of showing as
    // free, and picking it brings up the offer first.
    const { store } = renderSelect({
      subscription: { free_deliveries: 0, free_deliveries_limit_type: 'fixed' },
      account: { order: { remaining_allowance: 5000, remaining_free_deliveries: 0, default_delivery_type: 'NWD' } },
      settings: { marketing: { up_sell: { order_free_delivery: 'https://offers.example/free-delivery' } } },
    });
    await user.click(await screen.findByRole('button', { name: /Change delivery date/ }));
    await user.click(screen.getByRole('button', { name: /Friday, 7 June 2030/ }));
    await user.click(screen.getByRole('button', { name: /Tracked delivery \(£4\.99\)/ }));
    const upsell = store.getState().Ux.marketing_upsell as { gtm_id: string; url: string; onContinue: () => void };
    expect(upsell).toMatchObject({ gtm_id: 'order_free_delivery', url: 'https://offers.example/free-delivery' });
    // The pick of 7 June is still pending: the order keeps 5 June until onContinue runs, and only
    // then are option, date and step written.
    expect(orderValues(store).delivery_date).toBe('05/06/2030');
    act(() => upsell.onContinue());
    expect(orderValues(store)).toMatchObject({ delivery_type: 'NWD', delivery_date: '07/06/2030', delivery_date_selection_in_process: false });
  });

  // Leaving while the dates are listed must reset the step, or the order would still count as
  // having a choice in progress.
  it('ends a choice under way when it leaves', async () => {
    const user = userEvent.setup();
    const { store, unmount } = renderSelect();
    await user.click(await screen.findByRole('button', { name: /Change delivery date/ }));
    unmount();
    expect(orderValues(store).delivery_date_selection_in_process).toBe(false);
  });
});

describe('ForwardDeliveryType', () => {
  // Both components are mounted, but only one group may appear: findByRole fails on two matches,
  // so this also proves that the date step draws nothing for a forward order.
  it('shows the one option of a forward order with its price, asking with no lead time', async () => {
    const { store, net } = renderSelect(
      { order: { order_type: 'FORWARD', delivery_type: null }, delivery: { data: { types: [], dates: [] }, meta: {} } },
      <>
        <ForwardDeliveryType />
        <DeliveryDateSelect />
      </>,
    );
    const group = await screen.findByRole('group');
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({ delivery_cutoff_hour: 14, offset_days: 0 });
    // textContent is compared exactly, with no whitespace clean-up, so the non-breaking spaces
    // have to be spelled out.
    expect(group.textContent).toBe('Delivery:\u00a0Tracked delivery\u00a0 (Free)');
    expect(orderValues(store).delivery_type).toBe('NWD');
    expect(screen.queryByText(/Delivery options expire/)).toBeNull();
  });
});
