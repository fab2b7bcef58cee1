/*
 * Loads one saved trip into the store and puts its details in the shared trip form. The effect
 * dispatches the fetch, the loaded item gives the form its starting values and its fallback
 * currency, and saving or deleting goes through the diary actions. The screen is empty while the
 * fetch runs, a notice when it failed, and the form otherwise.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { Id } from '../../core/util/sameId';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import { isCurrencyUnlisted } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import { REQUEST_DIARY_ENTRY_FAILURE_RESET } from '../../core/store/slices/DiaryEntry';
import { fetchDiaryEntry } from './fetchDiaryEntry';
import type { AppDispatch } from '../../core/store/types';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { displayDateValue } from '../../shell/fields/DateField';
import { deleteTrip, submitEditTrip } from './diaryActions';
import { FailureNotice } from '../../shell/layout/FailureNotice';
import { TripForm } from './TripForm';
import { EDIT_TRIP_FORM, selectTripFormInputs } from './tripFormInputs';
import { editTripInitialValues, validateEditTrip } from './tripRules';

/**
 * The clock is read at each validation, so a form left open past midnight is judged by the new
 * day.
 */
const validate: Validator = (values) => validateEditTrip(values, new Date());

const selectEntry = (state: RootState) => state.DiaryEntry;

export interface EditTripFormProps {
  diaryId: string | number;
}

/** A saved trip: loads it, then offers its details to change, or to delete it. */
export function EditTripForm({ diaryId }: EditTripFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { item, error, fetching } = useSelector(selectEntry, shallowEqual);
  // Null until the trip is loaded, or when it names no currency.
  const entryCurrencyId = (item?.targetCurrency?.data?.id as Id | undefined) ?? null;
  // The selector builds a new object at each call; without shallowEqual an unrelated store change
  // would draw the form again.
  const inputs = useSelector((state: RootState) => selectTripFormInputs(state, EDIT_TRIP_FORM, entryCurrencyId), shallowEqual);
  const currencyUnlisted = useSelector((state: RootState) => isCurrencyUnlisted(state, entryCurrencyId));
  // Worked out from the loaded trip alone; the form compares them by content, so typed values
  // survive any other change in the store.
  const initialValues = useMemo(() => editTripInitialValues(item, displayDateValue), [item]);
  // submitEditTrip takes the id for its path from the form's values, not from diaryId, so the
  // starting values must carry it.
  const form = useForm({ form: EDIT_TRIP_FORM, initialValues, enableReinitialize: true, validate, onSubmit: submitEditTrip });

  usePageHeader(undefined, Config.ROUTES.DIARY.LIST);
  useEffect(() => {
    void dispatch(fetchDiaryEntry(diaryId));
  }, [dispatch, diaryId]);

  const remove = useCallback((id: number | string) => deleteTrip(id, dispatch), [dispatch]);
  const goToDiary = useCallback(() => {
    dispatch({ type: REQUEST_DIARY_ENTRY_FAILURE_RESET });
    appHistory.push(Config.ROUTES.DIARY.LIST);
  }, [dispatch]);

  // These returns stand below the hooks, which React needs called in the same order at each
  // render.
  if (fetching) return null;
  if (error) {
    return <FailureNotice message="Unable to find the requested trip!" action="go to diary" onAction={goToDiary} />;
  }
  return (
    <TripForm
      form={form}
      form_name={EDIT_TRIP_FORM}
      dispatch={dispatch}
      target_currency={inputs.target_currency}
      countries={inputs.countries}
      currencies={inputs.currencies}
      id={(inputs.id as string | number | undefined) ?? (item?.id as string | number | undefined)}
      deleteTrip={remove}
      currency_unlisted={currencyUnlisted}
    />
  );
}
