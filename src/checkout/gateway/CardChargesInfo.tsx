/*
 * Explains which cards carry a charge and links to further help. The connected component reads the
 * link from the client settings and passes it to a view that needs no store state of its own; the
 * percentages are fixed text and do not follow the settings.
 */
import { useSelector } from 'react-redux';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import type { RootState } from '../../core/store/appReducer';

const selectCardFeesHelpLink = (state: Pick<RootState, 'Settings'>): string | null => {
  // Settings may not be loaded yet, so each level is optional; a missing, empty or non-text link
  // becomes null.
  const link = state.Settings?.settings?.help_links?.orders?.card_fees;
  return typeof link === 'string' && link !== '' ? link : null;
};

export interface CardChargesInfoProps {
  /**
   * Left out, it defaults to null, the same value the selector gives for no link.
   */
  order_card_fees_help_link?: string | null;
}

/** Why most cards cost nothing and which ones are charged. */
export function CardChargesInfoView({ order_card_fees_help_link = null }: CardChargesInfoProps) {
  return (
    <div className="card-charges-info">
      <p>
        There are no charges for consumer debit cards such as <strong>Visa Debit</strong>,{' '}
        <strong>Visa Electron</strong>, <strong>Mastercard Debit</strong> and <strong>Maestro</strong>.
      </p>
      <p>
        From 13 January 2018 the EU&apos;s Payment Services Directive (PSD2) prevents retailers from passing card
        charges on to consumers. With Mastercard and Visa charging 0.9% on credit cards and 1.8% on Amex, it is no
        longer economic for us to accept those cards.
      </p>
      <p>
        Corporate credit and debit cards are outside PSD2, so we still accept them; they are charged at cost, at
        1.833%. Any charges are itemised in the checkout.
      </p>
      <ExternalLink url={order_card_fees_help_link}>More about Worldpay card fees</ExternalLink>
    </div>
  );
}

/** Bound to the client settings' card fees help link. */
export function CardChargesInfo() {
  // The selector returns a string or null, so the default comparison is enough to avoid needless
  // redraws.
  const link = useSelector(selectCardFeesHelpLink);
  return <CardChargesInfoView order_card_fees_help_link={link} />;
}
