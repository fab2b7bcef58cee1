/*
 * Shows the instant order's basket: its rows, the total, the validation message and the checkout
 * button. BasketList reads the order from the store, lets the caller's props override it and
 * passes the result to BasketListView, which lays it out by screen width. Rows receive just their
 * position and callbacks, and read and reprice their own line. Checkout sets a flag in the order
 * form instead of submitting, and the form's submitting state and errors come back to control the
 * button.
 */
import Big from 'big.js';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { change } from '../../core/form/actions';
import { getFormError } from '../../core/form/selectors';
import { basketTotal } from '../../core/orders/basketTotal';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { formatNumber } from '../../core/rates/formatNumber';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import type { BrowserState } from '../../core/store/slices/browser';
import type { AppDispatch } from '../../core/store/types';
import BottomButtons from '../../shell/fields/BottomButtons';
import { BasketLine } from './BasketLine';
import { selectFormFieldSyncError, selectOrderCurrencyLines, type CurrencyLineValues } from './selectors';

/**
 * The view takes its data as props, yet its rows read the store themselves, so currencyLines
 * should describe the same lines as the order form.
 */
export interface BasketListProps {
  base_currency: CurrencyRecord | null | undefined;
  currencyLines: CurrencyLineValues[] | null | undefined;
  browser: BrowserState;
  dispatch: AppDispatch;
  onEditLineCallback?: (currencyId: unknown) => void;
  onRemoveLineCallback?: (index: number) => void;
  /** The validation's message under the basket total. */
  basket_total_error?: unknown;
  /**
   * Disables the checkout button, and turns its label to loading as long as there is no error.
   */
  submitting?: boolean;
  /**
   * Any truthy value disables the checkout button; the error itself is not shown here.
   */
  error?: unknown;
}

const doNothing = () => undefined;

/**
 * Anything but non-empty text counts as no message, so an error of another shape neither shows nor
 * disables the checkout.
 */
const isMessage = (value: unknown): value is string => typeof value === 'string' && value !== '';

export interface BasketCheckoutProps {
  handleSubmit: () => void;
  submitting?: boolean;
  error?: unknown;
  basket_total_error?: unknown;
}

/** The checkout of a basket: shared by the basket list and the screens that show one. */
export const BasketCheckoutTrait = {
  // A plain function that returns an element, not a component, so it may be called in the middle
  // of another component's render.
  renderCheckoutButton({ handleSubmit, submitting = false, error, basket_total_error }: BasketCheckoutProps) {
    // With an error during submitting the label goes back to checkout, but the button stays
    // disabled.
    const busy = submitting && !error;
    return (
      <Button
        variant="primary"
        onClick={handleSubmit}
        disabled={Boolean(error) || submitting || isMessage(basket_total_error)}
      >
        {busy ? 'loading...' : 'checkout'}
      </Button>
    );
  },
};

