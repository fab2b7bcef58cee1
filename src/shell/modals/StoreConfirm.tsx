/*
 * Connects the confirmation stored in the Ux state to the confirm dialog. The wrapper reads
 * message, callback and options from the store, and the view turns them into dialog props, with
 * its own closing step that empties the store.
 */
import type { ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { displayConfirm } from '../../core/ux/uxActions';
import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
import { isPresent } from '../../core/util/present';

type Operation = (...args: any[]) => unknown;

export interface StoreConfirmProps {
  message: ReactNode;
  onConfirm?: Operation | null;
  options?: Record<string, unknown> | null;
  dispatch: AppDispatch;
}

const hasMessage = (message: ReactNode) => isPresent(message) && message !== false;

/**
 * The confirmation that any screen raises with `displayConfirm`. Confirm runs the stored action;
 * either way the options' `onHide` runs next and the confirmation is cleared.
 */
export function StoreConfirmView({ message, onConfirm, options, dispatch }: StoreConfirmProps) {
  if (!hasMessage(message)) return null;
  const onHide = () => {
    // Picked out by hand because the onHide prop below overrides the one in options. On a cancel
    // the order is onCancelCallback, this handler, then the clearing dispatch.
    const ownHide = options?.onHide;
    if (typeof ownHide === 'function') (ownHide as Operation)();
    dispatch(displayConfirm());
  };
  // A null callback becomes undefined so that ConfirmModal's do-nothing default applies; a null
  // would be called and throw.
  const confirmAction = typeof onConfirm === 'function' ? onConfirm : undefined;
  // The options are spread after message and show, so they can replace both, yet before the two
  // handlers, so an onConfirm inside options never runs.
  return (
    <ConfirmModal
      message={message}
      show
      {...(options as ConfirmModalProps | null)}
      onHide={onHide}
      onConfirm={confirmAction}
    />
  );
}

const selectMessage = (state: RootState) => state.Ux.confirm_message;
const selectCallback = (state: RootState) => state.Ux.confirm_callback;
const selectOptions = (state: RootState) => state.Ux.confirm_options;

export function StoreConfirm() {
  const message = useSelector(selectMessage);
  const onConfirm = useSelector(selectCallback);
  const options = useSelector(selectOptions);
  const dispatch = useDispatch<AppDispatch>();
  return <StoreConfirmView message={message} onConfirm={onConfirm} options={options} dispatch={dispatch} />;
}
