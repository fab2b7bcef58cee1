/*
 * Draws the delivery step from order data in the store and sends the customer's choices back to
 * it. The connected component selects the inputs, adds setters bound to dispatch and passes both
 * to the view. The view leaves the choice in progress to one hook and the upkeep of the order to
 * another, then derives label, prices and lists afresh on each render. Clicks go to the choice
 * hook's handlers, and what is dispatched comes back as new props.
 */
import { useCallback, type ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';
import { DeliveryCountdown } from '../orderSession/DeliveryCountdown';
import { deliveryPriceText } from './calculateDeliveryCharge';
import { setDeliverySelectionStep, setOrderDeliveryDate, setOrderDeliveryType, type SelectionStep } from './deliveryActions';
import { codesOn, countryEntry, countryOf, entryDates, mayDeliverSaturday } from './deliveryDates';
import { NO_LINES, selectDeliveryDateSelectInputs, type DeliveryDateSelectProps } from './deliveryDateSelectInputs';
import { leadDays } from './deliverySelectionUpdate';
import { DeliveryDateList } from './DeliveryDateList';
import { DeliveryOptionList } from './DeliveryOptionList';
import { LeadTimeNotice } from './LeadTimeNotice';
import { SaturdayWarning } from './SaturdayWarning';
import { SelectedDelivery } from './SelectedDelivery';
import { useDeliveryChoice } from './useDeliveryChoice';
import { useDeliverySelectionSteps } from './useDeliverySelectionSteps';
import type { DeliveryType } from './types';
import './delivery.css';
import { useLatest } from '../../core/util/useLatest';

/**
 * The delivery step of an instant order: the chosen date and option with the cut-off countdown,
 * and, on request, the dates for the address's nation and the options of one date. It keeps
 * the order on an offered option and on a date the address's nation delivers on.
 */
export function DeliveryDateSelectView(props: DeliveryDateSelectProps) {
  // Both hooks share this one holder of the props. The choice hook has to run first, because the
  // steps hook takes its nominated and record.
  const latest = useLatest(props);
  const choice = useDeliveryChoice(latest);
  const hidden = useDeliverySelectionSteps(props, latest, choice.nominated, choice.record);

  const { order_type, base_currency } = props;
  // This return must stay below the hooks, as React needs the same hooks on every render. It also
  // means they still run for a hidden step or a forward order. Past this line base_currency is
  // known to be set, which the prices need.
  if (hidden || order_type !== ORDER_TYPE_INSTANT || !base_currency) return null;

  const { showDates, showOptions, selectedDate } = choice;
  // Anything but an array counts as no options, so the code below can rely on a list.
  const types = Array.isArray(props.delivery_types) ? props.delivery_types : [];
  const selected = props.selected_delivery_type ?? null;
  const country = countryOf(props.selected_address);
  const entry = countryEntry(props.delivery_dates, country);
  // Listing needs both an address and an entry for its nation; without either, neither the dates
  // nor the options are drawn.
  const canList = Boolean(props.selected_address) && entry !== null;
  const listOpen = showDates || showOptions;
  // One context prices the chosen row and the option rows alike, so an option shows the same price
  // in both.
  const priceContext = {
    currencyLines: props.currencyLines ?? NO_LINES,
    base_currency,
    remaining_free_deliveries: props.remaining_free_deliveries,
    free_deliveries_limit_type: props.free_deliveries_limit_type,
  };
  const priceOf = (type: DeliveryType) => deliveryPriceText(type, priceContext);
  // Asked only when an option is chosen; the warning itself also waits until no list is open.
  const saturday =
    selected !== null &&
    mayDeliverSaturday(selected.type, selected.cutoff_date_time, {
      types: props.delivery_types,
      dates: props.delivery_dates,
      country,
      nominated: choice.nominated.current,
      orderDate: props.delivery_date,
      defaultCode: props.default_delivery_type,
    });

  // If both flags were set, the dates would win the label.
  let label = 'Delivery date';
  if (showDates) label = 'Select a delivery date';
  else if (showOptions) label = 'Choose a delivery option';

  // The chosen row and the Saturday warning give way while a list is open, whereas the countdown
  // and the lead time notice do not depend on it. The options also need a picked date, and are
  // narrowed to the codes offered on it. toggleDates serves twice: it opens the dates from the
  // chosen row and acts as the way back from the options.
  return (
    <div className="mb-3 delivery-date-select" id="delivery_type_form_group" role="group" aria-labelledby="delivery_type_label">
      <div className="form-label" id="delivery_type_label">
        {label}:
      </div>
      <ListGroup className="condensed">
        {selected ? <DeliveryCountdown cutoff_date_time={selected.cutoff_date_time} /> : null}
        {saturday && !listOpen ? <SaturdayWarning helpLink={props.early_delivery_help_link} /> : null}
        <LeadTimeNotice leadTime={leadDays(props.lead_time)} large={props.large} />
        {props.children}
        {selected && !listOpen ? (
          <SelectedDelivery type={selected} date={props.delivery_date} price={priceOf(selected)} onChange={choice.toggleDates} />
        ) : null}
        {showDates && canList ? <DeliveryDateList dates={entryDates(entry)} onPick={choice.openOptions} /> : null}
        {showOptions && canList && selectedDate !== null ? (
          <DeliveryOptionList
            date={selectedDate}
            types={types}
            codes={codesOn(entry, selectedDate, types)}
            priceOf={priceOf}
            onBack={choice.toggleDates}
            onPick={choice.pick}
          />
        ) : null}
      </ListGroup>
    </div>
  );
}

export interface DeliveryDateSelectOwnProps {
  hidden?: boolean;
  children?: ReactNode;
}

/** The delivery step bound to the order in the store. */
export function DeliveryDateSelect({ hidden = false, children }: DeliveryDateSelectOwnProps) {
  const dispatch = useDispatch<AppDispatch>();
  // shallowEqual compares the inputs field by field, so a new record with the same fields causes
  // no re-render.
  const inputs = useSelector(selectDeliveryDateSelectInputs, shallowEqual);
  // The setters keep their identity while dispatch stays the same, and void drops its result so
  // that callers get nothing back.
  const setDeliveryType = useCallback((code: string | null) => void dispatch(setOrderDeliveryType(code)), [dispatch]);
  const setDeliveryDate = useCallback((date: string | null) => void dispatch(setOrderDeliveryDate(date)), [dispatch]);
  const setSelectionStep = useCallback((step: SelectionStep) => void dispatch(setDeliverySelectionStep(step)), [dispatch]);
  // The inputs are spread first, so hidden, dispatch and the setters given here win over an input
  // of the same name.
  return (
    <DeliveryDateSelectView
      {...inputs}
      hidden={hidden}
      dispatch={dispatch}
      setDeliveryType={setDeliveryType}
      setDeliveryDate={setDeliveryDate}
      setSelectionStep={setSelectionStep}
    >
      {children}
    </DeliveryDateSelectView>
  );
}
