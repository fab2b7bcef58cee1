/*
 * Shows the live rate of one currency pair and switches to danger colours with a status text when
 * the rate is suspended or the connection is gone. The pair and the suspended flag come in as
 * props, while the connection state is read from a hook inside the panel.
 */
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { RatesLastUpdated } from '../../core/converter/RatesLastUpdated';
import { LiveRate } from '../../core/rates/LiveRate';
import type { InstantOrderProps } from './instantOrderProps';
import { useOnline } from './useOnline';

export type InstantRatePanelProps = Pick<InstantOrderProps, 'base_currency' | 'target_currency' | 'current_exchange_rate_suspended'>;

/** The live rate of the chosen currency, in danger colours while suspended or offline. */
export function InstantRatePanel({ base_currency, target_currency, current_exchange_rate_suspended: suspended }: InstantRatePanelProps) {
  const online = useOnline();
  // Both troubles share one colour, and the text below tells them apart. When the rate is
  // suspended and the member is offline, only the suspended text shows, because it is tested
  // first.
  const rateStyle = suspended || !online ? 'danger' : 'info';
  return (
    <>
      <RatesLastUpdated />
      <div className={`list-group-item list-group-item-${rateStyle} text-center instant-order-rate mb-3`}>
        <LiveRate base_currency={base_currency} target_currency={target_currency} showFlags />
        <div aria-live="polite">
          {suspended ? (
            <span className="instant-order-rate-status">{MEMBER_TEXTS.RATES.SUSPENDED}</span>
          ) : !online ? (
            <span className="instant-order-rate-status">
              <i className="bi bi-exclamation-triangle" aria-hidden="true" /> No internet connection
            </span>
          ) : null}
        </div>
      </div>
    </>
  );
}
