/*
 * Runs the registration: it checks the device, fetches a token on request, saves it in the
 * keychain and moves the member on. The token is held in a ref from the moment it is issued until
 * it is stored or given back, and the retry, the decline and the unmount all decide by that ref.
 * Service and keychain answer through callbacks that may arrive after the screen has gone, so
 * these look at refs as well as setting state. The routines are built once and shared by the
 * buttons and the mount effect.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { useDispatch } from 'react-redux';
import { Config, logInfo } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { requestBiometricAccessToken, type BiometricTokenAnswer } from '../../core/session/authActions';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';
import { usePageHeader } from '../layout/usePageHeader';
import { BiometricPicture } from '../signin/BiometricPicture';
import {
  biometricTypeOf,
  biometryDisplayName,
  checkBiometricAvailable,
  checkBiometricRegistered,
  deleteBiometricEntry,
  saveBiometricEntry,
  type BiometricType,
} from '../signin/biometrics';
import { BiometricRegisteredMessage } from './BiometricRegisteredMessage';
import { BiometricRegisterErrorNotice } from './BiometricRegisterErrorNotice';
import { deleteCurrentDevice } from './deleteCurrentDevice';
import { useLatest } from '../../core/util/useLatest';

/**
 * Where to go after success, decline or an early exit; without it the member goes to the home
 * route.
 */
export interface BiometricRegisterProps {
  next_url?: string | null;
}

const doNothing = (): void => undefined;

/**
 * Shared by the card's heading and the page header, so that both show the same words.
 */
export const registerTitle = (type: BiometricType | null) => `Use ${biometryDisplayName(type)} ID to sign in?`;

/**
 * The offer to sign in with the fingerprint or face from now on: fetches a long-lived token and
 * stores it in the keychain behind the member's biometrics. A token the service issued but the
 * keychain never stored is given back (this device's registration deleted) when the member
 * declines or leaves.
 */
