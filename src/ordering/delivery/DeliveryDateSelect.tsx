import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { selectOrderDeliveryAddress } from '../../core/addresses/selectors';
import { isPristine, isSubmitting } from '../../core/form/selectors';
import { ORDER_FORM_NAME, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { displayAlert, displayMarketingUpsell } from '../../core/ux/uxActions';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { selectBasketMaxLeadTime } from '../basket/selectors';
import { DeliveryCountdown } from '../session/DeliveryCountdown';
import { deliveryPriceText } from './calculateDeliveryCharge';
import { DeliveryDescription } from './DeliveryDescription';
import { deliverySelectionSteps, leadDays } from './deliverySelectionUpdate';
import {
  fetchDeliveryTypes,
  SELECTION_CLOSED,
  SELECTION_DATES,
  SELECTION_OPTIONS,
  setDeliverySelectionStep,
  setOrderDeliveryDate,
  setOrderDeliveryType,
  type SelectionStep,
} from './deliveryActions';
import {
  codesOn,
  countryEntry,
  countryOf,
  entryDates,
  formatLongDate,
  mayDeliverSaturday as saturdayRule,
} from './deliveryDates';
import { selectDeliveryDates, selectDeliveryTypes, selectSelectedDeliveryType } from './selectors';
import type { ChargedLine, DeliveryDateTable, DeliveryType } from './types';
import './delivery.css';

export const LEAD_TIME_ALERT =
  'The lead time for the currencies on this order has changed. There may be earlier delivery dates available.';
export const SATURDAY_WARNING = 'Delivery may arrive on Saturday if you select this day!';

const INDENT = ' '.repeat(24);

/** Raised when a new address's nation does not deliver on the chosen date. */
export const DATE_CHANGED_ALERT = (
  <>
    Your delivery date has been changed!
    <br />
    {`${INDENT}The address you have selected had a bank holiday on the delivery date you had previously`}
    <br />
    {`${INDENT}chosen.`}
  </>
);
const DATE_CHANGED_ALERT_OPTIONS = { bsStyle: 'danger', confirm_button_style: 'default' };

export interface DeliveryAddress {
  country_code?: string | null;
  [field: string]: unknown;
}

export interface DeliveryDateSelectProps {
  order_type?: string | null;
  delivery_type?: string | null;
  delivery_date?: string | null;
  currencyLines?: readonly ChargedLine[] | null;
  default_delivery_type?: string | null;
  remaining_free_deliveries?: unknown;
  free_deliveries?: unknown;
  free_deliveries_limit_type?: string | null;
  delivery_cutoff_hour?: unknown;
  lead_time?: number | null;
  base_currency?: { symbol?: string | null } | null;
  selected_address?: DeliveryAddress | null;
  delivery_types?: readonly DeliveryType[] | null;
  delivery_dates?: DeliveryDateTable | null;
  delivery_types_fetching?: boolean;
  selected_delivery_type?: DeliveryType | null;
  order_free_delivery_url?: string | null;
  early_delivery_help_link?: string | null;
  pristine?: boolean;
  submitting?: boolean;
  /** Wide screens break the lead-time notice in two. */
  large?: boolean;
  setDeliveryType: (code: string | null) => void;
  setDeliveryDate: (date: string | null) => void;
  setSelectionStep: (step: SelectionStep) => void;
  dispatch: AppDispatch;
  hidden?: boolean;
  children?: ReactNode;
}

const NO_LINES: readonly ChargedLine[] = [];

/**
 * The delivery step of an instant order: the chosen date and option with the cut-off countdown,
 * and, on request, the dates for the address's nation and the options of one date. It keeps
 * the order on an offered option and on a date the address's nation delivers on.
 */
export function DeliveryDateSelectView(props: DeliveryDateSelectProps) {
  const [showDates, setShowDates] = useState(false);
  const [showOptions, setShowOptions] = useState(false);
  const [selectedDate, setSelectedDateState] = useState<string | null>(null);
  const [hidden, setHiddenState] = useState(props.hidden === true);
  // The member's picks of this mount, by option code.
  const nominated = useRef<Record<string, string | null>>({});

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const resetState = useCallback(() => {
    setShowOptions(false);
    setSelectedDateState(null);
    setShowDates(false);
  }, []);

  /** Records a choice: the order takes the option and the date, and the lists close. */
  const setDeliveryDate = useCallback(
    (code: string, date: string | null) => {
      const current = latest.current;
      nominated.current = { ...nominated.current, [code]: date };
      resetState();
      current.setSelectionStep(SELECTION_CLOSED);
      current.setDeliveryType(code);
      current.setDeliveryDate(date);
    },
    [resetState],
  );

  const handleSetDeliveryDate = useCallback(
    (code: string, date: string) => {
      const current = latest.current;
      const picked = current.delivery_types?.find((type) => type.type === code);
      const noFreeDeliveries = !(leadDays(current.free_deliveries) > 0);
      const upsell =
        Boolean(current.order_free_delivery_url) &&
        noFreeDeliveries &&
        current.free_deliveries_limit_type !== Config.FREE_DELIVERY_TYPES.UNLIMITED &&
        isSet(picked?.claim_free_delivery);
      if (!upsell) {
        setDeliveryDate(code, date);
        return;
      }
      current.dispatch(
        displayMarketingUpsell(
          Config.GTM.MARKETING.ORDER_FREE_DELIVERY,
          current.order_free_delivery_url,
          () => {
            setDeliveryDate(code, date);
            appHistory.push(Config.ROUTES.UPGRADE);
          },
          () => setDeliveryDate(code, date),
        ),
      );
    },
    [setDeliveryDate],
  );

  const toggleShowDates = () => {
    setShowOptions(false);
    setSelectedDateState(null);
    setShowDates(!showDates);
    props.setSelectionStep(showDates ? SELECTION_CLOSED : SELECTION_DATES);
  };

  const toggleShowOptions = useCallback((date: string) => {
    setSelectedDateState(date);
    setShowDates(false);
    setShowOptions(true);
    latest.current.setSelectionStep(SELECTION_OPTIONS);
  }, []);

  // Mount: an instant order asks for its options and dates; leaving ends any choice under way.
  useEffect(() => {
    const current = latest.current;
    if (current.order_type === ORDER_TYPE_INSTANT && !current.delivery_types_fetching) {
      void current.dispatch(fetchDeliveryTypes(current.delivery_cutoff_hour, leadDays(current.lead_time)));
    }
    return () => latest.current.setSelectionStep(SELECTION_CLOSED);
  }, []);

  // After each update: follow lead-time changes, stay on an offered option and on a date the
  // address's nation delivers on. The rule decides; the steps are carried out here.
  const previous = useRef<DeliveryDateSelectProps | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = props;
    if (before === null) return;
    const { dispatch } = props;
    for (const step of deliverySelectionSteps(before, props, nominated.current)) {
      if (step.kind === 'leadTimeAlert') dispatch(displayAlert(LEAD_TIME_ALERT));
      else if (step.kind === 'fetch') void dispatch(fetchDeliveryTypes(props.delivery_cutoff_hour, step.leadTime));
      else if (step.kind === 'reveal') setHiddenState(false);
      else if (step.kind === 'dateChangedAlert') dispatch(displayAlert(DATE_CHANGED_ALERT, DATE_CHANGED_ALERT_OPTIONS));
      else setDeliveryDate(step.code, step.date);
    }
    // A new props record comes with every render: this runs after each one.
  }, [props, setDeliveryDate]);

  const { order_type, base_currency } = props;
  if (hidden || order_type !== ORDER_TYPE_INSTANT || !base_currency) return null;

  const types = Array.isArray(props.delivery_types) ? props.delivery_types : [];
  const selected = props.selected_delivery_type ?? null;
  const country = countryOf(props.selected_address);
  const entry = countryEntry(props.delivery_dates, country);
  const canList = Boolean(props.selected_address) && entry !== null;
  const listOpen = showDates || showOptions;
  const priceContext = {
    currencyLines: props.currencyLines ?? NO_LINES,
    base_currency,
    remaining_free_deliveries: props.remaining_free_deliveries,
    free_deliveries_limit_type: props.free_deliveries_limit_type,
  };
  const priceOf = (type: DeliveryType) => deliveryPriceText(type, priceContext);

  const mayDeliverSaturday = (code: string, cutoff: unknown) =>
    saturdayRule(code, cutoff, {
      types: props.delivery_types,
      dates: props.delivery_dates,
      country,
      nominated: nominated.current,
      orderDate: props.delivery_date,
      defaultCode: props.default_delivery_type,
    });

  const renderLabel = () => {
    if (showDates) return 'Select a delivery date';
    if (showOptions) return 'Choose a delivery option';
    return 'Delivery date';
  };

  const leadTime = leadDays(props.lead_time);
  const renderLeadTimeMessage = () =>
    leadTime !== 0 ? (
      <ListGroup.Item variant="info" className="condensed-slightly delivery-lead-time">
        {' The selected currency requires '}
        <strong>
          {leadTime}
          {' additional day'}
          {leadTime > 1 ? 's' : ''}
        </strong>
        {' to be fulfilled. '}
        {props.large ? <br /> : null}
        This has affected the available delivery dates.
      </ListGroup.Item>
    ) : null;

  const renderMayDeliverSaturdayMessage = () =>
    selected && !listOpen && mayDeliverSaturday(selected.type, selected.cutoff_date_time) ? (
      <ListGroup.Item variant="warning" className="condensed-slightly delivery-saturday-warning">
        <ExternalLink url={props.early_delivery_help_link} className="me-2" title="About early deliveries">
          <i className="bi bi-info-circle" aria-hidden="true" />
          <span className="visually-hidden">About early deliveries</span>
        </ExternalLink>
        {SATURDAY_WARNING}
      </ListGroup.Item>
    ) : null;

  const renderSelectedDeliveryType = () => {
    if (!selected || listOpen) return null;
    return (
      <>
        <ListGroup.Item className="d-flex align-items-start delivery-selected">
          <DeliveryDescription description={selected.description} descriptionKey="selected" />
          <div>
            <strong>{formatLongDate(props.delivery_date) ?? 'n/a'}</strong>
            <div>
              {selected.name} ({priceOf(selected)})
            </div>
          </div>
        </ListGroup.Item>
        <ListGroup.Item action as="button" type="button" variant="success" className="delivery-row" onClick={toggleShowDates}>
          <span>Change delivery date</span>
          <i className="bi bi-chevron-right" aria-hidden="true" />
        </ListGroup.Item>
      </>
    );
  };

  const renderDatesList = () => {
    if (!showDates || !canList) return null;
    return entryDates(entry).map((date) => (
      <ListGroup.Item key={date} action as="button" type="button" className="delivery-row" onClick={() => toggleShowOptions(date)}>
        <span>{formatLongDate(date) ?? date}</span>
        <i className="bi bi-chevron-right" aria-hidden="true" />
      </ListGroup.Item>
    ));
  };

  const renderOptionsList = () => {
    if (!showOptions || !canList || selectedDate === null) return null;
    const codes = codesOn(entry, selectedDate, types);
    return (
      <>
        <ListGroup.Item action as="button" type="button" className="delivery-row" onClick={toggleShowDates}>
          <span>
            <i className="bi bi-chevron-left" aria-hidden="true" /> Change
          </span>
          <strong>{formatLongDate(selectedDate) ?? selectedDate}</strong>
        </ListGroup.Item>
        {types.map((type, index) =>
          codes.includes(type.type) ? (
            <ListGroup.Item key={type.type} className="d-flex align-items-center delivery-option">
              <DeliveryDescription description={type.description} descriptionKey={index} />
              <button
                type="button"
                className="delivery-option-pick"
                onClick={() => handleSetDeliveryDate(type.type, selectedDate)}
              >
                <span>
                  {type.name} ({priceOf(type)})
                </span>
                <i className="bi bi-chevron-right" aria-hidden="true" />
              </button>
            </ListGroup.Item>
          ) : null,
        )}
      </>
    );
  };

  return (
    <div className="mb-3 delivery-date-select" id="delivery_type_form_group" role="group" aria-labelledby="delivery_type_label">
      <div className="form-label" id="delivery_type_label">
        {renderLabel()}:
      </div>
      <ListGroup className="condensed">
        {selected ? <DeliveryCountdown cutoff_date_time={selected.cutoff_date_time} /> : null}
        {renderMayDeliverSaturdayMessage()}
        {renderLeadTimeMessage()}
        {props.children}
        {renderSelectedDeliveryType()}
        {renderDatesList()}
        {renderOptionsList()}
      </ListGroup>
    </div>
  );
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The store's part of the inputs; each value keeps its identity while unchanged. */
export function selectDeliveryDateSelectInputs(state: RootState) {
  const values = state.form?.[ORDER_FORM_NAME]?.values;
  const order = state.Account?.order;
  const subscription = state.Account?.subscription;
  const settings = state.Settings?.settings;
  return {
    order_type: values?.order_type as string | undefined,
    delivery_type: values?.delivery_type as string | null | undefined,
    delivery_date: values?.delivery_date as string | null | undefined,
    currencyLines: (Array.isArray(values?.currency_lines) ? values.currency_lines : NO_LINES) as readonly ChargedLine[],
    default_delivery_type: order?.default_delivery_type,
    remaining_free_deliveries: order?.remaining_free_deliveries,
    free_deliveries: subscription?.free_deliveries,
    free_deliveries_limit_type: subscription?.free_deliveries_limit_type,
    delivery_cutoff_hour: subscription?.delivery_cutoff_hour,
    lead_time: selectBasketMaxLeadTime(state),
    base_currency: selectBaseCurrency(state),
    selected_address: selectOrderDeliveryAddress(state) ?? null,
    delivery_types: selectDeliveryTypes(state),
    delivery_dates: selectDeliveryDates(state),
    delivery_types_fetching: state.OrderSettings?.delivery_types_fetching === true,
    selected_delivery_type: selectSelectedDeliveryType(state),
    order_free_delivery_url: textOrNull(settings?.marketing?.up_sell?.order_free_delivery),
    early_delivery_help_link: textOrNull(settings?.help_links?.orders?.early_delivery),
    pristine: isPristine(ORDER_FORM_NAME)(state),
    submitting: isSubmitting(ORDER_FORM_NAME)(state),
    large: state.browser?.greaterThan?.medium === true,
  };
}

export interface DeliveryDateSelectOwnProps {
  hidden?: boolean;
  children?: ReactNode;
}

/** The delivery step bound to the order in the store. */
export function DeliveryDateSelect({ hidden = false, children }: DeliveryDateSelectOwnProps) {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectDeliveryDateSelectInputs, shallowEqual);
  const setDeliveryType = useCallback((code: string | null) => void dispatch(setOrderDeliveryType(code)), [dispatch]);
  const setDeliveryDate = useCallback((date: string | null) => void dispatch(setOrderDeliveryDate(date)), [dispatch]);
  const setSelectionStep = useCallback((step: SelectionStep) => void dispatch(setDeliverySelectionStep(step)), [dispatch]);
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

export default DeliveryDateSelect;
