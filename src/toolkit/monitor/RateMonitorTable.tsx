/*
 * Loads the member's monitors on mount and lists the target currencies, one RateMonitorRow each.
 * The store supplies the currencies, the count and the fetching flag, while local state records
 * how this table's own load ended. That local result goes to the rows as listLoaded, which keeps
 * their radios disabled until the list has been read. After a failure the rows stay visible below
 * an alert whose button runs the same load again.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { selectBaseCurrency, selectTargetCurrencies } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { fetchMonitors } from './monitorActions';
import { RateMonitorRow } from './RateMonitorRow';

/**
 * Used for the row keys, since a currency's id may be a number or a string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Only 1 takes the singular; 0 gives "You are watching 0 currencies."
 */
export function RateMonitorSummary({ count }: { count: number }) {
  const watched = count === 1 ? '1 currency' : `${count} currencies`;
  return <p className="rate-monitor-summary">{`You are watching ${watched}.`}</p>;
}

const selectFetching = (state: RootState) => state.Monitors.fetching;
const selectListError = (state: RootState) => state.Monitors.error;
/**
 * Returns a number, 0 when items is not an array, so this subscription causes a render only when
 * the count changes.
 */
const selectCount = (state: RootState) => (Array.isArray(state.Monitors.items) ? state.Monitors.items.length : 0);

/**
 * Kept apart from the store's fetching flag, which says whether a request is running but not
 * whether it succeeded.
 */
type ListState = 'loading' | 'loaded' | 'failed';

/** Every offered currency but the base one, with the member's choice for each. */
export function RateMonitorTable() {
  const dispatch = useDispatch<AppDispatch>();
  const fetching = useSelector(selectFetching);
  const listError = useSelector(selectListError);
  const count = useSelector(selectCount);
  const base = useSelector(selectBaseCurrency);
  const currencies = useSelector(selectTargetCurrencies);
  const [list, setList] = useState<ListState>('loading');

  // Memoised because the effect below depends on it; a new function on each render would fetch
  // again and again.
  const load = useCallback(() => {
    setList('loading');
    // fetchMonitors signals failure by resolving with undefined, so any other body counts as
    // loaded.
    void dispatch(fetchMonitors()).then((body) => setList(body === undefined ? 'failed' : 'loaded'));
  }, [dispatch]);

  // Load can be the effect itself because its braces make it return nothing; React would take a
  // returned value as a cleanup.
  useEffect(load, [load]);

  // While fetching, the rows are unmounted along with the rest, so their marks and timers go too
  // and each row starts from IDLE_ROW when it comes back.
  if (fetching || !base || !currencies || currencies.length === 0) return null;
  return (
    <>
      {list === 'failed' && (
        <div className="alert alert-danger d-flex justify-content-between align-items-center gap-2" role="alert">
          <span>{listError || 'Your monitors could not be loaded.'}</span>
          <button type="button" className="btn btn-sm btn-outline-danger" onClick={load}>
            try again
          </button>
        </div>
      )}
      <RateMonitorSummary count={count} />
      <section className="card border-primary" aria-labelledby="rate-monitor-title">
        <div className="card-header text-bg-primary">
          <h2 id="rate-monitor-title" className="h6 mb-0">
            {Config.LANG.EN.RATE_MONITOR}
          </h2>
        </div>
        <div className="table-responsive">
          <table className="table table-sm table-striped text-center align-middle mb-0 rate-monitor-table">
            <thead>
              <tr>
                <th scope="col">
                  <span className="visually-hidden">Currency</span>
                </th>
                <th scope="col">Don&apos;t Watch</th>
                <th scope="col">Short Term</th>
                <th scope="col">Long Term</th>
                <th scope="col">
                  <span className="visually-hidden">Status</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {currencies.map((currency) => (
                <RateMonitorRow key={text(currency.id)} baseCurrencyId={base.id} targetCurrencyId={currency.id} listLoaded={list === 'loaded'} />
              ))}
            </tbody>
          </table>
        </div>
      </section>
    </>
  );
}
