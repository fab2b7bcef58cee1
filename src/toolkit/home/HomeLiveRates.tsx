/*
 * Draws the live rates section of the home and keeps the rates read again while it is mounted. The
 * effect drives the reads through `refresh`, and the search and list are rendered without props,
 * so nothing is handed down to them from here.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { RatesLastUpdated } from '../../core/converter/RatesLastUpdated';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import type { RootState } from '../../core/store/appReducer';
import { REQUEST_EXCHANGE_RATES_CURRENT_RESET } from '../../core/store/slices/ExchangeRatesCurrent';
import type { AppDispatch } from '../../core/store/types';
import { CurrencyList } from '../rates/CurrencyList';
import { CurrencyNotFound } from '../rates/CurrencyNotFound';
import { selectNotFoundHidden } from '../rates/listSelectors';
import { LIVE_RATES_REFRESH_MS } from '../rates/LiveRatesScreen';
import { CurrencySearch } from '../search/CurrencySearch';

function NotFoundPanel() {
  const hide = useSelector(selectNotFoundHidden);
  return <CurrencyNotFound hide={hide} />;
}

/**
 * The member's live rates on the home: the currency search and every currency with its rate,
 * read again each minute while the home shows; picking one starts an order of it.
 */
export function HomeLiveRates() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  // State is read from the store at call time, not through a selector, so `refresh` keeps one
  // identity and arriving rates do not restart the timer. A tick that finds a read under way is
  // skipped, not queued.
  const refresh = useCallback(() => {
    const rates = store.getState().ExchangeRatesCurrent;
    if (rates.fetching || rates.updating) return;
    void dispatch(fetchCurrentExchangeRates());
  }, [dispatch, store]);

  // The direct call gives the first read at once; the interval alone would wait a full period.
  useEffect(() => {
    const timer = setInterval(refresh, LIVE_RATES_REFRESH_MS);
    refresh();
    return () => {
      clearInterval(timer);
      dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_RESET });
    };
  }, [dispatch, refresh]);

  return (
    <section className="card mb-3 home-live-rates" aria-label="Live rates">
      <div className="card-body p-2">
        <CurrencySearch />
        <RatesLastUpdated />
        <NotFoundPanel />
      </div>
      <CurrencyList />
    </section>
  );
}
