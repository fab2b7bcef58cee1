/**
 * Draws one button whose label depends on the view now shown: "Add currency" over the basket,
 * otherwise "View basket" with the line count. It holds no state; the parent changes the view in
 * onClick, and busy disables the button.
 */
export interface BasketSwitchButtonProps {
  basketShown: boolean;
  lineCount: number;
  busy: boolean;
  onClick: () => void;
}

/** The phone's switch between the selector and the basket. */
export function BasketSwitchButton({ basketShown, lineCount, busy, onClick }: BasketSwitchButtonProps) {
  return (
    <button
      type="button"
      className="list-group-item list-group-item-action list-group-item-success instant-order-basket-switch"
      disabled={busy}
      onClick={onClick}
    >
      {basketShown ? (
        <>
          <i className="bi bi-plus-lg" aria-hidden="true" /> Add currency
        </>
      ) : (
        <>
          View basket ({lineCount}) <i className="bi bi-arrow-right" aria-hidden="true" />
        </>
      )}
    </button>
  );
}
