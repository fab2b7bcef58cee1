import { useEffect, useRef, useState, type RefObject } from 'react';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { displayAlert } from '../../core/ux/uxActions';
import { DATE_CHANGED_ALERT, DATE_CHANGED_ALERT_OPTIONS, LEAD_TIME_ALERT } from './deliveryAlerts';
import { fetchDeliveryTypes, SELECTION_CLOSED } from './deliveryActions';
import type { DeliveryDateSelectProps } from './deliveryDateSelectInputs';
import { deliverySelectionSteps, leadDays } from './deliverySelectionUpdate';

/**
 * Carries out the delivery selection's rule: on mount an instant order asks for its options and
 * dates, leaving ends any choice under way, and each update's steps run in order. Returns whether
 * the selection is still hidden (a "reveal" step shows it).
 */
export function useDeliverySelectionSteps(
  props: DeliveryDateSelectProps,
  latest: RefObject<DeliveryDateSelectProps>,
  nominated: RefObject<Record<string, string | null>>,
  record: (code: string, date: string | null) => void,
): boolean {
  const [hidden, setHidden] = useState(props.hidden === true);

  useEffect(() => {
    const current = latest.current;
    if (current.order_type === ORDER_TYPE_INSTANT && !current.delivery_types_fetching) {
      void current.dispatch(fetchDeliveryTypes(current.delivery_cutoff_hour, leadDays(current.lead_time)));
    }
    // The cleanup reads the props of the last render, not of the mount.
    const last = latest;
    return () => last.current.setSelectionStep(SELECTION_CLOSED);
  }, [latest]);

  const previous = useRef<DeliveryDateSelectProps | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = props;
    if (before === null) return;
    const { dispatch } = props;
    for (const step of deliverySelectionSteps(before, props, nominated.current)) {
      if (step.kind === 'leadTimeAlert') dispatch(displayAlert(LEAD_TIME_ALERT));
      else if (step.kind === 'fetch') void dispatch(fetchDeliveryTypes(props.delivery_cutoff_hour, step.leadTime));
      else if (step.kind === 'reveal') setHidden(false);
      else if (step.kind === 'dateChangedAlert') dispatch(displayAlert(DATE_CHANGED_ALERT, DATE_CHANGED_ALERT_OPTIONS));
      else record(step.code, step.date);
    }
    // A new props record comes with every render: this runs after each one.
  }, [props, nominated, record]);

  return hidden;
}
