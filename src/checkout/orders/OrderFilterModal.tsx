import { useId, useState } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import Modal from 'react-bootstrap/Modal';
import { layeredModalManager } from '../../shell/modals/layeredModalManager';
import {
  DATE_OPTIONS,
  INITIAL_FILTER_CHOICE,
  ORDER_TYPE_OPTIONS,
  STATUS_OPTIONS,
  type FilterOption,
  type OrderFilterChoice,
} from './orderFilters';

export interface OrderFilterModalProps {
  showSearchFilterModal?: boolean;
  handleSearchFilterToggle: () => void;
  handleApplyFilter: (filter: OrderFilterChoice) => void;
}

interface ChoiceGroupProps {
  title: string;
  name: string;
  options: readonly FilterOption[];
  value: string;
  onChoose: (value: string) => void;
}

/** A single-choice list; the whole row (a label around its radio button) chooses. */
function ChoiceGroup({ title, name, options, value, onChoose }: ChoiceGroupProps) {
  const titleId = `${useId()}-title`;
  return (
    <div className="order-filter-group mb-3" role="radiogroup" aria-labelledby={titleId}>
      <h3 className="h6" id={titleId}>
        {title}
      </h3>
      <ListGroup>
        {options.map((choice) => {
          const chosen = choice.value === value;
          return (
            <ListGroup.Item
              as="label"
              key={choice.value || 'all'}
              active={chosen}
              className={`order-filter-row d-flex align-items-center gap-2${choice.indented ? ' order-filter-row-indented' : ''}`}
            >
              <input
                type="radio"
                className="form-check-input m-0"
                name={name}
                value={choice.value}
                checked={chosen}
                onChange={() => onChoose(choice.value)}
              />
              {choice.label}
            </ListGroup.Item>
          );
        })}
      </ListGroup>
    </div>
  );
}

/**
 * The order list's filter. Its choices are its own: they start at all types, the last 30 days
 * and all statuses whenever the dialog is built, and only "apply" hands them to the list.
 */
export function OrderFilterModal({ showSearchFilterModal = false, handleSearchFilterToggle, handleApplyFilter }: OrderFilterModalProps) {
  const [orderType, setOrderType] = useState(INITIAL_FILTER_CHOICE.order_type);
  const [date, setDate] = useState(INITIAL_FILTER_CHOICE.date);
  const [status, setStatus] = useState(INITIAL_FILTER_CHOICE.status);
  const titleId = `${useId()}-filter-title`;

  return (
    <Modal
      show={showSearchFilterModal}
      onHide={handleSearchFilterToggle}
      manager={layeredModalManager()}
      aria-labelledby={titleId}
      id="order_filter_modal"
    >
      <Modal.Header closeButton closeLabel="Close">
        <Modal.Title as="h2" className="h5" id={titleId}>
          Filter
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <div className="row">
          <div className="col-12 col-md-6">
            <ChoiceGroup title="Order Type" name="order_type_filter" options={ORDER_TYPE_OPTIONS} value={orderType} onChoose={setOrderType} />
          </div>
          <div className="col-12 col-md-6">
            <ChoiceGroup title="Date" name="date_filter" options={DATE_OPTIONS} value={date} onChoose={setDate} />
          </div>
        </div>
        <ChoiceGroup title="Order status" name="status_filter" options={STATUS_OPTIONS} value={status} onChoose={setStatus} />
      </Modal.Body>
      <Modal.Footer>
        <Button variant="primary" onClick={() => handleApplyFilter({ status, date, order_type: orderType })}>
          <i className="bi bi-search" aria-hidden="true" />
          {'\u00a0apply'}
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

export default OrderFilterModal;
