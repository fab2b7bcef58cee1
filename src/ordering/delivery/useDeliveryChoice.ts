import { useCallback, useRef, useState, type RefObject } from 'react';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { isSet } from '../../core/util/flag';
import { displayMarketingUpsell } from '../../core/ux/uxActions';
import { SELECTION_CLOSED, SELECTION_DATES, SELECTION_OPTIONS } from './deliveryActions';
import type { DeliveryDateSelectProps } from './deliveryDateSelectInputs';
import { leadDays } from './deliverySelectionUpdate';

/** A member without free deliveries left who picks a free-delivery option is offered an upgrade first. */
function offersFreeDeliveryUpsell(props: DeliveryDateSelectProps, code: string): boolean {
  const picked = props.delivery_types?.find((type) => type.type === code);
  return (
    Boolean(props.order_free_delivery_url) &&
    !(leadDays(props.free_deliveries) > 0) &&
    props.free_deliveries_limit_type !== Config.FREE_DELIVERY_TYPES.UNLIMITED &&
    isSet(picked?.claim_free_delivery)
  );
}

/**
 * The member's walk through the lists: the dates, then one date's options, then the pick. The
 * picks of this mount are kept by option code, since the update rule and the Saturday rule read them.
 */
export function useDeliveryChoice(latest: RefObject<DeliveryDateSelectProps>) {
  const [showDates, setShowDates] = useState(false);
  const [showOptions, setShowOptions] = useState(false);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const nominated = useRef<Record<string, string | null>>({});

  /** Records a choice: the order takes the option and the date, and the lists close. */
  const record = useCallback(
    (code: string, date: string | null) => {
      const current = latest.current;
      nominated.current = { ...nominated.current, [code]: date };
      setShowOptions(false);
      setSelectedDate(null);
      setShowDates(false);
      current.setSelectionStep(SELECTION_CLOSED);
      current.setDeliveryType(code);
      current.setDeliveryDate(date);
    },
    [latest],
  );

  const pick = useCallback(
    (code: string, date: string) => {
      const current = latest.current;
      if (!offersFreeDeliveryUpsell(current, code)) {
        record(code, date);
        return;
      }
      current.dispatch(
        displayMarketingUpsell(
          Config.GTM.MARKETING.ORDER_FREE_DELIVERY,
          current.order_free_delivery_url,
          () => {
            record(code, date);
            appHistory.push(Config.ROUTES.UPGRADE);
          },
          () => record(code, date),
        ),
      );
    },
    [latest, record],
  );

  const toggleDates = () => {
    setShowOptions(false);
    setSelectedDate(null);
    setShowDates(!showDates);
    latest.current.setSelectionStep(showDates ? SELECTION_CLOSED : SELECTION_DATES);
  };

  const openOptions = (date: string) => {
    setSelectedDate(date);
    setShowDates(false);
    setShowOptions(true);
    latest.current.setSelectionStep(SELECTION_OPTIONS);
  };

  return { showDates, showOptions, selectedDate, nominated, record, pick, toggleDates, openOptions };
}