export function BiometricRegister({ next_url = null }: BiometricRegisterProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [biometryType, setBiometryType] = useState<BiometricType | null>(null);
  const [error, setError] = useState(false);
  const [saving, setSaving] = useState(false);
  // Read by callbacks that arrive at any later time, and by the leave itself: known at once, not at the next render.
  const typeRef = useRef<BiometricType | null>(null);
  // The token issued but not yet known to be stored; while it is set, declining or leaving has
  // something to give back.
  const heldToken = useRef<string | null>(null);
  // Set once the keychain has stored the token; from then on skipRegistration no longer deletes
  // the device.
  const succeeded = useRef(false);
  // True once the cleanup has run; late answers then tidy up instead of saving or redirecting.
  const left = useRef(false);
  const latest = useLatest({ next_url });

  // The mount effect depends on this object. Were it rebuilt on each render, the effect's cleanup
  // would run in the middle of a registration and give the token back, so a changing next_url is
  // read through latest instead of being a dependency.
  const routines = useMemo(() => {
    const biometryName = () => biometryDisplayName(typeRef.current);

    // Once the screen has gone, the member is somewhere else: nothing moves them on.
    const redirect = () => {
      if (left.current) return;
      const next = latest.current.next_url;
      if (next) {
        logInfo('Redirecting to', next);
        appHistory.push(next);
      } else {
        logInfo('Redirecting home');
        appHistory.push(Config.ROUTES.HOME);
      }
    };

    // The held token is kept on purpose: after a failed save the next press saves the same one,
    // and a decline can still give it back.
    const registeredAccessTokenFailure = () => {
      logInfo('register token failure');
      setSaving(false);
      setError(true);
    };

    const registeredAccessTokenSuccess = () => {
      logInfo('register token success');
      if (left.current) {
        // Stored only after the screen had gone and given the token back: the entry would hold a dead token.
        deleteBiometricEntry(doNothing);
        return;
      }
      // Both refs change before the redirect, which can unmount this screen: its cleanup would
      // otherwise find a held token and delete the registration that has just succeeded.
      succeeded.current = true;
      heldToken.current = null;
      setError(false);
      dispatch(uxAddFlash(<BiometricRegisteredMessage biometry_name={biometryName()} />, 'success'));
      redirect();
      setSaving(false);
    };

    const saveAccessToken = (token: string) => {
      logInfo('saving access token natively');
      saveBiometricEntry(token, registeredAccessTokenSuccess, registeredAccessTokenFailure);
    };

    // With navigate false the token is given back but the member is not moved, as the unmount
    // needs. With nothing held, or after a success, it goes on at once without a request.
    const skipRegistration = (navigate = true) => {
      const go = navigate ? redirect : doNothing;
      if (!succeeded.current && heldToken.current) {
        logInfo('deleting current access token');
        void dispatch(
          deleteCurrentDevice(() => {
            heldToken.current = null;
            go();
          }, go),
        );
      } else {
        go();
      }
    };

    const setAccessToken = (answer: BiometricTokenAnswer) => {
      const token = answer?.access_token;
      // An answer without a usable token counts as a failure, so the buttons come back and the
      // notice shows; nothing is held, and the next press fetches again.
      if (typeof token !== 'string' || token === '') {
        registeredAccessTokenFailure();
        return;
      }
      logInfo('setting access token');
      heldToken.current = token;
      // Issued after the screen had gone: nobody will store it, so it goes straight back.
      if (left.current) skipRegistration(false);
      else saveAccessToken(token);
    };

    const registerAccessToken = () => {
      logInfo('registering access token');
      setSaving(true);
      setError(false);
      // A token left from a failed save is used again, so one registration does not have the
      // service issue several.
      if (heldToken.current) saveAccessToken(heldToken.current);
      else void dispatch(requestBiometricAccessToken(setAccessToken, registeredAccessTokenFailure));
    };

    const deviceBiometricCompatible = (type: BiometricType) => {
      // An existing entry means there is nothing to offer, so the member is redirected; without
      // one the screen simply stays.
      checkBiometricRegistered(doNothing, redirect);
      const known = biometricTypeOf(type);
      // The ref serves the memoised callbacks, which would see only the first render's state; the
      // state serves the drawing.
      typeRef.current = known;
      setBiometryType(known);
      logInfo(`This device supports ${type} ID`);
    };

    return { redirect, registerAccessToken, skipRegistration, deviceBiometricCompatible };
  }, [latest, dispatch]);

  useEffect(() => {
    // Refs outlive an effect's cleanup, so a second run on the same instance must clear the mark
    // or each later answer would be treated as late.
    left.current = false;
    // The second callback sends the member on when the device offers no biometrics.
    checkBiometricAvailable(routines.deviceBiometricCompatible, routines.redirect);
    return () => {
      // Leaving counts as declining: a token fetched but not stored goes back, without navigation.
      // If its save is still pending and succeeds later, registeredAccessTokenSuccess removes the
      // entry again.
      routines.skipRegistration(false);
      left.current = true;
    };
  }, [routines]);

  // No title is given until the kind of biometrics is known, as the wording depends on it.
  usePageHeader(biometryType ? registerTitle(biometryType) : undefined, null, { keepOnLeave: true });

  // Nothing is drawn while the device check runs, so a member who is redirected for lack of
  // biometrics does not see the offer first.
  if (!biometryType) return null;
  const name = biometryDisplayName(biometryType);
  return (
    <Card className="square-panel text-center">
      <Card.Header as="h1" className="h5 mb-0">
        {registerTitle(biometryType)}
      </Card.Header>
      <Card.Body>
        <BiometricPicture type={biometryType} />
        <h2 className="h5">Would you like to enable {name} ID to make login faster and easier?</h2>
        <BiometricRegisterErrorNotice show={error} biometry_name={name} />
        <div className="my-3">
          <Button id="biometric_register_button" variant="primary" disabled={saving} onClick={routines.registerAccessToken}>
            Use {name} ID
          </Button>
          {'\u00a0'}
          <Button
            id="biometric_skip_button"
            variant="outline-secondary"
            disabled={saving}
            onClick={() => routines.skipRegistration(true)}
          >
            No thanks
          </Button>
        </div>
        <hr />
        <small>Any {name} IDs registered on this device can access your account.</small>
      </Card.Body>
    </Card>
  );
}
