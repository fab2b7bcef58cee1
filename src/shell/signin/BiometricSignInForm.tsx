import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ApiClient } from '../../core/api/ApiClient';
import { UnauthorisedException } from '../../core/api/errors';
import { Config, logInfo } from '../../core/config/Config';
import { change } from '../../core/form/actions';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { submitRequest } from '../../core/form/submitRequest';
import type { SubmitHandler, Validator } from '../../core/form/submit';
import type { WithFormSlice } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import { loggedIn } from '../../core/session/authActions';
import { LOGGED_OUT } from '../../core/store/globalTypes';
import type { AppDispatch } from '../../core/store/types';
import HiddenField from '../fields/HiddenField';
import { Footer } from '../legal/Footer';
import { BiometricPicture } from './BiometricPicture';
import {
  BIOMETRIC_TYPE_FACE,
  BIOMETRIC_TYPE_TOUCH,
  biometryDisplayName,
  checkBiometricAvailable,
  checkBiometricRegistered,
  deleteBiometricEntry,
  hasBiometricEntry,
  verifyBiometricEntry,
  type BiometricType,
} from './biometrics';
import { SignInError } from './SignInError';
import { Card, CardBody, CardHeader } from '../layout/cardParts';
import { useLatest } from '../../core/util/useLatest';

export const BIOMETRIC_SIGN_IN_FORM = 'BiometricSignIn';
export const LOGIN_FAILED = 'Login failed!';
/** How long the screen settles before the keychain prompt is asked for. */
export const BIOMETRIC_PROMPT_DELAY_MS = 500;

const ERRORS = Config.LANG.EN.RESPONSE.ERRORS;

export interface BiometricSignInFormProps {
  next_url: string;
  biometricUnavailableCallback: () => void;
}

interface Values {
  access_token?: string;
}

const validate: Validator<Values> = (values) => (values.access_token ? {} : { access_token: 'Access token not found' });

// The token is shown nowhere, not even in the page's markup.
const hideToken = () => '';

/**
 * Whether the service refused the token. Offline, no answer and server faults all arrive as
 * unauthorised errors, told apart by their status: those say nothing about the token.
 */
export function tokenRefused(error: unknown): boolean {
  if (!(error instanceof UnauthorisedException)) return true;
  const status = error.status_code;
  return typeof status === 'number' && status < 500;
}

function failureText(error: unknown): string {
  const text = (error as { _error?: unknown } | null)?._error;
  return typeof text === 'string' && text !== '' ? text : ERRORS.NETWORK_ERROR;
}

const selectHasToken = (state: WithFormSlice) => Boolean(state.form[BIOMETRIC_SIGN_IN_FORM]?.values.access_token);

