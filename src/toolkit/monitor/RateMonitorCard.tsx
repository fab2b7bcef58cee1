/*
 * Static content that RateMonitorPage hands to its FeatureCard: a picture and three lines of text,
 * with no state, props or store access.
 */
import { Config } from '../../core/config/Config';
import picture from './img/rate-monitor.svg';

/**
 * Read once when the module loads, and joined into the first line of the text below.
 */
const LABEL = Config.LANG.EN.RATE_MONITOR;

/** What the rate monitor does, on the feature card before the member first uses it. */
export function RateMonitorCard() {
  // The picture has an empty alt and the icons are aria-hidden, so screen readers get only the
  // three sentences.
  return (
    <div className="row rate-monitor-card text-start align-items-center">
      <div className="col-12 rate-monitor-card-picture text-center mb-3 mb-sm-0">
        <img src={picture} alt="" className="rate-monitor-picture" />
      </div>
      <div className="col-12 rate-monitor-card-lines">
        <p>
          <i className="bi bi-graph-up me-2" aria-hidden="true" />
          {['The', LABEL, 'will watch our exchange rates and let you know when they reach an all-time high'].join(' ')}
        </p>
        <p>
          <i className="bi bi-calendar3 me-2" aria-hidden="true" />
          Watch for short terms highs if travelling soon, or long term highs if you’ve got more time
        </p>
        <p className="mb-0">
          <i className="bi bi-cash-stack me-2" aria-hidden="true" />
          Take more currency with you if our rates hit a short or long term high
        </p>
      </div>
    </div>
  );
}
