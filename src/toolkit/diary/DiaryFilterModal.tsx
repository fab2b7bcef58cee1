/*
 * Asks for an optional start date in a dialog and hands it to the caller on submit. The form keeps
 * two values for one date: start_date_filter, which is passed on, and a display text derived from
 * it, under whose name the validator reports its error. The caller owns the applied filter and the
 * dialog's visibility.
 */
import { useMemo } from 'react';
import Button from 'react-bootstrap/Button';
import { Form } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import DateField, { displayDateValue } from '../../shell/fields/DateField';
import { FilterDialog } from '../../shell/modals/FilterDialog';
import { tripDay } from './tripRules';

export const DIARY_FILTER_FORM = 'DiaryFilterForm';

export interface DiaryFilterValues {
  start_date_filter?: string;
  /**
   * Leaves room for the display text beside the declared date.
   */
  [field: string]: unknown;
}

// An empty date shows every trip; anything else must be a whole date.
const validate: Validator<DiaryFilterValues> = (values) =>
  values.start_date_filter && tripDay(values.start_date_filter) === null
    ? { display_start_date_filter: 'Start date is not valid, required format (DD/MM/YYYY)' }
    : {};

export interface DiaryFilterFormProps {
  start_date_filter?: string;
  handleApplyFilter: (values: { start_date_filter: string }) => void;
}

/** The diary's one filter: trips that start on or after a date. */
export function DiaryFilterForm({ start_date_filter = '', handleApplyFilter }: DiaryFilterFormProps) {
  // A new object is made just when the applied filter changes, not at each render of the parent.
  const initialValues = useMemo(
    () => ({ start_date_filter, display_start_date_filter: displayDateValue(start_date_filter) }),
    [start_date_filter],
  );
  const form = useForm<DiaryFilterValues>({
    form: DIARY_FILTER_FORM,
    initialValues,
    validate,
    // The display text is left behind, and a missing date becomes an empty string, so the caller
    // receives a string either way.
    onSubmit: (values) => handleApplyFilter({ start_date_filter: values.start_date_filter ?? '' }),
  });
  return (
    <Form form={form} id="diary_filter_form">
      <DateField form_name={DIARY_FILTER_FORM} name="start_date_filter" label="Trips starting from" srOnly={false} />
      <p className="form-text">Leave the date empty to see every trip.</p>
      <Button type="submit" variant="primary">
        <i className="bi bi-search" aria-hidden="true" />
        {'\u00a0apply'}
      </Button>
    </Form>
  );
}

export interface DiaryFilterModalProps extends DiaryFilterFormProps {
  showSearchFilterModal?: boolean;
  handleSearchFilterToggle: () => void;
}

/**
 * Closing uses the same toggle that opens the dialog, so it relies on being called while the
 * dialog is open.
 */
export function DiaryFilterModal({ showSearchFilterModal = false, handleSearchFilterToggle, ...form }: DiaryFilterModalProps) {
  return (
    <FilterDialog id="diary_filter_modal" show={showSearchFilterModal} onHide={handleSearchFilterToggle}>
      <DiaryFilterForm {...form} />
    </FilterDialog>
  );
}