/** The biometric sign-in: reads the log-in token from the keychain behind the fingerprint or face and signs in with it. */
export function BiometricSignInForm({ next_url, biometricUnavailableCallback }: BiometricSignInFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [show, setShow] = useState(false);
  const [biometryType, setBiometryType] = useState<BiometricType>(BIOMETRIC_TYPE_TOUCH);
  // Callbacks of the keychain arrive at any later time: they read these, never a stale render.
  const typeRef = useRef<BiometricType>(BIOMETRIC_TYPE_TOUCH);
  const mounted = useRef(false);
  const gaveUp = useRef(false);
  const keepEntryWith = useRef<string | null>(null);
  const latest = useLatest({ next_url, biometricUnavailableCallback });

  const onSubmit = useCallback<SubmitHandler<Values>>(async (values, submitDispatch) => {
    const token = typeof values.access_token === 'string' ? values.access_token : '';
    const request = ApiClient.make('POST', 'account/login/biometric').addHeader('Authorization', `Bearer ${token}`);
    // The request holds the token now; the form keeps it no longer.
    submitDispatch(change(BIOMETRIC_SIGN_IN_FORM, 'access_token', ''));
    // Its failures are this form's own: a refused token or a missing answer, never a log-out.
    await submitRequest(submitDispatch, request, {
      direct: true,
      shape: (error) => {
        keepEntryWith.current = tokenRefused(error) ? null : failureText(error);
        return { _error: LOGIN_FAILED };
      },
    });
    submitDispatch(loggedIn());
    logInfo('logged in');
    appHistory.push(latest.current.next_url || Config.ROUTES.HOME);
  }, [latest]);

  const form = useForm<Values>({ form: BIOMETRIC_SIGN_IN_FORM, validate, onSubmit });
  const hasToken = useSelector(selectHasToken);

  const routines = useMemo(() => {
    // Once, however many keychain checks are still in flight. After the view has gone only the
    // entry is dealt with: there is nothing left to show or turn off.
    const giveUp = (text: string | null, keepEntry: boolean) => {
      if (gaveUp.current) return;
      gaveUp.current = true;
      if (!keepEntry) deleteBiometricEntry();
      if (!mounted.current) return;
      if (text !== null) dispatch({ type: LOGGED_OUT, payload: { reset: true, _error: text } });
      latest.current.biometricUnavailableCallback();
    };
    const biometricUnavailable = () => giveUp(null, false);
    const biometricUnavailableWithError = () =>
      giveUp(ERRORS.AUTH.BIOMETRIC.replace(':biometric_type', biometryDisplayName(typeRef.current)), false);
    const loginNotRegisteredWithBiometric = (message?: string) => {
      logInfo(`${typeRef.current} ID not registered:`, message ?? '');
      biometricUnavailable();
    };
    const handleNotLoggedInWithBiometric = (message?: string) => {
      logInfo(`${typeRef.current} ID log-in failed:`, message ?? '');
      biometricUnavailableWithError();
    };
    const handleLoggedInWithBiometric = (token: string) => {
      // A token that arrives after the view has gone is dropped, never left in the store.
      if (gaveUp.current || !mounted.current) return;
      if (token) {
        logInfo(`${typeRef.current} ID verified`);
        dispatch(change(BIOMETRIC_SIGN_IN_FORM, 'access_token', token));
      } else {
        handleNotLoggedInWithBiometric(`Unable to get access token from ${typeRef.current} ID response`);
      }
    };
    const loginIsRegisteredWithBiometric = () => {
      if (gaveUp.current || !mounted.current) return;
      try {
        logInfo(`${typeRef.current} ID registered on this device`);
        setShow(true);
        verifyBiometricEntry(handleLoggedInWithBiometric, handleNotLoggedInWithBiometric);
      } catch (error) {
        handleNotLoggedInWithBiometric(error instanceof Error ? error.message : undefined);
      }
    };
    const deviceBiometricCompatible = (type: BiometricType) => {
      if (type === BIOMETRIC_TYPE_FACE) {
        typeRef.current = BIOMETRIC_TYPE_FACE;
        setBiometryType(BIOMETRIC_TYPE_FACE);
      }
      logInfo(`This device supports ${type} ID`);
      hasBiometricEntry(loginIsRegisteredWithBiometric, loginNotRegisteredWithBiometric);
    };
    const biometricTimeoutCallback = () => checkBiometricAvailable(deviceBiometricCompatible, loginNotRegisteredWithBiometric);
    // A failure that says nothing about the token keeps the entry and tells why.
    const submissionFailed = () => {
      const text = keepEntryWith.current;
      if (text !== null) giveUp(text, true);
      else biometricUnavailableWithError();
    };
    return { biometricUnavailable, biometricTimeoutCallback, submissionFailed };
  }, [latest, dispatch]);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    checkBiometricRegistered(routines.biometricUnavailable, () => {
      if (mounted.current) timer = setTimeout(routines.biometricTimeoutCallback, BIOMETRIC_PROMPT_DELAY_MS);
    });
    return () => {
      mounted.current = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [routines]);

  // After every update: a failed submission gives up; a token read submits; otherwise a removed entry ends the view.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (gaveUp.current) return;
    if (form.submitFailed) {
      routines.submissionFailed();
      return;
    }
    if (form.submitting || form.submitSucceeded) return;
    if (form.valid && hasToken) {
      void form.handleSubmit();
      return;
    }
    hasBiometricEntry(undefined, routines.biometricUnavailable);
  });

  if (!show) return null;
  const name = biometryDisplayName(biometryType);
  return (
    <>
      <SignInError error={form.error} />
      <Card className="wxf-sign-in-panel text-center">
        <CardHeader as="h1" className="h5 mb-0">
          Sign In with {name} ID
        </CardHeader>
        <CardBody>
          <Form form={form} id="biometric_sign_in_form">
            <Field name="access_token" component={HiddenField} format={hideToken} />
          </Form>
          <BiometricPicture type={biometryType} />
        </CardBody>
      </Card>
      <Footer signup={false} />
    </>
  );
}
