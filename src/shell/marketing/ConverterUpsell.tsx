/*
 * Draws a card around MarketingUpsell with the address found in the client settings. A failed load
 * sets local state that removes the whole card, while a missing address leaves the card with an
 * empty body.
 */
import { useState } from 'react';
import Card from 'react-bootstrap/Card';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { MarketingUpsell } from './MarketingUpsell';

/**
 * Typed as unknown because the setting may be absent or not text; the component passes on strings
 * only.
 */
const selectConverterUpsellUrl = (state: RootState): unknown => state.Settings.settings.marketing?.up_sell?.vantic_currency_converter;

const upgrade = () => appHistory.push(Config.ROUTES.UPGRADE);

/** The converter's up-sell, in place of the converter; gone for good once its page fails to load. */
export function ConverterUpsell() {
  const url = useSelector(selectConverterUpsellUrl);
  // Nothing sets this back to false, so only a new mount tries the page again.
  const [unableToLoad, setUnableToLoad] = useState(false);
  if (unableToLoad) return null;
  return (
    <Card className="converter-upsell">
      <Card.Body>
        <MarketingUpsell
          show
          src={typeof url === 'string' ? url : null}
          gtm_id={Config.GTM.MARKETING.VANTIC_CURRENCY_CONVERTER}
          onUpgrade={upgrade}
          onLoadFailureCallback={() => setUnableToLoad(true)}
        />
      </Card.Body>
    </Card>
  );
}
