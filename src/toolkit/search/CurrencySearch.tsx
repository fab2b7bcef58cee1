import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { filterSearch } from './filterSearch';
import { resetSearchCurrencies, searchCurrencies } from './searchActions';
import './CurrencySearch.css';

/** The pause after the last key before the term is searched. */
export const SEARCH_PAUSE_MS = 500;

const selectSearching = (state: RootState) => state.SearchCurrencies.searching;

/** The search box above the live rates list: it searches once typing pauses. */
export function CurrencySearch() {
  const searching = useSelector(selectSearching);
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  // The timer reads the text of the moment it fires, not of the key that started it.
  const textNow = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const inputId = useId();

  const fetchSearch = useCallback(() => {
    timer.current = null;
    void dispatch(searchCurrencies(textNow.current));
  }, [dispatch]);

  const setSearch = (event: ChangeEvent<HTMLInputElement>) => {
    const next = String(filterSearch(event.target.value));
    textNow.current = next;
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(fetchSearch, SEARCH_PAUSE_MS);
  };

  // A pending timer is left to run: on the empty text it only resets again.
  const clearSearch = () => {
    if (textNow.current === '') return;
    textNow.current = '';
    setText('');
    dispatch(resetSearchCurrencies());
    input.current?.focus();
  };

  // Leaving sends no waiting search, and the next list starts in full.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      dispatch(resetSearchCurrencies());
    },
    [dispatch],
  );

  const empty = text === '';
  return (
    <div className="currency-search input-group input-group-lg" role="search">
      <label htmlFor={inputId} className="visually-hidden">
        Search for a currency or destination
      </label>
      <input
        ref={input}
        id={inputId}
        type="text"
        className="form-control border-0 shadow-none currency-search-input"
        placeholder="Type currency/destination"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={text}
        onChange={setSearch}
      />
      <button
        type="button"
        className="btn btn-link currency-search-button"
        title="Clear search"
        aria-label="Clear search"
        disabled={searching || empty}
        onClick={clearSearch}
      >
        <i className={empty ? 'bi bi-search' : 'bi bi-x-lg'} aria-hidden="true" />
      </button>
    </div>
  );
}
