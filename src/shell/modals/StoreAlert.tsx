/*
 * Connects the alert stored in the Ux state to the alert dialog. The view takes plain props, while
 * the wrapper reads the store and passes dispatch down.
 */
import type { ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { displayAlert } from '../../core/ux/uxActions';
import { AlertModal, type AlertModalProps } from './AlertModal';
import { isPresent } from '../../core/util/present';

export interface StoreAlertProps {
  message: ReactNode;
  options?: Record<string, unknown> | null;
  dispatch: AppDispatch;
}

const hasMessage = (message: ReactNode) => isPresent(message) && message !== false;

/** The alert that any screen raises with `displayAlert`; closing it clears the alert. */
export function StoreAlertView({ message, options, dispatch }: StoreAlertProps) {
  // Without a message the dialog is unmounted, not hidden, so the next alert starts with a fresh
  // one.
  if (!hasMessage(message)) return null;
  const close = () => void dispatch(displayAlert());
  // Order matters: options may replace message or show, but onHide comes last, so closing always
  // clears the stored alert.
  return <AlertModal show message={message} {...(options as AlertModalProps | null)} onHide={close} />;
}

const selectMessage = (state: RootState) => state.Ux.alert_message;
const selectOptions = (state: RootState) => state.Ux.alert_options;

export function StoreAlert() {
  const message = useSelector(selectMessage);
  const options = useSelector(selectOptions);
  const dispatch = useDispatch<AppDispatch>();
  return <StoreAlertView message={message} options={options} dispatch={dispatch} />;
}
