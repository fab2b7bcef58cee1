/*
 * Shows a referred visitor's offer, with a discount line and a membership link when these apply.
 * Each prop can override its stored counterpart separately, while the link always comes from the
 * settings.
 */
import Alert from 'react-bootstrap/Alert';
import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { settingText } from '../../shell/legal/settingText';

export interface RefereeOfferBannerProps {
  /** Replaces the offer of the `Rewards` slice when given. */
  referee_offer?: unknown;
  /** Replaces the `Rewards` slice's discount flag when given. */
  referee_discount_enabled?: boolean;
}

const selectBanner = (state: RootState) => ({
  offer: state.Rewards.referee_offer as unknown,
  discount: state.Rewards.referee_discount_enabled,
  go_premium_link: settingText(state.Settings.settings.external_links?.go_premium),
});

/** The offer a referred visitor came with; nothing without one. */
export function RefereeOfferBanner(props: RefereeOfferBannerProps) {
  const stored = useSelector(selectBanner, shallowEqual);
  // Only undefined counts as not given: a null passed as the prop still replaces the stored offer.
  const offer = settingText(props.referee_offer !== undefined ? props.referee_offer : stored.offer);
  // Here null falls back to the store too, but false is kept: with a stored true and a prop of
  // false, the discount line is left out.
  const discount = props.referee_discount_enabled ?? stored.discount;
  // The offer text decides for the whole banner, so a discount flag or a link alone draws nothing.
  if (offer === '') return null;
  return (
    <Alert variant="success" className="wxf-referee-offer" aria-label="Your referral offer">
      <i className="bi bi-gift me-2" aria-hidden="true" />
      <strong>{offer}</strong>
      {discount && <span className="d-block small">Your discount is taken off the price of your membership package.</span>}
      {stored.go_premium_link !== '' && (
        <span className="d-block small">
          <ExternalLink url={stored.go_premium_link} link_text="Find out more about membership" />
        </span>
      )}
    </Alert>
  );
}
