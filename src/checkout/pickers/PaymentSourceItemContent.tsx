import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import { isSet } from '../../core/util/flag';
import { PickerBadge } from '../../shell/modals/PickerParts';

/** A stored card in the picker's list: holder, bank when known, the masked number and its badges. */
export function PaymentSourceItemContent({ card }: { card: PaymentSourceRecord }) {
  const bank = typeof card.bank_name === 'string' && card.bank_name !== '' && card.bank_name !== 'unknown' ? card.bank_name : null;
  return (
    <>
      <span className="d-block">{card.card_holder_name}</span>
      {bank ? <span className="d-block">{bank}</span> : null}
      <span className="d-block">({card.card_number})</span>
      {isSet(card.is_primary) ? <PickerBadge icon="bi-check-lg">default</PickerBadge> : null}
      {isSet(card.expired) ? <PickerBadge icon="bi-x-lg">Expired</PickerBadge> : null}
    </>
  );
}
