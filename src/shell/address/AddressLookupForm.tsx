/*
 * Searches for addresses as the member types, shows the results a page at a time, and submits the
 * lookup form once a line is chosen. Typed text passes through setSearch to a timer and then to
 * requestSearch, whose answer lands in the local view state. A clicked line goes another way: its
 * udprn is dispatched to the store, and an effect watching that value submits the form with the
 * parent's details as props. The timer and the search number must both be retired on unmount, or
 * late work would still reach the view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Field } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import HiddenField from '../fields/HiddenField';
import {
  ADDRESS_LOOKUP_FORM,
  ADDRESS_RESULTS_PER_PAGE,
  isChosen,
  searchAddresses,
  setSelectedAddress,
  submitAddressLookup,
  validateAddressLookup,
  type AddressLookupTarget,
  type AddressLookupValues,
  type AddressSearchResult,
} from './addressLookup';
import {
  AddressLookupError,
  AddressNoResults,
  AddressResultCounter,
  AddressResultLine,
  AddressResultPager,
  AddressSearchBox,
} from './AddressLookupParts';
import './AddressLookup.css';

export interface AddressLookupFormProps extends AddressLookupTarget {
  /** Shown in the error area before any other message. */
  parentError?: string | null;
}

/**
 * A null `addresses` means no results are held, while an empty array is a search that matched
 * nothing. `searched` separates "not asked yet" from "asked and found none", which decides whether
 * the notice may show.
 */
interface SearchView {
  search: string;
  searching: boolean;
  /** A search has finished. */
  searched: boolean;
  addresses: AddressSearchResult[] | null;
  /** The index just past the page shown. */
  current_count: number;
  search_error: { _error?: string } | null;
}

/**
 * The page end starts at one full page, so the first results are cut from index 0 up to
 * ADDRESS_RESULTS_PER_PAGE.
 */
const START: SearchView = {
  search: '',
  searching: false,
  searched: false,
  addresses: null,
  current_count: ADDRESS_RESULTS_PER_PAGE,
  search_error: null,
};

/**
 * The pause is counted from the last change to the trimmed text, as each such change restarts the
 * timer.
 */
const SEARCH_PAUSE_MS = 500;
/** Results and the no-results notice show only for more than this many characters. */
const SHOWN_FROM_LENGTH = 2;

const INITIAL_VALUES: AddressLookupValues = { udprn: '' };

const selectUdprn = (state: RootState) => state.form[ADDRESS_LOOKUP_FORM]?.values.udprn as AddressLookupValues['udprn'];

