/*
 * Shows the address picker for one form field and carries out what the member does in it:
 * choosing, adding, deleting or making an address primary. Store values are gathered by one
 * selector and handed to `usePickerSelection`, whose steps come back to a switch that fetches,
 * fills the field or changes highlight and view. Taps run handlers that may first open a dialog,
 * then write the chosen id to the form and close the picker. Since dialog callbacks run later than
 * the render that made them, handlers read store inputs through `latest`.
 */
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { fetchAddresses, requestAddressDelete, requestAddressSetPrimary } from '../../core/addresses/addressActions';
import { findAddress, selectHomeAddress, selectPrimaryAddress } from '../../core/addresses/selectors';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { untouch } from '../../core/form/actions';
import { getFormValues } from '../../core/form/selectors';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { sameId, type Id } from '../../core/util/sameId';
import { displayAlert, displayConfirm } from '../../core/ux/uxActions';
import { AddAddressForm } from './AddAddressForm';
import {
  BILLING_ADDRESS_FIELD,
  DELIVERY_ADDRESS_FIELD,
  isEmptyId,
  sameWholeId,
  setDefaultOrderAddress,
  setOrderSelectedAddress,
} from './orderAddress';
import { PickerAddRow, PickerBackRow, PickerBadge, PickerHeader, PickerItem, PickerModal } from '../modals/PickerParts';
import { usePickerSelection } from '../modals/usePickerSelection';
import { addressPickerSteps, type AddressPickerMoment, type AddressPickerStep } from './addressPickerSteps';
import { selectAddressItems, selectBillingAddressRule, selectDeliveryAddressRule } from './addressPickerSelectors';
import '../modals/pickers.css';
import { useLatest } from '../../core/util/useLatest';

export { FORCE_ADD, FORCE_MANAGE, type AddressManagerMode } from './orderAddress';

export interface AddressManagerModalProps {
  show: boolean;
  /**
   * Also called by the picker itself, right after a chosen address has been written to the field.
   */
  onHide: () => void;
  /** `FORCE_ADD` opens straight on the add view, `FORCE_MANAGE` on the list. */
  mode?: string | null;
  /** Called once the picker has acted on `FORCE_ADD`, so the host clears its mode. */
  unsetModeAfterUse?: () => void;
  form_name?: string;
  /**
   * Besides naming the field, this decides which warnings and delete refusals apply. A name that
   * is neither the delivery nor the billing constant gets no warning before an address is set.
   */
  field_name?: string;
  select_button_text?: string;
  add_button_text?: string;
  /** The host's current address for the field. */
  selected_address?: AddressRecord | null;
}

type Operation = () => void;

/**
 * Returns one flat object so that `shallowEqual` can compare it entry by entry. An object or array
 * built afresh inside it would differ on each run and re-render the picker after unrelated store
 * changes.
 */
function selectPickerInputs(state: RootState, form: string, field: string) {
  // The order form is read even when the picker serves another form, because the warnings and the
  // delete checks need the order's own delivery and billing ids.
  const order = getFormValues(ORDER_FORM_NAME)(state);
  return {
    addresses: selectAddressItems(state),
    fetching: state.Addresses?.fetching === true,
    primary: selectPrimaryAddress(state),
    home: selectHomeAddress(state),
    address_id: getFormValues(form)(state)[field] as Id,
    account_home_address_hash: state.Account?.address?.uuid ?? null,
    delivery_address_feature: selectDeliveryAddressRule(state),
    billing_address_feature: selectBillingAddressRule(state),
    delivery_address_id: order.delivery_address_id as Id,
    billing_address_id: order.billing_address_id as Id,
    wide: state.browser?.greaterThan.small === true,
  };
}

/**
 * The address chooser of one address field (the order's delivery or billing address, or a new
 * card's billing address). While mounted it keeps the field filled by the subscription's rules;
 * its own state is only the highlighted address and the view.
 */
