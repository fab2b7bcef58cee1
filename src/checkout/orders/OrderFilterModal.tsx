import { useState } from 'react';
import { FilterChoiceGroup, type FilterChoiceGroupProps, FilterDialog } from '../../shell/modals/FilterDialog';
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

const rowClass = (choice: FilterOption) => `order-filter-row${choice.indented ? ' order-filter-row-indented' : ''}`;

// The order filter's rows: sub-statuses stand indented under their group.
function ChoiceGroup(props: Omit<FilterChoiceGroupProps<FilterOption>, 'className' | 'rowClassName'>) {
  return <FilterChoiceGroup {...props} className="order-filter-group" rowClassName={rowClass} />;
}

/**
 * The order list's filter. Its choices are its own: they start at all types, the last 30 days
 * and all statuses whenever the dialog is built, and only "apply" hands them to the list.
 */
export function OrderFilterModal({ showSearchFilterModal = false, handleSearchFilterToggle, handleApplyFilter }: OrderFilterModalProps) {
  const [orderType, setOrderType] = useState(INITIAL_FILTER_CHOICE.order_type);
  const [date, setDate] = useState(INITIAL_FILTER_CHOICE.date);
  const [status, setStatus] = useState(INITIAL_FILTER_CHOICE.status);

  return (
    <FilterDialog
      id="order_filter_modal"
      show={showSearchFilterModal}
      onHide={handleSearchFilterToggle}
      onApply={() => handleApplyFilter({ status, date, order_type: orderType })}
    >
      <div className="row">
        <div className="col-12 col-md-6">
          <ChoiceGroup title="Order Type" name="order_type_filter" options={ORDER_TYPE_OPTIONS} value={orderType} onChoose={setOrderType} />
        </div>
        <div className="col-12 col-md-6">
          <ChoiceGroup title="Date" name="date_filter" options={DATE_OPTIONS} value={date} onChoose={setDate} />
        </div>
      </div>
      <ChoiceGroup title="Order status" name="status_filter" options={STATUS_OPTIONS} value={status} onChoose={setStatus} />
    </FilterDialog>
  );
}
