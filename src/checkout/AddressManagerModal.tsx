import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import Modal from 'react-bootstrap/Modal';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { fetchAddresses } from '../core/addresses/addressActions';
import { selectHomeAddress, selectPrimaryAddress } from '../core/addresses/selectors';
import { Config } from '../core/config/Config';
import { change, untouch } from '../core/form/actions';
import { getIn } from '../core/form/paths';
import { BILLING_ADDRESS_ONLY, HOME_ONLY, ORDER_FORM_NAME } from '../core/orders/constants';
import type { RootState } from '../core/store/appReducer';
import type { AddressRecord } from '../core/store/slices/Addresses';
import type { AppDispatch } from '../core/store/types';
import { sameId } from '../core/util/sameId';
import { layeredModalManager } from '../shell/modals/layeredModalManager';
import { AddAddressView } from './AddressManagerAddView';

/** Opens the picker in its add view. */
export const FORCE_ADD = 'FORCE_ADD';
/** Opens the picker in its list view. */
export const FORCE_MANAGE = 'FORCE_MANAGE';

export type AddressManagerMode = typeof FORCE_ADD | typeof FORCE_MANAGE | null;

export interface AddressManagerModalProps {
  show: boolean;
  mode?: string | null;
  onHide: () => void;
  /** Called once the add mode has been applied. */
  unsetModeAfterUse?: () => void;
  /** The form field the picker fills, such as "delivery_address_id". */
  field_name: string;
  form_name?: string;
  select_button_text?: string;
  add_button_text?: string;
}

const NO_ADDRESSES: AddressRecord[] = [];

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

function selectPickerState(state: RootState, form: string, field: string) {
  const features = state.Account?.subscription?.features?.orders;
  return {
    value: getIn(state.form?.[form]?.values, field) as string | number | null | undefined,
    addresses: Array.isArray(state.Addresses?.items) ? state.Addresses.items : NO_ADDRESSES,
    fetching: state.Addresses?.fetching === true,
    primary: selectPrimaryAddress(state),
    home: selectHomeAddress(state),
    delivery_feature: features?.delivery_addresses,
    billing_feature: features?.billing_addresses,
  };
}

/**
 * The address picker of the order forms. It stays mounted while closed, so the order always holds
 * an address: an empty field takes the member's default address as soon as the list is known.
 */
export function AddressManagerModal({
  show,
  mode = null,
  onHide,
  unsetModeAfterUse,
  field_name,
  form_name = ORDER_FORM_NAME,
  select_button_text = 'use this address',
  add_button_text = 'add a new address',
}: AddressManagerModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const picker = useSelector((state: RootState) => selectPickerState(state, form_name, field_name), shallowEqual);
  const [adding, setAdding] = useState(false);
  const latest = useRef(picker);
  useLayoutEffect(() => {
    latest.current = picker;
  });

  const homeOnly = (field_name === 'billing_address_id' ? picker.billing_feature : picker.delivery_feature) === HOME_ONLY;
  const belowLimit = picker.addresses.length < Config.LIMITS.ADDRESSES;

  const choose = useCallback(
    (id: AddressRecord['id']) => {
      dispatch(change(form_name, field_name, id));
      if (field_name === 'billing_address_id' && latest.current.delivery_feature === BILLING_ADDRESS_ONLY) {
        dispatch(change(form_name, 'delivery_address_id', id));
      }
    },
    [dispatch, form_name, field_name],
  );

  useEffect(() => {
    const current = latest.current;
    if (!current.fetching && isEmpty(current.value)) void dispatch(fetchAddresses());
    dispatch(untouch(form_name, field_name));
  }, [dispatch, form_name, field_name]);

  // On mount and after every update: an empty field takes the default address.
  const fallback = homeOnly ? picker.home : (picker.primary ?? picker.home);
  useEffect(() => {
    if (isEmpty(picker.value) && fallback) choose(fallback.id);
  }, [picker.value, fallback, choose]);

  // Each opening starts in the view asked for: add when forced or when there is no address yet.
  useEffect(() => {
    if (!show) return;
    const addView = belowLimit && (mode === FORCE_ADD || latest.current.addresses.length === 0);
    setAdding(addView);
    if (mode === FORCE_ADD) unsetModeAfterUse?.();
    // Only the opening decides; later changes of the list leave the view as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);

  const added = useCallback(
    (address: AddressRecord | undefined) => {
      if (address) choose(address.id);
      setAdding(false);
      onHide();
    },
    [choose, onHide],
  );

  const shown = homeOnly ? picker.addresses.filter((address) => address?.is_home === true) : picker.addresses;
  const titleId = `${field_name}_address_manager_title`;

  return (
    <Modal show={show} onHide={onHide} manager={layeredModalManager()} aria-labelledby={titleId} id={`${field_name}_address_manager`}>
      <Modal.Header closeButton closeLabel="Close">
        <Modal.Title as="h2" className="h5" id={titleId}>
          {adding ? 'Add an address' : 'Choose an address'}
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        {adding ? (
          <AddAddressView onAdded={added} />
        ) : (
          <>
            {picker.fetching && shown.length === 0 ? <p aria-live="polite">Loading addresses...</p> : null}
            <ListGroup as="ul" aria-label="Your addresses">
              {shown.map((address) => {
                const chosen = sameId(address.id, picker.value);
                return (
                  <ListGroup.Item as="li" key={String(address.id)} className="d-flex align-items-center justify-content-between gap-2" active={chosen}>
                    <span>
                      {address.summaryline}
                      {address.is_home ? <span className="badge text-bg-secondary ms-2">Home</span> : null}
                    </span>
                    <Button
                      size="sm"
                      variant={chosen ? 'light' : 'success'}
                      aria-pressed={chosen}
                      onClick={() => {
                        choose(address.id);
                        onHide();
                      }}
                    >
                      {select_button_text}
                    </Button>
                  </ListGroup.Item>
                );
              })}
            </ListGroup>
          </>
        )}
      </Modal.Body>
      <Modal.Footer>
        {adding && picker.addresses.length > 0 ? (
          <Button variant="secondary" onClick={() => setAdding(false)}>
            back to my addresses
          </Button>
        ) : null}
        {!adding && belowLimit && !homeOnly ? (
          <Button variant="success" onClick={() => setAdding(true)}>
            {add_button_text}
          </Button>
        ) : null}
        <Button variant="primary" onClick={onHide}>
          close
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

export default AddressManagerModal;
