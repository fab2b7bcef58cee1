/*
 * Static introduction to forward orders, a decorative graphic beside a list built from a constant,
 * with no props or state.
 */
import './ForwardOrderDescription.css';

/**
 * The icon class doubles as the React key of its list item, so two points must not share an icon.
 * Graphic and icons are hidden from screen readers, which means that each text has to make sense
 * without its icon.
 */
const POINTS = [
  {
    icon: 'bi-hand-thumbs-up',
    text: 'A Forward Order is a way to buy currency automatically when your target exchange rate is achieved by your chosen date.',
  },
  {
    icon: 'bi-graph-up',
    text: 'Simply choose the currency, target exchange rate and target date deadline you require, and if the currency achieves that rate by the date specified we’ll automatically process and complete your order.',
  },
  { icon: 'bi-truck', text: 'Orders completed by 1pm will be delivered next business day' },
] as const;

/** What a forward order is, on the card that introduces it. */
export function ForwardOrderDescription() {
  return (
    <div className="forward-order-description">
      <div className="forward-order-description-graphic" aria-hidden="true">
        <i className="bi bi-crosshair" />
      </div>
      <ul className="forward-order-description-points">
        {POINTS.map((point) => (
          <li key={point.icon}>
            <i className={`bi ${point.icon}`} aria-hidden="true" />
            <span>{point.text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
