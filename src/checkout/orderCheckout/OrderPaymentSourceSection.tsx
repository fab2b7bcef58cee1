/*
 * Shows the order's payment source and runs the security-code exchange that comes before
 * submission. The order's choices live in the store's form values, while the picker's visibility
 * and the pending press are kept locally. The checkout calls submitWorldPayForm through the ref,
 * which passes the press to the gateway form and starts a wait. The success callback, the error
 * callback or the removal of the code form ends that wait, and only the success callback can go on
 * to submit the order. An effect after each render opens or closes the add-card form as cards and
 * choices change.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { showCardCharges } from '../gateway/showCardCharges';
import { isAddressSelectionCombined } from '../../core/addresses/addressRules';
import { selectOrderPaymentSource } from '../../core/addresses/selectors';
import { Config } from '../../core/config/Config';
import { change, touch } from '../../core/form/actions';
import { getFormValues } from '../../core/form/selectors';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import type { RootState } from '../../core/store/appReducer';
import { setLoadingState } from '../../core/ux/setLoadingState';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import type { AppDispatch } from '../../core/store/types';
import { sameId, type Id } from '../../core/util/sameId';
import type { GatewayTemplateResponse } from '../gateway/cardFormStatus';
import { PaymentGatewayCvcForm } from '../gateway/PaymentGatewayCvcForm';
import type { HostedFormHandle } from '../gateway/WorldPayForm';
import { AddPaymentForm } from '../paymentSources/AddPaymentForm';
import { setOrderSelectedPaymentSource } from '../pickers/orderPaymentSource';
import { paymentSourceStep, type PaymentSourceMoment } from './paymentSourceUpdate';
import { PaymentSourcePickerModal } from '../pickers/PaymentSourcePickerModal';
import { isPresent } from '../../core/util/present';
import { useLatest } from '../../core/util/useLatest';

/** What the checkout may ask of the section. */
export interface PaymentSourceSectionHandle {
  /** Submits the security-code form; true when the gateway took the code and its answer will follow. */
  submitWorldPayForm: () => boolean;
  /** A code is with the gateway and its answer has not come yet. */
  awaitingGateway: () => boolean;
}

export interface OrderPaymentSourceSectionProps {
  /** The order form's submission, once the gateway has confirmed the code. */
  worldPaySuccessCallBack: () => unknown;
  /** The checkout's displays of the card's message. */
  children?: ReactNode;
  ref?: Ref<PaymentSourceSectionHandle>;
}

/**
 * The value false counts as no choice, just like a missing id, so an order is not submitted
 * without a card.
 */
const isEmptyId = (id: unknown) => !isPresent(id) || id === false;
/**
 * Zero and false do not count as a confirmed code. An answer with cvc 1 passes, one with cvc 0 or
 * no cvc does not.
 */
const hasText = (value: unknown) => isPresent(value) && value !== 0 && value !== false;

/**
 * Builds a new object on each call, so it has to be used with shallowEqual, and each field should
 * be a plain value or a stable reference. That is why the list is reduced to its length. Comparing
 * flags with true turns undefined into false, so a flag that was never set does not look like a
 * change.
 */
function selectSectionInputs(state: RootState) {
  const values = getFormValues(ORDER_FORM_NAME)(state);
  const features = state.Account?.subscription?.features?.orders;
  const items = state.PaymentSources?.items;
  return {
    update_delivery_address: isAddressSelectionCombined(features?.delivery_addresses, features?.billing_addresses),
    payment_sources_count: Array.isArray(items) ? items.length : 0,
    payment_source_fetching: state.PaymentSources?.fetching === true,
    // Until the list has come, no card is not yet no cards.
    payment_sources_fetched: state.PaymentSources?.fetched === true,
    selected_payment_source: selectOrderPaymentSource(state) ?? null,
    payment_source_id: values.payment_source_id as Id,
    payment_source_added_payment_source_id: values.payment_source_added_payment_source_id as Id,
    payment_source_show_add_form: values.payment_source_show_add_form === true,
    billing_address_id: values.billing_address_id as Id,
  };
}


