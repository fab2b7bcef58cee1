export interface CardTypeInvalidMessageProps {
  /** The refused card type's name, as the service or the card record gives it. */
  card_type: string;
}

/** The words of the message, for places that can only hold text (a form's error, a slice's error). */
export function cardTypeInvalidText(card_type: string): string {
  return `Sorry, we cannot accept ${card_type} cards. Please select or add a different card.`;
}

/** The message wherever a card's type is refused. */
export function CardTypeInvalidMessage({ card_type }: CardTypeInvalidMessageProps) {
  return <span className="card-type-invalid">{cardTypeInvalidText(card_type)}</span>;
}