/** The basket of the instant order: one row per line, the total and the checkout. */
export function BasketListView({
  base_currency,
  currencyLines,
  browser,
  dispatch,
  onEditLineCallback = doNothing,
  onRemoveLineCallback = doNothing,
  basket_total_error,
  submitting = false,
  error,
}: BasketListProps) {
  // A missing basket and an empty one both draw nothing, neither footer nor checkout.
  if (!currencyLines || currencyLines.length === 0) return null;
  const small = browser.lessThan.medium;
  // The two limits steer different things: below large the message and button change places, below
  // medium the footer gains space and may lose its rounding note.
  const narrow = browser.lessThan.large;
  const totalMessage = isMessage(basket_total_error) ? basket_total_error : null;

  // The instant order screen validates the basket and submits once it sees the flag.
  const handleSubmit = () => {
    // Writing true again when the flag is already set changes nothing, so a new checkout relies on
    // the flag having been cleared in between.
    dispatch(change(ORDER_FORM_NAME, 'instant_order_only_validate_lines', true));
  };
  const checkoutButton = BasketCheckoutTrait.renderCheckoutButton({ handleSubmit, submitting, error, basket_total_error });

  // The total is a Big and is turned into text with two decimals before formatting, so 550.5 shows
  // as 550.50. On a narrow screen the total's message sits right below it; otherwise it goes in
  // the column to the left.
  const renderTotalSection = (total: Big) => (
    <>
      <h5 className="basket-total mb-0">
        Total: {`${base_currency?.symbol ?? ''}${formatNumber(total.toFixed(2), 2)}`}
      </h5>
      {narrow && totalMessage ? (
        <small className="text-danger" aria-live="polite">
          {totalMessage}
        </small>
      ) : null}
    </>
  );

  const renderCheckoutButtonSection = () =>
    narrow ? (
      <BottomButtons containerClass="condensed">{checkoutButton}</BottomButtons>
    ) : (
      <div className="text-end">{checkoutButton}</div>
    );

  // On a small screen a message about the total takes the place of the rounding note. The rows are
  // drawn from the number of lines alone, since their contents are looked up by index.
  return (
    <ListGroup className="basket-list">
      {currencyLines.map((_line, index) => (
        // Rows are their positions: a row that now shows another line reprices it.
        <ListGroup.Item key={index}>
          <BasketLine index={index} onEditLineCallback={onEditLineCallback} onRemoveLineCallback={onRemoveLineCallback} />
        </ListGroup.Item>
      ))}
      <ListGroup.Item className="basket-list-footer">
        <div className="d-flex justify-content-between align-items-start">
          <div className="flex-grow-1 pe-2">
            {!narrow && totalMessage ? (
              <small className="text-danger" aria-live="polite">
                {totalMessage}
              </small>
            ) : null}
          </div>
          <div className="text-end" style={{ width: '40%' }}>
            {renderTotalSection(basketTotal(currencyLines))}
            <br />
            {renderCheckoutButtonSection()}
          </div>
        </div>
        {small && totalMessage ? null : (
          <p className="small text-end mb-0 mt-2">We always round to the smallest note we supply</p>
        )}
        {small ? (
          <>
            <br />
            <br />
            <br />
            <br />
          </>
        ) : null}
      </ListGroup.Item>
    </ListGroup>
  );
}

interface BasketStoreProps {
  base_currency: CurrencyRecord | null;
  currencyLines: CurrencyLineValues[] | null;
  browser: BrowserState;
  basket_total_error: unknown;
  submitting: boolean;
  error: unknown;
}

/**
 * Builds a new object on each call, so it is used with shallowEqual; otherwise the list would
 * render after every action.
 */
function selectBasket(state: RootState): BasketStoreProps {
  return {
    base_currency: selectBaseCurrency(state),
    currencyLines: selectOrderCurrencyLines(state),
    browser: state.browser,
    basket_total_error: selectFormFieldSyncError(state, ORDER_FORM_NAME, 'base_currency_cost_basket_total'),
    submitting: state.form[ORDER_FORM_NAME]?.submitting === true,
    error: getFormError(ORDER_FORM_NAME)(state),
  };
}

/**
 * A caller may supply any of the view's props except dispatch, which comes from the store.
 */
export type BasketListContainerProps = Partial<Omit<BasketListProps, 'dispatch'>>;

/** The basket list bound to the order being built; what a caller gives wins over the store. */
export function BasketList(props: BasketListContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const fromStore = useSelector(selectBasket, shallowEqual);
  // Later spreads win: the store's values come first, then the caller's, then dispatch, which
  // cannot be overridden.
  const merged = { ...fromStore, ...definedOnly(props), dispatch };
  return <BasketListView {...merged} />;
}

/**
 * Drops the undefined props, because spreading them would wipe out the store's values. Null is
 * kept, so a caller that passes null for currencyLines hides the basket even when the order has
 * lines.
 */
function definedOnly<T extends object>(props: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(props) as (keyof T)[]) {
    if (props[key] !== undefined) out[key] = props[key];
  }
  return out;
}