/** Finds a UK address by free text and writes the chosen one into the parent form. */
export function AddressLookupForm(props: AddressLookupFormProps) {
  const { parentForm, parentUuidField, parentAddressField, showOrganisationWarning = false, onBeforeSaveCallback, parentError } = props;
  const dispatch = useDispatch<AppDispatch>();
  // The target keeps its identity until one of its parts changes. A parent that passes a new
  // callback on each render gets a new target each time.
  const target = useMemo<AddressLookupTarget>(
    () => ({ parentForm, parentUuidField, parentAddressField, showOrganisationWarning, onBeforeSaveCallback }),
    [parentForm, parentUuidField, parentAddressField, showOrganisationWarning, onBeforeSaveCallback],
  );
  const form = useForm<AddressLookupValues, AddressLookupTarget>({
    form: ADDRESS_LOOKUP_FORM,
    validate: validateAddressLookup,
    onSubmit: submitAddressLookup,
    initialValues: INITIAL_VALUES,
    props: target,
  });
  const udprn = useSelector(selectUdprn);

  // The view is mirrored in a ref: the timer's search reads the text as it stands then.
  const [view, setView] = useState<SearchView>(START);
  const current = useRef<SearchView>(START);
  // The ref is written before the state, so two patches in the same tick build on each other and
  // callbacks created earlier still read the newest view.
  const update = useCallback((patch: Partial<SearchView>) => {
    current.current = { ...current.current, ...patch };
    setView(current.current);
  }, []);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each search takes the next number; only the answer to the latest one is applied.
  const latestSearch = useRef(0);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Taking a new number makes an answer still on its way stale, so it cannot bring results back
  // after they were cleared.
  const clearResults = useCallback(() => {
    latestSearch.current += 1;
    update({ addresses: null, searched: false, searching: false });
  }, [update]);

  const getAddressesCount = () => current.current.addresses?.length ?? 0;

  const requestSearch = useCallback(() => {
    timer.current = null;
    const text = current.current.search;
    if (text === '') {
      if (current.current.addresses) clearResults();
      return;
    }
    // If "alb" took number 1 and "albi" number 2, the answer to 1 finds 2 here and is ignored,
    // whichever arrives first.
    const ticket = ++latestSearch.current;
    // The old addresses stay in place while the search runs, disabled by `searching`; only the old
    // error goes at once.
    update({ searching: true, search_error: null });
    void searchAddresses(dispatch, text).then((outcome) => {
      if (ticket !== latestSearch.current || outcome.status === 'dropped') return;
      if (outcome.status === 'success') {
        // New results start again on the first page, since the old page end could lie beyond a
        // shorter list.
        update({ addresses: outcome.body, current_count: ADDRESS_RESULTS_PER_PAGE, searching: false, searched: true });
        return;
      }
      // Also when a signed-out failure reached no callback: the search is over either way.
      update({ search_error: outcome.error as SearchView['search_error'], addresses: null, searching: false, searched: true });
    });
  }, [dispatch, update, clearResults]);

  const setSearch = useCallback(
    (text: string) => {
      const before = current.current.search;
      // The text is stored even when only spaces changed, because the input is controlled and
      // would otherwise refuse the typed space.
      update({ search: text });
      // Going from "albion" to "albion " asks nothing new, and it leaves a timer that is already
      // running alone.
      if (text.trim() === before.trim()) return;
      cancelTimer();
      // Emptying the box removes listed results at once instead of after the pause.
      if (text === '' && current.current.addresses) {
        clearResults();
        return;
      }
      timer.current = setTimeout(requestSearch, SEARCH_PAUSE_MS);
    },
    [update, cancelTimer, clearResults, requestSearch],
  );

  // Answers that arrive after the lookup left are dropped with the timer.
  useEffect(
    () => () => {
      cancelTimer();
      latestSearch.current += 1;
    },
    [cancelTimer],
  );

  const showPreviousPage = () => {
    const { current_count } = current.current;
    if (current_count > ADDRESS_RESULTS_PER_PAGE) update({ current_count: current_count - ADDRESS_RESULTS_PER_PAGE });
  };
  const showNextPage = () => {
    const { current_count } = current.current;
    // The page end may pass the total: with 12 addresses and pages of 5 it goes 5, 10, 15 and
    // stops there, because 12 is not greater than 15.
    if (getAddressesCount() > current_count) update({ current_count: current_count + ADDRESS_RESULTS_PER_PAGE });
  };

  // A new choice submits the form; the same choice again does not.
  const { handleSubmit } = form;
  // Starting from the udprn of the first render means a value already in the store at that moment
  // does not submit by itself.
  const previousUdprn = useRef(udprn);
  useEffect(() => {
    const before = previousUdprn.current;
    previousUdprn.current = udprn;
    // Comparing as text makes 2375010 and "2375010" the same choice. A cleared udprn counts as
    // empty, so the same line can be submitted again after a failure that cleared it.
    if (isChosen(udprn) && String(udprn) !== String(before ?? '')) void handleSubmit();
  }, [udprn, handleSubmit]);

  const choose = useCallback((value: string | number) => dispatch(setSelectedAddress(value)), [dispatch]);

  const { search, searching, searched, addresses, current_count, search_error } = view;
  // "alb" has 3 characters and shows results; "al " trims to 2 and does not. This holds back only
  // the display, as a shorter text is still searched for.
  const longEnough = search.trim().length > SHOWN_FROM_LENGTH;
  // A running search disables the lines and the pager but not the search box, so the member can
  // keep typing.
  const busy = searching || form.submitting;
  const errorText = parentError || form.error || (search_error?._error ?? '');

  const renderResults = () => {
    if (!addresses || !longEnough || addresses.length === 0) return null;
    // A page end of 10 with 5 per page cuts out indexes 5 to 9; slice stops by itself at the end
    // of a short last page.
    const shown = addresses.slice(Math.max(0, current_count - ADDRESS_RESULTS_PER_PAGE), current_count);
    return (
      <div className="condensed address-list-results">
        <AddressResultCounter
          results_per_page={ADDRESS_RESULTS_PER_PAGE}
          current_count={current_count}
          addresses_count={addresses.length}
        />
        <ul className="list-group" aria-label="Addresses found">
          {shown.map((address, at) => (
            <AddressResultLine key={`${String(address.udprn)}-${at}`} address={address} disabled={busy} onChoose={choose} />
          ))}
        </ul>
        <AddressResultPager
          disabled={busy}
          results_per_page={ADDRESS_RESULTS_PER_PAGE}
          current_count={current_count}
          addresses_count={addresses.length}
          onPrevious={showPreviousPage}
          onNext={showNextPage}
        />
      </div>
    );
  };

  // The wrapper is a div and not a form element, because HTML does not allow a form inside the
  // parent's form. Submitting goes through handleSubmit in the effect above.
  return (
    <FormProvider form={form}>
      <div className="address-lookup" role="group" aria-label="Address lookup">
        <Field name="udprn" component={HiddenField} />
        <AddressLookupError error={errorText} />
        <AddressSearchBox search={search} submitting={form.submitting} onChange={setSearch} />
        <AddressNoResults
          show={longEnough && !search_error && !searching && searched && (!addresses || addresses.length === 0)}
        />
        {renderResults()}
      </div>
    </FormProvider>
  );
}
