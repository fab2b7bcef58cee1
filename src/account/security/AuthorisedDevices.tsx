/*
 * Lists the account's devices from the `Devices` slice and lets the member remove them. Opening
 * the component dispatches a fetch, and the list is drawn from whatever the slice then holds.
 * Removal takes one of two roads, chosen by whether the device is the one in use, and the row goes
 * when the slice changes, since no copy of the list is kept here.
 */
import { useEffect } from 'react';
import Badge from 'react-bootstrap/Badge';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import type { DeviceRecord } from '../../core/store/slices/Devices';
import { deleteDevice, deviceDeleted, fetchDevices } from './devicesActions';
import type { AppDispatch } from '../../core/store/types';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { deleteCurrentDevice } from '../../shell/biometric/deleteCurrentDevice';
import { BackButton } from '../../shell/menus/BackButton';
import { AccountPanel } from '../settings/AccountPanel';

/**
 * One shared array, because `useSelector` compares by reference: a new `[]` on each call would
 * count as a change and cause needless redraws.
 */
const NO_DEVICES: DeviceRecord[] = [];
/**
 * Anything other than an array in `items` is read as an empty list, so `map` and `length` below
 * hold.
 */
const selectDevices = (state: RootState): DeviceRecord[] => (Array.isArray(state.Devices.items) ? state.Devices.items : NO_DEVICES);
/**
 * Keeps the "no devices" message back while a fetch is running, when an empty list says nothing
 * yet.
 */
const selectFetching = (state: RootState) => state.Devices.fetching;

/** The devices authorised to use the account; removing this one also ends its biometric sign-in. */
export function AuthorisedDevices() {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector(selectDevices);
  const fetching = useSelector(selectFetching);

  useEffect(() => {
    void dispatch(fetchDevices());
  }, [dispatch]);
  usePageHeader('Authorised devices');

  // `current` arrives as a strict `=== true` test, so a device with the flag missing takes the
  // ordinary road.
  const handleDelete = (id: DeviceRecord['id'], current: boolean) => {
    // The current device leaves the list only once the service has removed it.
    if (current) void dispatch(deleteCurrentDevice(() => dispatch(deviceDeleted({ id }))));
    else void dispatch(deleteDevice(id));
  };

  return (
    <>
      <BackButton to={Config.ROUTES.ACCOUNT_SETTINGS.SECURITY} />
      <AccountPanel title="Authorised devices" id="authorised_devices">
        {!fetching && items.length === 0 ? (
          <ListGroup.Item variant="warning">You have not authorised any devices yet. Please check again later...</ListGroup.Item>
        ) : null}
        {items.map((device) => (
          <ListGroup.Item key={String(device.id)} className="authorised-device">
            <div className="d-flex justify-content-between align-items-start">
              <h3 className="h6">{device.name}</h3>
              {device.current === true ? (
                <Badge bg="success" className="ms-2">
                  current
                </Badge>
              ) : null}
            </div>
            <p className="mb-2">
              Created: {device.created_at}
              <br />
              Last accessed: {device.last_used}
            </p>
            <Button size="sm" variant="danger" onClick={() => handleDelete(device.id, device.current === true)}>
              remove authorisation
            </Button>
          </ListGroup.Item>
        ))}
      </AccountPanel>
    </>
  );
}
