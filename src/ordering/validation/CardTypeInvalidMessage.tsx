export interface CardTypeInvalidMessageProps {
  /** The refused card type's display name, or "Unknown". */
  card_type: string;
}

/** The message for a card whose type the service does not accept. */
export function CardTypeInvalidMessage({ card_type }: CardTypeInvalidMessageProps) {
  return (
    <span className="card-type-invalid">
      Sorry, we cannot accept {card_type} cards. Please select or add a different card.
    </span>
  );
}

export default CardTypeInvalidMessage;
