/*
 * Renders the options offered on one delivery date as button rows below a row that leads back to
 * the dates. The rows follow the order of `types`, not of `codes`, and a code without a matching
 * type gives no row. A pick hands the option's code and the date text to `onPick`; the list keeps
 * no state of its own.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { DeliveryDescription } from './DeliveryDescription';
import { formatLongDate } from './deliveryDates';
import type { DeliveryType } from './types';

export interface DeliveryOptionListProps {
  /**
   * Shown in long form, or as it stands when it cannot be read as a date; `onPick` gets this raw
   * text back.
   */
  date: string;
  types: readonly DeliveryType[];
  /** The option codes offered on the date. */
  codes: readonly string[];
  /**
   * Called while rendering, for the options shown only, so it must have no side effects.
   */
  priceOf: (type: DeliveryType) => string;
  onBack: () => void;
  onPick: (code: string, date: string) => void;
}

/** One date's options, with the way back to the dates. */
export function DeliveryOptionList({ date, types, codes, priceOf, onBack, onPick }: DeliveryOptionListProps) {
  return (
    <>
      <ListGroup.Item action as="button" type="button" className="delivery-row" onClick={onBack}>
        <span>
          <i className="bi bi-chevron-left" aria-hidden="true" /> Change
        </span>
        <strong>{formatLongDate(date) ?? date}</strong>
      </ListGroup.Item>
      {types.map((type, index) =>
        codes.includes(type.type) ? (
          <ListGroup.Item key={type.type} className="d-flex align-items-center delivery-option">
            <DeliveryDescription description={type.description} descriptionKey={index} />
            <button type="button" className="delivery-option-pick" onClick={() => onPick(type.type, date)}>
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
}