export function AddressManagerModal({
  show,
  onHide,
  mode = null,
  unsetModeAfterUse,
  form_name = ORDER_FORM_NAME,
  field_name = DELIVERY_ADDRESS_FIELD,
  select_button_text = 'deliver to this address',
  add_button_text = 'Add a new address',
  selected_address: hostAddress,
}: AddressManagerModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives reads at call time, for the fetch check and the tap handler, where the rendered inputs
  // may already be behind the store.
  const store = useStore<RootState>();
  const inputs = useSelector((state: RootState) => selectPickerInputs(state, form_name, field_name), shallowEqual);
  const { addresses, primary, address_id, wide } = inputs;
  const foundAddress = useSelector((state: RootState) => findAddress(state, address_id) ?? null);
  // The host's address wins. Without one, an empty field counts as the primary address, while a
  // filled field counts only as the record found for it: an id with no record gives null, not the
  // primary.
  const selected_address = hostAddress ?? (isEmptyId(address_id) ? primary : foundAddress) ?? null;

  const latest = useLatest({ onHide, unsetModeAfterUse, inputs });

  const limitReached = addresses.length >= Config.LIMITS.ADDRESSES;

  // The first argument joins the hook's own state with props and store values into one moment, the
  // second derives steps from it, and the third carries a step out. `fieldValue` keeps the raw id
  // while `fieldId` needs a record behind it: a field holding 7, with no host address and no
  // record for 7, gives `fieldValue` 7 and `fieldId` null.
  const selection = usePickerSelection<AddressPickerMoment, AddressPickerStep>(
    (own) => ({
      ...own,
      show,
      mode,
      addressIds: addresses.map((address) => address.id),
      fetching: inputs.fetching,
      fieldValue: address_id,
      fieldId: hostAddress || foundAddress ? address_id : null,
      home: inputs.home ?? null,
      primary: primary ?? null,
      field: field_name,
      billingRule: inputs.billing_address_feature,
      deliveryRule: inputs.delivery_address_feature,
    }),
    addressPickerSteps,
    (step, now) => {
      switch (step.kind) {
        case 'fetchAddresses':
          // Only while no request runs, as the store says now.
          if (store.getState().Addresses?.fetching !== true) void dispatch(fetchAddresses());
          break;
        case 'untouchField':
          dispatch(untouch(form_name, field_name));
          break;
        case 'showList':
          selection.setAddView(false);
          break;
        case 'fillField':
          // Works from the moment the step was derived from, not from `latest`, so the decision
          // and the write see the same values. An id without a record arrives here as null.
          dispatch(setDefaultOrderAddress(now.fieldId, now.home, now.primary, now.fetching, field_name, now.billingRule, now.deliveryRule, form_name));
          break;
        case 'highlight':
          selection.setHighlight(step.id);
          break;
        case 'showAddView':
          selection.setAddView(true);
          break;
        case 'modeUsed':
          latest.current.unsetModeAfterUse?.();
          break;
      }
    },
  );
  const { highlight, adding, setHighlight: highlightAddress, setAddView } = selection;

  /** The member's tap: only onto a listed address other than the highlighted one. */
  const toggleSelectedAddress = (id: Id) =>
    selection.moveHighlight(id, selectAddressItems(store.getState()).map((address) => address.id));

  // The view is read through `own()` before it is flipped, since the new direction and the reload
  // both depend on the old value. Only leaving the add view reloads the list; entering it never
  // does, whatever `skipReload` says.
  const toggleAddAddressMode = (skipReload = false) => {
    const leaving = selection.own().adding;
    setAddView(!leaving);
    if (leaving && !skipReload) void dispatch(fetchAddresses());
  };

  // Writes the id, moves the highlight and closes the picker without asking anything. Callers that
  // need the warning must go through `confirmShouldSetSelectedAddress` first.
  const setSelectedAddress = (id: Id) => {
    dispatch(setOrderSelectedAddress(id, field_name, latest.current.inputs.delivery_address_feature, form_name));
    highlightAddress(id);
    latest.current.onHide();
  };

  // With no home address in the store this does nothing, so the field keeps its value and the
  // picker stays open.
  const setSelectedAsHomeAddress = () => {
    const current = latest.current.inputs.home;
    if (current) setSelectedAddress(current.id);
  };

  /** Warns before an address that is not the verified home address, or a delivery address that is not the billing one. */
  const confirmShouldSetSelectedAddress = (uuid: string, proceed: Operation, extraCancel: Operation | null = null) => {
    const current = latest.current.inputs;
    const texts = MEMBER_TEXTS.ORDERS.ADDRESS;
    let message: string | null = null;
    let cancelText = '';
    let cancelAction: Operation = () => undefined;
    // When the account has no address the hash is null, so any uuid counts as not the home
    // address. The billing comparison below is therefore reached only for the home address itself.
    if (uuid !== current.account_home_address_hash) {
      if (field_name === DELIVERY_ADDRESS_FIELD) message = texts.NOT_ACCOUNT.DELIVERY;
      else if (field_name === BILLING_ADDRESS_FIELD) message = texts.NOT_ACCOUNT.BILLING;
      cancelText = 'use home address';
      cancelAction = setSelectedAsHomeAddress;
    } else if (
      field_name === DELIVERY_ADDRESS_FIELD &&
      !isEmptyId(current.billing_address_id) &&
      (isEmptyId(current.delivery_address_id) || !sameWholeId(current.billing_address_id, current.delivery_address_id))
    ) {
      // Fixed when the dialog opens. With the home address picked, billing 4 and delivery still
      // empty, the cancel button puts 4 into the delivery field, even if the order's billing
      // address changes meanwhile.
      const billing = current.billing_address_id;
      message = texts.NOT_BILLING.DELIVERY;
      cancelText = 'use billing address';
      cancelAction = () => setSelectedAddress(billing);
    }
    // Without a message `proceed` runs at once, in the same call. This also covers other fields,
    // for which the branch above sets a cancel text but no message.
    if (!message) {
      proceed();
      return;
    }
    dispatch(
      displayConfirm(message, proceed, {
        confirm_button_text: 'accept and continue',
        confirm_button_style: 'primary',
        cancel_button_text: cancelText,
        // Cancelling is a choice of its own here: it applies the home or billing address. The
        // caller's extra step follows; the address lookup uses that to clear its choice so the
        // same address can be picked again.
        onCancelCallback: () => {
          cancelAction();
          extraCancel?.();
        },
      }),
    );
  };

  const validateSetPrimary = (id: Id) =>
    dispatch(
      displayConfirm(MEMBER_TEXTS.ADDRESSES.EDIT.PRIMARY, () => handleSetPrimary(id), {
        confirm_button_text: 'proceed',
        confirm_button_style: 'primary',
      }),
    );
  // Changes the member's primary address only; the form field and the highlight are left alone.
  const handleSetPrimary = (id: Id) => {
    if (!isEmptyId(id)) void dispatch(requestAddressSetPrimary(id));
  };

  // The delete does not wait for the service: the field and the highlight move first.
  const handleDelete = (address: AddressRecord) => {
    const current = latest.current.inputs;
    // The field moves only if it holds the address being deleted and another address is primary.
    // With 3 selected and 1 primary, deleting 3 writes 1 into the field, while deleting 5 leaves
    // it at 3.
    if (current.primary && selected_address && sameId(selected_address.id, address.id) && !sameId(address.id, current.primary.id)) {
      dispatch(setOrderSelectedAddress(current.primary.id, field_name, current.delivery_address_feature, form_name));
    }
    void dispatch(requestAddressDelete(address.id));
    // The highlight goes to the primary address whichever address was deleted.
    if (current.primary) highlightAddress(current.primary.id);
  };

  const confirmDelete = (address: AddressRecord) =>
    dispatch(
      displayConfirm(<span className="picker-message">{MEMBER_TEXTS.ADDRESSES.DELETE.CONFIRM_BILLING}</span>, () => handleDelete(address), {
        confirm_button_text: 'proceed',
        confirm_button_style: 'danger',
      }),
    );

  // The first match wins, so the refusals must stay ahead of the delete branches. Home, primary
  // and the order's other address are refused with an alert, an address with payment sources asks
  // first, and the rest are deleted at once. The address in this picker's own field is not
  // refused, as `handleDelete` moves the field to the primary.
  const confirmDeleteIfNeeded = (address: AddressRecord) => {
    const current = latest.current.inputs;
    const texts = MEMBER_TEXTS.ADDRESSES.DELETE;
    if (address.is_home === true) dispatch(displayAlert(texts.HOME));
    else if (isSet(address.is_primary)) dispatch(displayAlert(texts.PRIMARY));
    else if (field_name === BILLING_ADDRESS_FIELD && sameId(address.id, current.delivery_address_id)) dispatch(displayAlert(texts.DELIVERY));
    else if (field_name === DELIVERY_ADDRESS_FIELD && sameId(address.id, current.billing_address_id)) dispatch(displayAlert(texts.BILLING));
    else if (isSet(address.payment_sources)) confirmDelete(address);
    else handleDelete(address);
  };

  // The limit counts as reached when the list is exactly that long; the member then gets an alert
  // and stays on the list.
  const askToAdd = () => {
    if (limitReached) dispatch(displayAlert(MEMBER_TEXTS.ADDRESSES.LIMIT));
    else setAddView(true);
  };

  // A response without a record leaves the add view open and the field unchanged. Otherwise the
  // view goes back to the list, which reloads it, and the new address is set directly: the warning
  // was already offered through `onBeforeSaveCallback`.
  const onSaveCallback = (response: unknown) => {
    const address = (response as { data?: AddressRecord | null } | null)?.data;
    if (!address) return;
    toggleAddAddressMode();
    setSelectedAddress(address.id);
  };

  // The warning compares uuids, whereas the field stores the id, so both are taken from the same
  // record here.
  const renderSelectedAddressButtons = (address: AddressRecord) => (
    <div className="picker-item-buttons">
      <button
        type="button"
        className="btn btn-primary btn-sm"
        onClick={() => confirmShouldSetSelectedAddress(address.uuid, () => setSelectedAddress(address.id))}
      >
        <strong>{select_button_text}</strong>
      </button>
      {!isSet(address.is_primary) ? (
        <button type="button" className="btn btn-link btn-sm" onClick={() => validateSetPrimary(address.id)}>
          set primary
        </button>
      ) : null}
      <button type="button" className="btn btn-link btn-sm" onClick={() => confirmDeleteIfNeeded(address)}>
        delete
      </button>
    </div>
  );

  // Carries the field name so that delivery and billing pickers on one page get different element
  // ids. The header and the modal must receive the same value.
  const titleId = `${field_name}_address_picker_title`;

  const renderAddressList = () => (
    <>
      <PickerHeader titleId={titleId}>Please select your address:</PickerHeader>
      <div className="modal-body">
        {addresses.length > 0 ? (
          <ul className="list-group picker-list" aria-label="Your addresses">
            {addresses.map((address) => {
              const highlighted = sameId(address.id, highlight);
              return (
                <PickerItem
                  key={String(address.id)}
                  highlighted={highlighted}
                  onHighlight={() => toggleSelectedAddress(address.id)}
                  buttons={highlighted ? renderSelectedAddressButtons(address) : null}
                >
                  <span className="d-block">{address.summaryline}</span>
                  {isSet(address.is_primary) ? <PickerBadge icon="bi-check-lg">Primary</PickerBadge> : null}
                  {address.is_home === true ? <PickerBadge icon="bi-house-door">Home Address</PickerBadge> : null}
                </PickerItem>
              );
            })}
          </ul>
        ) : null}
        <PickerAddRow onClick={askToAdd}>
          <strong>{add_button_text}</strong>
        </PickerAddRow>
      </div>
    </>
  );

  // The way back is offered only when there is an address to go back to.
  const renderAddAddressForm = () => (
    <>
      <PickerHeader titleId={titleId}>Please add an address:</PickerHeader>
      <div className="modal-body">
        <AddAddressForm back_button={false} onBeforeSaveCallback={confirmShouldSetSelectedAddress} onSaveCallback={onSaveCallback} />
        {addresses.length > 0 ? <PickerBackRow onClick={() => toggleAddAddressMode()}>Select an existing address</PickerBackRow> : null}
      </div>
    </>
  );

  return (
    <PickerModal show={show} onHide={onHide} id={`${field_name}_address_picker`} titleId={titleId} wide={wide}>
      {adding ? renderAddAddressForm() : renderAddressList()}
    </PickerModal>
  );
}
