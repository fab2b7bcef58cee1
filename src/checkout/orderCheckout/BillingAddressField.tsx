/*
 * Shows the billing address held in a form and lets the member change it or add another through
 * the address picker. The selectors reduce the store to the few values the field needs, and from
 * these the component picks its texts and what its two rows do: open the picker, show the limit
 * alert or open an up-sell offer. The picker's visibility and mode are local state, while the
 * chosen address is read from the form, so the row follows the form's value.
 */
import { useCallback, useState, type ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { fetchAddresses } from '../../core/addresses/addressActions';
import { isAddressSelectionCombined } from '../../core/addresses/addressRules';
import { findAddress, selectOrderPaymentSource } from '../../core/addresses/selectors';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { getIn } from '../../core/form/paths';
import { appHistory } from '../../core/history/AppHistory';
import { HOME_ONLY, ORDER_FORM_NAME } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import type { AppDispatch } from '../../core/store/types';
import { displayAlert, displayMarketingUpsell } from '../../core/ux/uxActions';
import { AddressManagerModal, FORCE_ADD, FORCE_MANAGE, type AddressManagerMode } from '../../shell/address/AddressManagerModal';
import { isPresent } from '../../core/util/present';

export const BILLING_FIELD_NAME = 'billing_address_id';

/** The field's texts: one address serves both purposes when the subscription combines them. */
export function billingAddressTexts(combined: boolean) {
  return combined
    ? {
        label: 'Billing/Delivery address',
        add: 'Add a new billing/delivery address',
        select: 'use as billing/delivery address',
      }
    : { label: 'Billing address', add: 'Add a new billing address', select: 'use as billing address' };
}

/**
 * One shared empty list: a fresh [] on each call would differ by reference, fail the shallowEqual
 * check and redraw the field on every store change.
 */
const NO_ADDRESSES: AddressRecord[] = [];


/**
 * The address the field shows: the one it holds, else (when that one is gone) the billing address
 * of the order's chosen card while the member still has it; nothing while the field is empty.
 */
export function selectBillingAddress(state: RootState, formName: string): AddressRecord | null {
  const id = getIn(state.form?.[formName]?.values, BILLING_FIELD_NAME) as string | number | null | undefined;
  // An empty field stays empty even if the chosen card has a billing address; the fallback below
  // is for a held id that is no longer found.
  if (!isPresent(id)) return null;
  const held = findAddress(state, id);
  if (held) return held;
  const cardAddressId = selectOrderPaymentSource(state)?.billing_address?.data?.id;
  // Just the id of the card's address is used, and it must still be in the address book. With 999
  // held and a card whose address is listed, the listed record is shown.
  return isPresent(cardAddressId) ? (findAddress(state, cardAddressId) ?? null) : null;
}

/**
 * Builds a new object on each call, so it has to be read with shallowEqual, which compares it
 * field by field.
 */
function selectFieldInputs(state: RootState, formName: string) {
  const features = state.Account?.subscription?.features?.orders;
  const url = state.Settings?.settings?.marketing?.up_sell?.order_billing_address;
  return {
    addresses: Array.isArray(state.Addresses?.items) ? state.Addresses.items : NO_ADDRESSES,
    selected_address: selectBillingAddress(state, formName),
    delivery_address_feature: (features?.delivery_addresses as string | null | undefined) ?? null,
    billing_address_feature: (features?.billing_addresses as string | null | undefined) ?? null,
    order_billing_address_url: typeof url === 'string' && url !== '' ? url : null,
  };
}

export interface BillingAddressFieldProps {
  /** The form whose `billing_address_id` is shown and written. */
  form_name?: string;
  /** Drawn at the top of the list (the checkout's hidden field, which carries the message). */
  children?: ReactNode;
}

/**
 * Goes into the store with the offer and runs later from there, so it uses nothing from the
 * component.
 */
const onUpgrade = () => appHistory.push(Config.ROUTES.UPGRADE);

/** The billing address of a payment, with the picker to change it or add one. */
export function BillingAddressField({ form_name = ORDER_FORM_NAME, children }: BillingAddressFieldProps) {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector((state: RootState) => selectFieldInputs(state, form_name), shallowEqual);
  const [show, setShow] = useState(false);
  const [mode, setMode] = useState<AddressManagerMode>(null);

  // One function both opens and closes the picker. A mode counts only if it is one of the two
  // known ones; anything else, including no argument, becomes null.
  const toggleModal = useCallback(
    (asked: unknown = null) => {
      // Every opening shows the address book as it stands now.
      if (!show) void dispatch(fetchAddresses());
      setShow(!show);
      setMode(asked === FORCE_ADD || asked === FORCE_MANAGE ? asked : null);
    },
    [dispatch, show],
  );
  // Drops whatever arguments onHide is called with, so closing leaves the mode null.
  const closeModal = useCallback(() => toggleModal(), [toggleModal]);
  // Clears the forced mode without touching the picker's visibility.
  const unsetModeAfterUse = useCallback(() => setMode(null), []);

  const createMarketingUpsell = () => {
    if (!inputs.order_billing_address_url) return;
    dispatch(displayMarketingUpsell(Config.GTM.MARKETING.ORDER_BILLING_ADDRESS, inputs.order_billing_address_url, onUpgrade));
  };

  // The checks below run in order and the later one wins: at the address limit under HOME_ONLY
  // with an up-sell page, adding opens the offer and not the limit alert.
  let showControls = true;
  let addAction: () => void = () => toggleModal(FORCE_ADD);
  let changeAction: () => void = () => toggleModal(FORCE_MANAGE);
  // The limit changes adding alone; the address row still opens the picker in manage mode.
  if (inputs.addresses.length >= Config.LIMITS.ADDRESSES) {
    addAction = () => dispatch(displayAlert(MEMBER_TEXTS.ADDRESSES.LIMIT));
  }
  if (inputs.billing_address_feature === HOME_ONLY) {
    if (inputs.order_billing_address_url) {
      addAction = createMarketingUpsell;
      changeAction = createMarketingUpsell;
    } else {
      // With no page to offer, the address becomes plain text and the add row is not drawn.
      showControls = false;
      addAction = () => undefined;
      changeAction = () => undefined;
    }
  }

  const texts = billingAddressTexts(isAddressSelectionCombined(inputs.delivery_address_feature, inputs.billing_address_feature));
  // The id carries the form name, so fields of two different forms on one page keep distinct
  // labels.
  const labelId = `${form_name}_billing_address_label`;
  const selected = inputs.selected_address;

  // Without an address the summary row is left out, so an empty field with its controls hidden
  // lists just the children.
  return (
    <div className="billing-address-field mb-3" role="group" aria-labelledby={labelId}>
      <div className="form-label" id={labelId}>
        {texts.label}:
      </div>
      <ListGroup className="condensed">
        {children}
        {selected && showControls ? (
          <ListGroup.Item
            action
            as="button"
            type="button"
            className="d-flex align-items-center justify-content-between gap-2"
            onClick={changeAction}
            aria-label={`${texts.label}: ${selected.summaryline}. Change`}
          >
            <span>{selected.summaryline}</span>
            <i className="bi bi-chevron-right" aria-hidden="true" />
          </ListGroup.Item>
        ) : null}
        {selected && !showControls ? <ListGroup.Item>{selected.summaryline}</ListGroup.Item> : null}
        {showControls ? (
          <ListGroup.Item
            action
            as="button"
            type="button"
            variant="success"
            className="d-flex align-items-center gap-2"
            onClick={addAction}
          >
            <i className="bi bi-plus-circle" aria-hidden="true" />
            {texts.add}
          </ListGroup.Item>
        ) : null}
      </ListGroup>
      <AddressManagerModal
        show={show}
        mode={mode}
        onHide={closeModal}
        form_name={form_name}
        field_name={BILLING_FIELD_NAME}
        select_button_text={texts.select}
        add_button_text={texts.add}
        selected_address={selected}
        unsetModeAfterUse={unsetModeAfterUse}
      />
    </div>
  );
}