/**
 * The comparison is exact: only the lower-case word "unknown", or a missing name, hides the bank.
 */
const bankOf = (card: PaymentSourceRecord) => (card.bank_name && card.bank_name !== 'unknown' ? card.bank_name : null);

/** What the chosen card's row says, in words: its accessible name holds all of it. */
function chosenCardText(card: PaymentSourceRecord): string {
  // For card 801 at Northgate Bank this gives "A MEMBER Northgate Bank (************801)"; with no
  // known bank it gives "A MEMBER (************801)". A missing holder or number becomes empty
  // text, not the word "undefined".
  const bank = bankOf(card);
  return `${card.card_holder_name ?? ''}${bank ? ` ${bank}` : ''} (${card.card_number ?? ''})`;
}

/** The chosen stored card: holder, bank when one is known, and the masked number. */
function ChosenCard({ card }: { card: PaymentSourceRecord }) {
  const bank = bankOf(card);
  return (
    <span>
      {card.card_holder_name}
      {bank ? (
        <>
          <br />
          {bank}
        </>
      ) : null}{' '}
      ({card.card_number})
    </span>
  );
}

/**
 * Where the member chooses the card that pays: a stored card (its security code typed on the
 * gateway's page) or a new one. The code is confirmed before the order goes: the checkout's confirm
 * button submits the code, and only the gateway's answer to that press submits the order.
 */
