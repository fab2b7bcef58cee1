/*
 * Shows the order's delivery address as a row in a list and opens the address manager to change it
 * or add another. The connected component gathers addresses, feature settings and the marketing
 * link from the store, and the view decides from them which rows appear. An account limited to its
 * billing address gets a plain row, plus an add row leading to an upgrade offer if a link exists;
 * others get a button for the address and a working add row. Both buttons go through one toggle,
 * which sets visibility and mode together.
 */
import { useCallback, useState, type ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { fetchAddresses } from '../../core/addresses/addressActions';
import { isAddressSelectionCombined } from '../../core/addresses/addressRules';
import { selectOrderDeliveryAddress } from '../../core/addresses/selectors';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { appHistory } from '../../core/history/AppHistory';
import { BILLING_ADDRESS_ONLY } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import type { AppDispatch } from '../../core/store/types';
import { displayAlert, displayMarketingUpsell } from '../../core/ux/uxActions';
import { AddressManagerModal, FORCE_ADD, FORCE_MANAGE, type AddressManagerMode } from '../../shell/address/AddressManagerModal';

export interface DeliveryAddressSelectProps {
  addresses: readonly AddressRecord[];
  selected_address?: AddressRecord | null;
  order_delivery_address_marketing_url?: string | null;
  delivery_address_feature?: string | null;
  billing_address_feature?: string | null;
  hideable?: boolean;
  dispatch: AppDispatch;
  children?: ReactNode;
}

/** The order's delivery address, with the picker to change it or add one. */
export function DeliveryAddressSelectView({
  addresses,
  selected_address,
  order_delivery_address_marketing_url,
  delivery_address_feature,
  billing_address_feature,
  hideable = false,
  dispatch,
  children,
}: DeliveryAddressSelectProps) {
  const [show, setShow] = useState(false);
  // Tells the manager what to open with: the add form, the manage view, or null for neither. It is
  // set by the toggle and cleared by the manager through unsetModeAfterUse.
  const [mode, setMode] = useState<AddressManagerMode>(null);

  // Opens or closes depending on the current state, so callers must know which one they will get.
  // The argument is typed unknown and checked against the two known modes; anything else, such as
  // an event object, becomes null.
  const toggleModal = useCallback(
    (asked: unknown = null) => {
      // The list is asked for afresh each time the picker opens.
      if (!show) void dispatch(fetchAddresses());
      setShow(!show);
      setMode(asked === FORCE_ADD || asked === FORCE_MANAGE ? asked : null);
    },
    [dispatch, show],
  );
  // Drops whatever arguments onHide receives, so closing always resets the mode to null. It still
  // toggles, so it is meant to be called only while the picker is open.
  const closeModal = useCallback(() => toggleModal(), [toggleModal]);
  const unsetMode = useCallback(() => setMode(null), []);

  const addAddress = () => {
    // The limit is checked before the picker opens, using the addresses already in the store. With
    // a limit of five, four addresses still open the add form, while five raise the alert and
    // leave the picker closed.
    if (addresses.length >= Config.LIMITS.ADDRESSES) dispatch(displayAlert(MEMBER_TEXTS.ADDRESSES.LIMIT));
    else toggleModal(FORCE_ADD);
  };

  // Adds no address: it dispatches the marketing offer with a callback that goes to the upgrade
  // page.
  const upsellAddress = () =>
    dispatch(
      displayMarketingUpsell(Config.GTM.MARKETING.ORDER_DELIVERY_ADDRESS, order_delivery_address_marketing_url ?? null, () =>
        appHistory.push(Config.ROUTES.UPGRADE),
      ),
    );

  const addRow = (onClick: () => void) => (
    <ListGroup.Item action as="button" type="button" variant="success" className="d-flex align-items-center gap-2" onClick={onClick}>
      <i className="bi bi-plus-circle" aria-hidden="true" />
      Add a new delivery address
    </ListGroup.Item>
  );

  const fixed = delivery_address_feature === BILLING_ADDRESS_ONLY;
  // Both conditions are needed: the parent must allow hiding, and the two address features must
  // amount to one combined selection. The manager below stays mounted either way.
  const hidden = hideable && isAddressSelectionCombined(delivery_address_feature, billing_address_feature);

  const renderGroup = () => (
    <div className="mb-3" role="group" aria-labelledby="delivery_address_label">
      <div className="form-label" id="delivery_address_label">
        Delivery address:
      </div>
      <ListGroup className="condensed">
        {children}
        {fixed ? (
          <>
            {selected_address ? <ListGroup.Item>{selected_address.summaryline}</ListGroup.Item> : null}
            {order_delivery_address_marketing_url ? addRow(upsellAddress) : null}
          </>
        ) : (
          <>
            {selected_address ? (
              <ListGroup.Item
                action
                as="button"
                type="button"
                className="d-flex align-items-center justify-content-between gap-2"
                onClick={() => toggleModal(FORCE_MANAGE)}
                aria-label={`Delivery address: ${selected_address.summaryline}. Change`}
              >
                <span>{selected_address.summaryline}</span>
                <i className="bi bi-chevron-right" aria-hidden="true" />
              </ListGroup.Item>
            ) : null}
            {addRow(addAddress)}
          </>
        )}
      </ListGroup>
    </div>
  );

  return (
    <>
      {/* Without its group the address's message still has to show somewhere. */}
      {hidden ? children : renderGroup()}
      <AddressManagerModal
        show={show}
        mode={mode}
        onHide={closeModal}
        unsetModeAfterUse={unsetMode}
        field_name="delivery_address_id"
        select_button_text="deliver to this address"
      />
    </>
  );
}

/**
 * One shared array, because a new empty one on each call would fail the shallow comparison and
 * render the component again on every store update.
 */
const NO_ADDRESSES: AddressRecord[] = [];

/**
 * Keeps the result flat, since shallowEqual compares just the top level. Absent features or an
 * unusable link become null, and a null link removes the upgrade row in the view.
 */
function selectDeliveryAddressInputs(state: RootState) {
  const features = state.Account?.subscription?.features?.orders;
  const url = state.Settings?.settings?.marketing?.up_sell?.order_delivery_address;
  return {
    addresses: Array.isArray(state.Addresses?.items) ? state.Addresses.items : NO_ADDRESSES,
    selected_address: selectOrderDeliveryAddress(state) ?? null,
    order_delivery_address_marketing_url: typeof url === 'string' && url !== '' ? url : null,
    delivery_address_feature: features?.delivery_addresses ?? null,
    billing_address_feature: features?.billing_addresses ?? null,
  };
}

export function DeliveryAddressSelect({ hideable = false, children }: { hideable?: boolean; children?: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectDeliveryAddressInputs, shallowEqual);
  return (
    <DeliveryAddressSelectView {...inputs} hideable={hideable} dispatch={dispatch}>
      {children}
    </DeliveryAddressSelectView>
  );
}
