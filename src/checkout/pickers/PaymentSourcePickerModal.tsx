/*
 * Lets the member choose, add, delete or set a default card for the order, and keeps an order
 * without a card filled while it is mounted, open or not. `selectPickerInputs` reads the store,
 * `usePickerSelection` passes those values to `cardPickerSteps`, and the steps that come back are
 * carried out in the switch below. Clicks take a second path through the handlers, which write to
 * the order with `setOrderSelectedPaymentSource` and move the highlight. Handlers that run after a
 * dispatch read the store directly, because the values of the current render may be behind it.
 */
import { useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { fetchAddresses } from '../../core/addresses/addressActions';
import { isAddressSelectionCombined } from '../../core/addresses/addressRules';
import {
  fetchPaymentSources,
  requestPaymentSourceDelete,
  requestPaymentSourceSetPrimary,
} from '../../core/addresses/paymentSourceActions';
import { selectOrderPaymentSource, selectPrimaryAddress } from '../../core/addresses/selectors';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { getFormValues } from '../../core/form/selectors';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { sameId, type Id } from '../../core/util/sameId';
import { displayAlert } from '../../core/ux/uxActions';
import { CardTypeInvalidMessage } from '../../shell/notices/CardTypeInvalidMessage';
import { ConfirmModal } from '../../shell/modals/ConfirmModal';
import { AddPaymentForm } from '../paymentSources/AddPaymentForm';
import { isEmptyId } from '../../shell/address/orderAddress';
import {
  billingAddressIdOf,
  setOrderPaymentSourceAsPrimaryPaymentSourceIfNotSet,
  setOrderSelectedPaymentSource,
} from './orderPaymentSource';
import { PaymentSourceItemContent } from './PaymentSourceItemContent';
import { PickerAddRow, PickerBackRow, PickerHeader, PickerItem, PickerModal } from '../../shell/modals/PickerParts';
import { usePickerSelection } from '../../shell/modals/usePickerSelection';
import { selectBillingAddressRule, selectDeliveryAddressRule } from '../../shell/address/addressPickerSelectors';
import { cardPickerSteps, type CardPickerMoment, type CardPickerStep } from './paymentSourcePickerSteps';
import { selectPaymentSourceItems, selectPickerPrimaryPaymentSource } from './selectors';
import '../../shell/modals/pickers.css';
import { useLatest } from '../../core/util/useLatest';

/** The service stores no more cards than this; unlike addresses it is no setting. */
export const PAYMENT_SOURCE_LIMIT = 10;
/**
 * The number is written out in the text, so a change of `PAYMENT_SOURCE_LIMIT` has to be made here
 * as well.
 */
export const PAYMENT_SOURCE_LIMIT_MESSAGE =
  'You are only allowed a maximum of 10 payment sources, please delete any payment sources you are no longer using!';
export const EXPIRED_PAYMENT_SOURCE_MESSAGE = 'You cannot select this payment source as it has expired.';
export const SET_PRIMARY_PAYMENT_SOURCE_MESSAGE = 'Are you sure you want to set this as your default payment source?';

export interface PaymentSourcePickerModalProps {
  /**
   * Only controls the dialog: with false the component still runs its steps and can fill the
   * order's card.
   */
  show: boolean;
  onHide: () => void;
  /** The order's card; when not given, the card the order's `payment_source_id` names. */
  selected_payment_source?: PaymentSourceRecord | null;
  /** Called each time the picker goes from its list to its add view. */
  onToggleAddFormCallback?: () => void;
  /** Called after a card was chosen with the select button. */
  onSetOrderPaymentSourceCallback?: (id: Id) => void;
  select_button_text?: string;
}

/**
 * Builds a new object on each call, so it has to be read with `shallowEqual`. A field that was
 * itself a fresh array or object each time would re-render the picker on every store change.
 */
function selectPickerInputs(state: RootState) {
  const order = getFormValues(ORDER_FORM_NAME)(state);
  return {
    payment_sources: selectPaymentSourceItems(state),
    payment_sources_fetching: state.PaymentSources?.fetching === true,
    primary_payment_source: selectPickerPrimaryPaymentSource(state),
    order_payment_source: selectOrderPaymentSource(state),
    payment_source_id: order.payment_source_id as Id,
    billing_address_id: order.billing_address_id as Id,
    update_delivery_address: isAddressSelectionCombined(selectDeliveryAddressRule(state), selectBillingAddressRule(state)),
    wide: state.browser?.greaterThan.small === true,
  };
}

/**
 * Uses `||` and not `??`, so an empty string also falls through: two empty names give "Unknown".
 */
const cardTypeName = (card: PaymentSourceRecord): string => card.card_type_display || card.card_type || 'Unknown';

/**
 * `id` decides which row shows its confirmation, `card` is what `handleDelete` removes once the
 * member agrees.
 */
interface DeleteConfirm {
  id: Id;
  card: PaymentSourceRecord | null;
}
/**
 * Shared constants for "nothing to confirm": setting the same object again is no state change, so
 * closing a closed dialog does not render.
 */
const NO_DELETE_CONFIRM: DeleteConfirm = { id: null, card: null };
const NO_PRIMARY_CONFIRM = { message: null as string | null, id: null as Id };

/**
 * The checkout's card chooser. While mounted it keeps the order's card filled (the primary card,
 * else the first one the member lands on); its own state is only the highlighted card, the view
 * and the open confirmations, so every choice lives in the order form.
 */
export function PaymentSourcePickerModal({
  show,
  onHide,
  selected_payment_source,
  onToggleAddFormCallback,
  onSetOrderPaymentSourceCallback,
  select_button_text = 'use this payment source',
}: PaymentSourcePickerModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  // For reads at the moment a handler or step runs; `inputs` only holds what the last render saw.
  const store = useStore<RootState>();
  const inputs = useSelector(selectPickerInputs, shallowEqual);
  const {
    payment_sources,
    payment_sources_fetching,
    primary_payment_source: primary,
    update_delivery_address,
    wide,
  } = inputs;
  // A null from the caller counts as not given and falls back to the order's own card.
  const selected = selected_payment_source ?? inputs.order_payment_source ?? null;

  const [primaryConfirm, setPrimaryConfirm] = useState(NO_PRIMARY_CONFIRM);
  const [deleteConfirm, setDeleteConfirm] = useState<DeleteConfirm>(NO_DELETE_CONFIRM);
  const latest = useLatest({ onToggleAddFormCallback });

  // A request is sent only while none runs, as the store says when it would be sent.
  const reloadCards = () => {
    if (store.getState().PaymentSources?.fetching !== true) void dispatch(fetchPaymentSources());
  };

  // The first function adds the store's values to the hook's own state, `cardPickerSteps` compares
  // the moment before with the one now and lists what to do, and the last function carries out a
  // single step. Decisions belong in `cardPickerSteps`, where they can be tested without a render.
  // The primary address is looked up in the store while the moment is built; it is not among the
  // subscribed inputs.
  const selection = usePickerSelection<CardPickerMoment, CardPickerStep>(
    (own) => ({
      ...own,
      show,
      cardIds: payment_sources.map((card) => card.id),
      primary: primary ?? null,
      orderCardId: inputs.payment_source_id,
      orderBillingId: inputs.billing_address_id,
      primaryAddressKnown: Boolean(selectPrimaryAddress(store.getState())),
    }),
    cardPickerSteps,
    (step) => {
      switch (step.kind) {
        case 'fetchCards':
          reloadCards();
          break;
        case 'fetchAddresses':
          // Same rule as for the cards: no second request while one is running.
          if (store.getState().Addresses?.fetching !== true) void dispatch(fetchAddresses());
          break;
        case 'showList':
          selection.setAddView(false);
          break;
        // Comes up after each update, so the action itself has to be harmless when repeated: it
        // writes nothing if the order has a card, the cards are still loading or there is no
        // primary.
        case 'fillOrderCard':
          dispatch(setOrderPaymentSourceAsPrimaryPaymentSourceIfNotSet(inputs.payment_source_id, primary, payment_sources_fetching));
          break;
        case 'highlight':
          selection.setHighlight(step.id);
          break;
        // Serves members without a primary card. When the list goes from empty to 801, 802, 803,
        // the step names 801, and that card goes on the order with its billing address.
        case 'writeCard': {
          // A card that is not found gives no billing address, and the order then keeps the
          // addresses it has.
          const card = payment_sources.find((item) => sameId(item.id, step.id));
          dispatch(setOrderSelectedPaymentSource(step.id, billingAddressIdOf(card), update_delivery_address));
          break;
        }
      }
    },
  );
  const { highlight, adding } = selection;

  /** Moves the highlight onto a card the store lists now; an empty or unknown id leaves it where it is. */
  const setSelectedPaymentSource = (id: Id): boolean =>
    selection.moveHighlight(id, selectPaymentSourceItems(store.getState()).map((card) => card.id));

  // Works in both directions. Going back to the list reloads the cards unless `skipReload` is set;
  // going to the add view tells the caller first and then switches.
  const toggleAddPaymentSource = (skipReload = false) => {
    if (selection.own().adding) {
      selection.setAddView(false);
      if (!skipReload) reloadCards();
      return;
    }
    latest.current.onToggleAddFormCallback?.();
    selection.setAddView(true);
  };

  const validateSetPrimary = (id: Id) => setPrimaryConfirm({ message: SET_PRIMARY_PAYMENT_SOURCE_MESSAGE, id });
  // Called without arguments it closes the confirmation. It opens only for a text together with a
  // real id.
  const toggleConfirmSetPrimaryPaymentSourceMessage = (message: unknown = null, id: Id = null) =>
    setPrimaryConfirm(typeof message === 'string' && !isEmptyId(id) ? { message, id } : NO_PRIMARY_CONFIRM);
  // Sends the request and nothing more: the order's card and the highlight stay where they are.
  const handleSetPrimary = () => {
    if (!isEmptyId(primaryConfirm.id)) void dispatch(requestPaymentSourceSetPrimary(primaryConfirm.id));
  };

  const showDeleteConfirmDialog = (card: PaymentSourceRecord) => setDeleteConfirm({ id: card.id, card });
  const hideDeleteConfirmDialog = () => setDeleteConfirm(NO_DELETE_CONFIRM);

  // The delete does not wait for the service: the highlight and the order's card move at once.
  const handleDelete = (card: PaymentSourceRecord | null = deleteConfirm.card) => {
    // A delete without a warning passes its card; the confirmation passes none and so gets the one
    // kept in `deleteConfirm`.
    if (!card) return;
    void dispatch(requestPaymentSourceDelete(card.id));
    // Picks the card to move to. With 801 as primary, deleting 802 gives 801; deleting 801 from
    // 801, 802, 803 gives 802, the first other one; deleting the only card leaves it undefined.
    let next: Id;
    if (primary && !sameId(card.id, primary.id)) next = primary.id;
    else if (payment_sources.length > 1) next = payment_sources.find((other) => !sameId(other?.id, card.id))?.id;
    if (!isEmptyId(next)) {
      setSelectedPaymentSource(next);
      // Only the card and its code check change: the order keeps its addresses.
      if (selected && sameId(selected.id, card.id)) dispatch(setOrderSelectedPaymentSource(next));
      return;
    }
    // No other card is left. The delete button exists only in the list, so this toggle leads to
    // the add view and calls the caller's callback.
    toggleAddPaymentSource();
    // Clears the card and its code check, but does not mark the field as touched, since that
    // happens only for a real id.
    dispatch(setOrderSelectedPaymentSource(undefined));
  };

  // Null means the card is deleted without asking. The count is checked first, so an only card
  // that is also the primary gets the last-card text.
  const deleteWarningFor = (card: PaymentSourceRecord): string | null => {
    const texts = MEMBER_TEXTS.PAYMENT_SOURCES.DELETE;
    if (payment_sources.length === 1) return texts.LAST;
    if (isSet(card.is_primary)) return texts.PRIMARY;
    return null;
  };

  // Expiry is checked before the card type, so a card that fails both gets the expiry text. A
  // refusal leaves the order untouched and the picker open; only an accepted card is written,
  // reported to the caller and followed by closing.
  const choose = (card: PaymentSourceRecord) => {
    if (isSet(card.expired)) {
      dispatch(displayAlert(EXPIRED_PAYMENT_SOURCE_MESSAGE));
    } else if (isSet(card.accepted)) {
      dispatch(setOrderSelectedPaymentSource(card.id, billingAddressIdOf(card), update_delivery_address));
      onSetOrderPaymentSourceCallback?.(card.id);
      onHide();
    } else {
      dispatch(displayAlert(<CardTypeInvalidMessage card_type={cardTypeName(card)} />));
    }
  };

  const askToAdd = () => {
    // With 9 cards the add view opens, with 10 the alert is shown instead. The add row is part of
    // the list, so the toggle can only lead to the add view.
    if (payment_sources.length >= PAYMENT_SOURCE_LIMIT) dispatch(displayAlert(PAYMENT_SOURCE_LIMIT_MESSAGE));
    else toggleAddPaymentSource();
  };

  const onSaveCallback = (response: unknown) => {
    const card = (response as { data?: PaymentSourceRecord | null } | null)?.data;
    // Without a card in the response nothing changes and the add view stays open.
    if (!card) return;
    // The form is shown only in the add view, so this goes back to the list and reloads it, and
    // the next opening starts there.
    toggleAddPaymentSource();
    dispatch(setOrderSelectedPaymentSource(card.id, billingAddressIdOf(card), update_delivery_address));
    // Takes effect only if the store already lists the new card, so the form has to store it
    // before it calls back.
    setSelectedPaymentSource(card.id);
    onHide();
  };

  // Built for the highlighted row only. Its confirmation opens when `deleteConfirm` names this
  // very card, and calls `handleDelete` through an arrow function so that nothing the dialog
  // passes can be taken for a card.
  const renderSelectedPaymentSourceButtons = (card: PaymentSourceRecord) => {
    const warning = deleteWarningFor(card);
    return (
      <div className="picker-item-buttons">
        <button type="button" className="btn btn-primary btn-sm" onClick={() => choose(card)}>
          <strong>{select_button_text}</strong>
        </button>
        {!isSet(card.is_primary) && !isSet(card.expired) ? (
          <button type="button" className="btn btn-link btn-sm" onClick={() => validateSetPrimary(card.id)}>
            set default
          </button>
        ) : null}
        <button
          type="button"
          className="btn btn-link btn-sm"
          onClick={() => (warning ? showDeleteConfirmDialog(card) : handleDelete(card))}
        >
          delete
        </button>
        <ConfirmModal
          id="payment_source_delete"
          show={sameId(deleteConfirm.id, card.id)}
          message={warning}
          confirm_button_text="proceed"
          confirm_button_style="danger"
          cancel_button_text="cancel"
          onConfirm={() => handleDelete()}
          onHide={hideDeleteConfirmDialog}
        />
      </div>
    );
  };

  // Given to the dialog and to the header of both views, so the dialog's accessible name changes
  // with the view.
  const titleId = 'payment_source_picker_title';

  // The list needs a highlight as well as cards; with either missing, "None found" is shown. The
  // add row is there in both cases.
  const renderPaymentSourcesList = () => (
    <>
      <PickerHeader titleId={titleId}>Please select a payment source:</PickerHeader>
      <div className="modal-body">
        {!isEmptyId(highlight) && payment_sources.length > 0 ? (
          <ul className="list-group picker-list" aria-label="Your payment sources">
            {payment_sources.map((card) => (
              <PickerItem
                key={String(card.id)}
                highlighted={sameId(card.id, highlight)}
                onHighlight={() => setSelectedPaymentSource(card.id)}
                buttons={sameId(card.id, highlight) ? renderSelectedPaymentSourceButtons(card) : null}
              >
                <PaymentSourceItemContent card={card} />
              </PickerItem>
            ))}
          </ul>
        ) : (
          <p className="picker-none">None found</p>
        )}
        <PickerAddRow onClick={askToAdd}>Add a new payment source</PickerAddRow>
      </div>
    </>
  );

  // The way back is offered only when there is a card to go back to.
  const renderAddPaymentSourceForm = () => (
    <>
      <PickerHeader titleId={titleId}>Please add a payment source:</PickerHeader>
      <div className="modal-body">
        <AddPaymentForm onSaveCallback={onSaveCallback} back_button={false} />
        {payment_sources.length > 0 ? (
          <PickerBackRow onClick={() => toggleAddPaymentSource()}>Select an existing payment source</PickerBackRow>
        ) : null}
      </div>
    </>
  );

  // One set-default confirmation at this level serves every row, since `primaryConfirm` carries
  // the card's id; the delete confirmation lives in the row instead.
  return (
    <>
      <PickerModal show={show} onHide={onHide} id="payment_source_picker" titleId={titleId} wide={wide}>
        {adding ? renderAddPaymentSourceForm() : renderPaymentSourcesList()}
      </PickerModal>
      <ConfirmModal
        id="payment_source_set_primary"
        show={!!primaryConfirm.message && !isEmptyId(primaryConfirm.id)}
        message={primaryConfirm.message}
        confirm_button_text="proceed"
        confirm_button_style="primary"
        cancel_button_text="cancel"
        onConfirm={handleSetPrimary}
        onHide={() => toggleConfirmSetPrimaryPaymentSourceMessage()}
      />
    </>
  );
}