export function OrderPaymentSourceSection({ worldPaySuccessCallBack, children, ref }: OrderPaymentSourceSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectSectionInputs, shallowEqual);
  const [show_modal, setShowModal] = useState(false);
  // Null while the code form is not drawn; a press is then refused.
  const cvcForm = useRef<HostedFormHandle | null>(null);
  // Set by a press that reached the gateway, cleared by the one answer that press gets.
  const awaiting = useRef(false);

  // Callbacks read current values through this, so they keep their identity between renders. It
  // also matters for the gateway's answer, which may come several renders after the press and has
  // to be judged by the choice that stands then.
  const latest = useLatest({ inputs, show_modal, worldPaySuccessCallBack });

  const setShowAddForm = useCallback(
    (shown: boolean) => dispatch(change(ORDER_FORM_NAME, 'payment_source_show_add_form', shown)),
    [dispatch],
  );

  // Update: a newly chosen card replaces the add-card form; a member without cards starts on it.
  const previous = useRef<PaymentSourceMoment | null>(null);
  // There is no dependency list on purpose: it runs after each render, so the remembered moment is
  // the one from the render before. The step is worked out from the difference between the two.
  useEffect(() => {
    const now: PaymentSourceMoment = {
      fetching: inputs.payment_source_fetching,
      fetched: inputs.payment_sources_fetched,
      count: inputs.payment_sources_count,
      chosenId: inputs.payment_source_id,
      addFormShown: inputs.payment_source_show_add_form,
    };
    // The first drawing has nothing to compare with: the form as the member left it stands.
    const step = paymentSourceStep(previous.current ?? now, now);
    // Remembered before the dispatches below, so a render they cause compares with this moment and
    // does not take the same step again.
    previous.current = now;
    if (step === 'hideAddForm') setShowAddForm(false);
    else if (step === 'showAddForm') setShowAddForm(true);
  });

  const onSaveCallback = useCallback(
    (answer: { data?: PaymentSourceRecord | null } | null | undefined) => {
      // An answer without a card changes nothing, and the add-card form stays open.
      const card = answer?.data;
      if (!card) return;
      // The last argument says whether the delivery address follows the card's billing address. It
      // is read at the time of saving, not when the callback was made.
      dispatch(setOrderSelectedPaymentSource(card.id, card.billing_address?.data?.id, latest.current.inputs.update_delivery_address));
      setShowAddForm(false);
      // Marks the card as added during this order. While it stays the chosen card, the code form
      // is not drawn for it.
      dispatch(change(ORDER_FORM_NAME, 'payment_source_added_payment_source_id', card.id));
    },
    [latest, dispatch, setShowAddForm],
  );

  // With show false this flips the form and does not simply hide it. So (true, true) closes the
  // picker and opens the form, while (true, false) closes the picker and, with the form open,
  // hides it.
  const toggleAddForm = useCallback(
    (close = false, show = false) => {
      if (close && latest.current.show_modal) setShowModal(false);
      setShowAddForm(show ? true : !latest.current.inputs.payment_source_show_add_form);
    },
    [latest, setShowAddForm],
  );

  // Opening marks the card and the billing address as touched, even when there are no cards and
  // the picker stays shut. Closing touches nothing.
  const toggleModal = useCallback(() => {
    const opening = !latest.current.show_modal;
    if (opening) dispatch(touch(ORDER_FORM_NAME, 'payment_source_id', 'billing_address_id'));
    if (latest.current.inputs.payment_sources_count > 0) setShowModal(opening);
  }, [latest, dispatch]);

  const showCardChargesModal = useCallback(() => dispatch(showCardCharges()), [dispatch]);

  // True means the gateway took the press and an answer is to be expected. False means this press
  // started no wait, so the caller must not count on the success callback.
  const submitWorldPayForm = useCallback((): boolean => {
    const form = cvcForm.current;
    // A second press during a wait is refused before anything is dispatched, so the first press
    // keeps its loading state.
    if (!form || awaiting.current) return false;
    dispatch(setOrderError());
    // Loading starts before the gateway is asked and is taken back at once if it refuses. After an
    // accepted press it stays on until the wait ends.
    dispatch(setLoadingState());
    // Only a strict true counts as taken; undefined is handled as a refusal.
    const taken = form.submitWorldPayForm() === true;
    if (taken) awaiting.current = true;
    else dispatch(setLoadingState(false));
    return taken;
  }, [dispatch]);

  const submitWorldPayFormSuccess = useCallback(
    (response: GatewayTemplateResponse) => {
      // Only the answer to a press goes on, and only once: one order per press.
      const answered = awaiting.current;
      // Cleared before the submission is called, so a repeated answer finds no wait and cannot
      // submit a second order.
      awaiting.current = false;
      const current = latest.current.inputs;
      // Besides the pending press and the code, the situation has to be still valid: the code form
      // is mounted, the add-card form is closed and a card is chosen. If one of these fails, the
      // order is not submitted.
      if (
        answered &&
        hasText(response?.cvc) &&
        cvcForm.current !== null &&
        !current.payment_source_show_add_form &&
        !isEmptyId(current.payment_source_id)
      ) {
        // Written before the callback, so the submission already finds the code marked as
        // confirmed in the form values.
        dispatch(change(ORDER_FORM_NAME, 'payment_source_cvc_validated', true));
        latest.current.worldPaySuccessCallBack();
      }
      // Reached with or without a submission, so an answer without a code does not leave the
      // screen loading.
      dispatch(setLoadingState(false));
    },
    [latest, dispatch],
  );

  // Ending the wait lets the member press again. The confirmed mark is withdrawn, so an earlier
  // success does not stand after a failure.
  const submitWorldPayFormError = useCallback(() => {
    awaiting.current = false;
    dispatch(change(ORDER_FORM_NAME, 'payment_source_cvc_validated', false));
    dispatch(setLoadingState(false));
  }, [dispatch]);

  // The wait is read from the ref at the time of the call, so the handle is correct without being
  // rebuilt when a wait starts or ends.
  useImperativeHandle(ref, () => ({ submitWorldPayForm, awaitingGateway: () => awaiting.current }), [submitWorldPayForm]);

  // The press is over when the card's form goes (another card, the add-card form, leaving).
  const card = inputs.selected_payment_source;
  // Example: after card 809 is stored, the chosen and the added id are both 809 and no code is
  // asked for. Choosing card 801 makes them differ, and the code form appears.
  const cvcShown = !inputs.payment_source_show_add_form && card !== null && !sameId(card.id, inputs.payment_source_added_payment_source_id);
  // Without this, removing the code form during a wait would leave the loading state on and have
  // later presses refused, since no answer might come to clear them.
  useEffect(() => {
    if (cvcShown) return undefined;
    if (awaiting.current) {
      awaiting.current = false;
      dispatch(setLoadingState(false));
    }
    return undefined;
  }, [cvcShown, dispatch]);

  const addFormShown = inputs.payment_source_show_add_form;
  const count = inputs.payment_sources_count;
  // Used by the picker to move to a new card: it closes the picker and opens the form in one step.
  const onToggleAddFormCallback = useCallback(() => toggleAddForm(true, true), [toggleAddForm]);
  const onSetOrderPaymentSourceCallback = useCallback(() => setShowAddForm(false), [setShowAddForm]);

  // One action fits each situation. With the add-card form closed it is adding a card. With the
  // form open it is the picker for two or more cards, or a direct return for exactly one. With no
  // cards there is no action, as there is nothing to return to.
  let actionItem: ReactNode = null;
  if (!addFormShown) {
    actionItem = (
      <ListGroup.Item action as="button" type="button" variant="success" className="d-flex align-items-center gap-2" onClick={() => toggleAddForm(true, true)}>
        <i className="bi bi-plus-circle" aria-hidden="true" />
        Add a new payment source
      </ListGroup.Item>
    );
  } else if (count > 1) {
    actionItem = (
      <ListGroup.Item action as="button" type="button" variant="info" className="d-flex align-items-center justify-content-between gap-2" onClick={toggleModal}>
        Select a different payment source
        <i className="bi bi-chevron-right" aria-hidden="true" />
      </ListGroup.Item>
    );
  } else if (count === 1) {
    actionItem = (
      <ListGroup.Item action as="button" type="button" variant="info" className="d-flex align-items-center justify-content-between gap-2" onClick={() => toggleAddForm(true, false)}>
        Use existing payment source
        <i className="bi bi-chevron-right" aria-hidden="true" />
      </ListGroup.Item>
    );
  }

  // The checkout's messages and the chosen card's row give way to the add-card form. The picker
  // stays mounted while it is open, even if that form is shown, because it can be opened from
  // there. The add-card form receives the order's current billing address.
  return (
    <div className="order-payment-source-section mb-3" role="group" aria-labelledby="payment_source_label">
      <div className="d-flex justify-content-between align-items-center">
        <div className="form-label" id="payment_source_label">
          Payment source:
        </div>
        {addFormShown ? (
          <button type="button" className="btn btn-link btn-sm p-0 d-inline-flex align-items-center gap-1" onClick={showCardChargesModal}>
            <i className="bi bi-info-circle" aria-hidden="true" />
            Card charges
          </button>
        ) : null}
      </div>
      {(!addFormShown && count > 0) || actionItem !== null ? (
        <ListGroup className="condensed mb-2">
          {!addFormShown ? children : null}
          {!addFormShown && count > 0 && card ? (
            <ListGroup.Item
              action
              as="button"
              type="button"
              className="d-flex align-items-center justify-content-between gap-2"
              onClick={toggleModal}
              aria-label={`Payment source: ${chosenCardText(card)}. Change`}
            >
              <ChosenCard card={card} />
              <i className="bi bi-chevron-right" aria-hidden="true" />
            </ListGroup.Item>
          ) : null}
          {actionItem}
        </ListGroup>
      ) : null}
      {!addFormShown || show_modal ? (
        <PaymentSourcePickerModal
          show={show_modal}
          onHide={toggleModal}
          selected_payment_source={card}
          onToggleAddFormCallback={onToggleAddFormCallback}
          onSetOrderPaymentSourceCallback={onSetOrderPaymentSourceCallback}
        />
      ) : null}
      {addFormShown ? (
        <AddPaymentForm override_billing_address_id={inputs.billing_address_id} onSaveCallback={onSaveCallback} back_button={false} />
      ) : null}
      {cvcShown && card ? (
        <PaymentGatewayCvcForm
          ref={cvcForm}
          submit_button_hidden
          clientKey={Config.WORLDPAY_BREVANT_CLIENT_KEY}
          templateKey={Config.WORLDPAY_BREVANT_CVC_TEMPLATE_KEY}
          payment_source_token={card.card_token}
          worldPaySuccessCallBack={submitWorldPayFormSuccess}
          worldPayErrorCallBack={submitWorldPayFormError}
        />
      ) : null}
    </div>
  );
}
