import { useLayoutEffect, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../store/appReducer';
import type { AppDispatch } from '../store/types';
import { isSet } from '../util/flag';
import { FlagIcon } from './FlagIcon';
import { formatNumber } from './formatNumber';
import { ratePlaces } from './formatRatePair';
import { fetchCurrentExchangeRates } from './ratesActions';
import { randomId } from './randomId';
import { rateTimeText } from './rateTime';
import { isRateUnavailable, rateValue, selectCurrentRate } from './selectors';
import type { CurrencyRecord, CurrentRate } from './types';
import './LiveRate.css';

export interface LiveRateProps {
  base_currency: CurrencyRecord | null | undefined;
  target_currency: CurrencyRecord | null | undefined;
  showFlags?: boolean;
  hide_date?: boolean;
  /** Text colour of the display. */
  color?: string;
  display_rate_only?: boolean;
}

type Direction = 'increase' | 'decrease' | 'none';

/** Stands in while the currency has no rate yet. */
const NO_RATE = Object.freeze({ target_currency_id: '', rate: 0, exchange_rate_book_id: '', updated_at: 0 }) as unknown as CurrentRate;

function targetRateOf(state: RootState, targetId: CurrencyRecord['id'] | undefined): CurrentRate {
  const rate = selectCurrentRate(state, targetId);
  return rate && rateValue(rate) !== 0 ? rate : NO_RATE;
}

function sameRateShown(a: CurrentRate, b: CurrentRate): boolean {
  return (
    a === b ||
    (rateValue(a) === rateValue(b) &&
      a.updated_at === b.updated_at &&
      a.local_updated_at === b.local_updated_at &&
      isSet(a.suspended) === isSet(b.suspended))
  );
}

/** Currency ids compare as whole numbers here. */
const wholeNumber = (id: unknown): number => Number.parseInt(String(id), 10);

interface Movement {
  rate: number;
  targetId: unknown;
  direction: Direction;
  /** Counts the rate changes; each one replays the flash. */
  changes: number;
}

function moved(previous: Movement, rate: number, targetId: unknown): Movement {
  if (!(previous.rate > 0 && rate > 0 && previous.rate !== rate)) return { ...previous, rate, targetId };
  let direction: Direction = 'none';
  if (wholeNumber(previous.targetId) === wholeNumber(targetId)) direction = rate > previous.rate ? 'increase' : 'decrease';
  return { rate, targetId, direction, changes: previous.changes + 1 };
}

/** Takes a class off and puts it back, with a layout between, so its animation plays again. */
function replay(element: HTMLElement | null, className: string): void {
  if (!element?.classList.contains(className)) return;
  element.classList.remove(className);
  void element.offsetWidth;
  element.classList.add(className);
}

// Read where it stands, not announced: a list of rates would otherwise announce each row's wait.
const Wait = ({ label }: { label: string }) => <i className="bi bi-arrow-repeat live-rate-wait" role="img" aria-label={label} />;

/** One current rate, kept live by the store: it flashes on each move and shows which way it went. */
export function LiveRate({
  base_currency,
  target_currency,
  showFlags = false,
  hide_date = false,
  color = '#000000',
  display_rate_only = false,
}: LiveRateProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Each read or push brings new rate records: a row redraws only when what it shows has changed,
  // and follows the fetching flag only while it has no rate to show.
  const targetRate = useSelector((state: RootState) => targetRateOf(state, target_currency?.id), sameRateShown);
  const fetching = useSelector(
    (state: RootState) =>
      isRateUnavailable(targetRateOf(state, target_currency?.id)) && state.ExchangeRatesCurrent.fetching,
  );
  const [instanceId] = useState(randomId);
  const rate = rateValue(targetRate);
  const targetId = target_currency?.id;

  const [movement, setMovement] = useState<Movement>({ rate, targetId, direction: 'none', changes: 0 });
  if (movement.rate !== rate || movement.targetId !== targetId) setMovement(moved(movement, rate, targetId));

  const rateRef = useRef<HTMLSpanElement>(null);
  const chevronRef = useRef<HTMLSpanElement>(null);
  const lastDirection = useRef<Direction>('none');

  useEffect(() => {
    // The first display on any screen loads the rates once.
    const slice = store.getState().ExchangeRatesCurrent;
    if (!slice.fetching && !slice.updating && !slice.last_updated_at) void dispatch(fetchCurrentExchangeRates());
  }, [dispatch, store]);

  useLayoutEffect(() => {
    if (movement.changes === 0) return;
    // A new direction has just swapped the class, which starts its flash; the same one needs a replay.
    if (movement.direction === lastDirection.current) replay(rateRef.current, `currency-rate-update-${movement.direction}`);
    replay(chevronRef.current, 'currencies-fade-out');
    lastDirection.current = movement.direction;
  }, [movement.changes, movement.direction]);

  if (!target_currency || isSet(target_currency.disabled) || isSet(target_currency.default)) return null;
  if (!fetching && isRateUnavailable(targetRate)) return null;

  const elementId = `${instanceId}_${String(target_currency.id)}`;
  const rateElement = (
    <span id={`current_rate_${elementId}`} ref={rateRef} className={`currency-rate-update-${movement.direction}`}>
      {rate === 0 ? (
        <Wait label="Loading rate" />
      ) : (
        `${target_currency.symbol ?? ''}${formatNumber(rate, ratePlaces(target_currency))}\u00a0`
      )}
    </span>
  );
  if (display_rate_only) return rateElement;

  const time = rateTimeText(targetRate);
  return (
    <div className="live-rate" style={{ color }}>
      <strong className="live-rate-pair">
        {showFlags && <FlagIcon country_code={base_currency?.country_code} />}
        {`${base_currency?.symbol ?? ''}${formatNumber(1, 2)} = `}
        {showFlags && <FlagIcon country_code={target_currency.country_code} />}
        {rateElement}
        {movement.direction !== 'none' && (
          <span id={`chevron_current_rate_${elementId}`} ref={chevronRef} className="currencies-fade-out">
            {movement.direction === 'increase' ? (
              <i className="bi bi-chevron-up text-success" role="img" aria-label="Rate up" />
            ) : (
              <i className="bi bi-chevron-down text-danger" role="img" aria-label="Rate down" />
            )}
          </span>
        )}
      </strong>
      {!hide_date && (
        <div className="live-rate-time">
          <small>{time === null ? <Wait label="Loading rate time" /> : `${time} UTC`}</small>
        </div>
      )}
    </div>
  );
}
