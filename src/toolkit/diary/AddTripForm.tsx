/*
 * Connects the shared trip form to a new trip: the account's default currency gives the starting
 * values and takes part in selecting the inputs, and submitAddTrip receives the submission.
 */
import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { submitAddTrip } from './diaryActions';
import { TripForm } from './TripForm';
import { ADD_TRIP_FORM, selectTripFormInputs } from './tripFormInputs';
import { validateAddTrip } from './tripRules';

/**
 * The date is made anew at each validation, so a form left open for long is judged by the current
 * time.
 */
const validate: Validator = (values) => validateAddTrip(values, new Date());

const selectDefaultTarget = (state: RootState) => state.Account.default_currencies?.target_currency_id ?? null;

/** A new trip, starting from the account's default currency. */
export function AddTripForm() {
  const dispatch = useDispatch<AppDispatch>();
  const defaultTarget = useSelector(selectDefaultTarget);
  const inputs = useSelector((state: RootState) => selectTripFormInputs(state, ADD_TRIP_FORM, defaultTarget), shallowEqual);
  // Keeps the same object until the default currency changes; a null default becomes an empty
  // string.
  const initialValues = useMemo(() => ({ target_currency_id: defaultTarget ?? '', target_currency_amount: '' }), [defaultTarget]);
  const form = useForm({ form: ADD_TRIP_FORM, initialValues, validate, onSubmit: submitAddTrip });
  return <TripForm form={form} form_name={ADD_TRIP_FORM} dispatch={dispatch} {...inputs} id={undefined} />;
}
