import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Config } from '../../core/config/Config';
import { isStoredConverterEnabled } from '../../core/converter/converterData';
import { RatesLastUpdated } from '../../core/converter/RatesLastUpdated';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import { fetchPublicCurrencies } from '../../core/session/accountActions';
import type { RootState } from '../../core/store/appReducer';
import { REQUEST_EXCHANGE_RATES_CURRENT_RESET } from '../../core/store/slices/ExchangeRatesCurrent';
import type { AppDispatch } from '../../core/store/types';
import { isOnline } from '../../platform/device';
import { currencyConverterHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { lazyScreen } from '../../shell/lazyScreen/lazyScreen';
import { CurrencySearch } from '../search/CurrencySearch';
import { CurrencyList } from './CurrencyList';
import { CurrencyNotFound } from './CurrencyNotFound';
import { selectNotFoundHidden } from './listSelectors';
import { opensOnConverter, rememberViewLeft } from './viewChoice';
import './LiveRatesScreen.css';

// The converter panel is a module of the converter screens, loaded only when its view shows.
const CurrencyConverterPanel = lazyScreen(() => import('../converter/CurrencyConverterPanel'), { inline: true });

/** The rates are read again this often while the live rates show. */
export const LIVE_RATES_REFRESH_MS = 60000;

export interface LiveRatesScreenProps {
  /** Open on the converter even when the stored record holds no currencies yet. */
  force_view_currency_converter?: boolean;
}

const selectRatesFetching = (state: RootState) => state.ExchangeRatesCurrent.fetching;
const selectRatesUpdating = (state: RootState) => state.ExchangeRatesCurrent.updating;
const selectCurrencies = (state: RootState) => state.Account.currencies;

/** Any field at all: a list answer kept whole, or a list with entries. */
const hasAnyField = (value: unknown): boolean => typeof value === 'object' && value !== null && Object.keys(value).length > 0;

function NotFoundPanel() {
  const hide = useSelector(selectNotFoundHidden);
  return <CurrencyNotFound hide={hide} />;
}

interface LiveRatesViewProps {
  offline: boolean;
  extended: boolean;
}

// Apart from the screen, so that a rate refresh (which redraws the screen) leaves the list alone.
const LiveRatesView = memo(function LiveRatesView({ offline, extended }: LiveRatesViewProps) {
  return (
    <>
      {offline && (
        <p className="text-danger text-center live-rates-offline" role="alert">
          <i className="bi bi-exclamation-triangle me-1" aria-hidden="true" />
          No internet connection
        </p>
      )}
      <CurrencySearch />
      <RatesLastUpdated />
      <div className={extended ? 'live-rates-scrollable-container-extended' : 'live-rates-scrollable-container'}>
        <NotFoundPanel />
        <CurrencyList is_public />
      </div>
    </>
  );
});

/**
 * The live rates of every offered currency, read again every minute and moved by the realtime
 * rates channel, with the currency search; or, once the last order is stored on the device, the
 * offline converter, with a switch between the two.
 */
function LiveRatesScreen({ force_view_currency_converter = false }: LiveRatesScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const ratesFetching = useSelector(selectRatesFetching);
  const ratesUpdating = useSelector(selectRatesUpdating);
  const currencies = useSelector(selectCurrencies);

  const [viewConverter, setViewConverter] = useState(() => opensOnConverter(force_view_currency_converter));
  // The timer reads the view of its tick, not of the drawing that started it.
  const converterShown = useRef(viewConverter);

  const toggleViewCurrencyConverter = () => {
    const next = !converterShown.current;
    rememberViewLeft(converterShown.current);
    converterShown.current = next;
    setViewConverter(next);
  };

  // The list of currencies, unless the account already holds one or is being read.
  useEffect(() => {
    if (viewConverter || hasAnyField(currencies) || store.getState().Account.fetching) return;
    void dispatch(fetchPublicCurrencies());
  }, [dispatch, store, viewConverter, currencies, ratesFetching, ratesUpdating, force_view_currency_converter]);

  const fetchRates = useCallback(() => {
    if (converterShown.current) return;
    const rates = store.getState().ExchangeRatesCurrent;
    if (rates.fetching || rates.updating) return;
    void dispatch(fetchCurrentExchangeRates());
  }, [dispatch, store]);

  useEffect(() => {
    const timer = setInterval(fetchRates, LIVE_RATES_REFRESH_MS);
    fetchRates();
    return () => {
      clearInterval(timer);
      dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_RESET });
    };
  }, [dispatch, fetchRates]);

  const switchShown = Boolean(isStoredConverterEnabled());
  const converterLabel = Config.LANG.EN.CURRENCY_CONVERTER.toLowerCase();

  return (
    <PageLayout>
      <PageColumn hiddenXs />
      <PageColumn>
        <div className="live-rates-screen">
          {switchShown && (
            <div className="list-group mb-2">
              <button
                type="button"
                className="list-group-item list-group-item-action list-group-item-info d-flex justify-content-between align-items-center live-rates-switch"
                onClick={toggleViewCurrencyConverter}
              >
                <span>{viewConverter ? 'View live rates' : `View ${converterLabel}`}</span>
                <i className="bi bi-chevron-right" aria-hidden="true" />
              </button>
            </div>
          )}
          {viewConverter ? (
            <Suspense fallback={<div className="spinner-border text-secondary" role="status" aria-label="Loading" />}>
              <CurrencyConverterPanel />
            </Suspense>
          ) : (
            <LiveRatesView offline={!isOnline()} extended={!switchShown} />
          )}
        </div>
      </PageColumn>
      {viewConverter && <PageHelp data={currencyConverterHelp} />}
    </PageLayout>
  );
}

export default LiveRatesScreen;
