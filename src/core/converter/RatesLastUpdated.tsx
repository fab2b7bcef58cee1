import { useSelector } from 'react-redux';
import type { RootState } from '../store/appReducer';

const selectLastUpdated = (state: RootState): unknown => state.ExchangeRatesCurrent.last_updated_at;

/** When the current rates last arrived, as the rates slice wrote it; nothing before the first list. */
export function RatesLastUpdated() {
  const lastUpdated = useSelector(selectLastUpdated);
  if ((typeof lastUpdated !== 'string' || lastUpdated === '') && typeof lastUpdated !== 'number') return null;
  return (
    <p className="rates-last-updated small text-muted mb-2" aria-live="polite">
      Rates last updated {String(lastUpdated)}
    </p>
  );
}
