/*
 * Shows a switch that mirrors whether the keychain holds this device's biometric entry. On mount
 * it asks first whether biometrics are available and then whether the entry exists; the answers
 * arrive through callbacks and fill the state that draws the row. Turning off removes the device
 * and resets the switch locally, while turning on only navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import BootstrapForm from 'react-bootstrap/Form';
import ListGroup from 'react-bootstrap/ListGroup';
import { useDispatch } from 'react-redux';
import { Config, logInfo } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { AppDispatch } from '../../core/store/types';
import { uxClearFlash } from '../../core/ux/uxActions';
import {
  biometricTypeOf,
  biometryDisplayName,
  checkBiometricAvailable,
  checkBiometricRegistered,
  type BiometricType,
} from '../signin/biometrics';
import { deleteCurrentDevice } from './deleteCurrentDevice';

/**
 * The security screen's row "Login with Touch ID" (or Face ID): on while this device holds the
 * keychain entry; hidden where the device has no biometrics. Turning it on goes through the
 * registration screen, which then returns to the security screen.
 */
export function BiometricLoginToggle() {
  const dispatch = useDispatch<AppDispatch>();
  const [toggleActive, setToggleActive] = useState(false);
  const [biometryType, setBiometryType] = useState<BiometricType | null>(null);
  // Tells the keychain callbacks whether the row is still mounted, since they may answer after it
  // has gone.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because the ref keeps the false of an earlier cleanup
    // if React runs the effect twice on one instance.
    shown.current = true;
    const deviceBiometricCompatible = (type: BiometricType) => {
      const known = biometricTypeOf(type);
      // The first callback means no entry, the second an entry. Both set the type, so the row is
      // not drawn before this check has answered.
      checkBiometricRegistered(
        () => shown.current && setBiometryType(known),
        () => {
          if (!shown.current) return;
          setBiometryType(known);
          setToggleActive(true);
        },
      );
      logInfo(`This device supports ${type} ID`);
    };
    checkBiometricAvailable(deviceBiometricCompatible);
    return () => {
      shown.current = false;
    };
  }, []);

  const onToggle = useCallback(() => {
    if (toggleActive) {
      // The removal is not awaited: the switch goes off at once and stays off whatever the service
      // answers.
      void dispatch(deleteCurrentDevice());
      dispatch(uxClearFlash());
      setToggleActive(false);
    } else {
      // The switch is not turned on here, since nothing is registered yet; its state is read from
      // the keychain on the next mount.
      appHistory.push({
        pathname: Config.ROUTES.BIOMETRICS.REGISTER,
        state: { nextPathname: Config.ROUTES.ACCOUNT_SETTINGS.SECURITY },
      });
    }
  }, [dispatch, toggleActive]);

  if (!biometryType) return null;
  const name = biometryDisplayName(biometryType);
  return (
    <ListGroup.Item className="list-group-colour clearfix d-flex align-items-center justify-content-between">
      <label htmlFor="biometric-toggle" className="fw-bold mb-0">
        Login with {name} ID
      </label>
      <BootstrapForm.Check type="switch" role="switch" id="biometric-toggle" checked={toggleActive} onChange={onToggle} />
    </ListGroup.Item>
  );
}
