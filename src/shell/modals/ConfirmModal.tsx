/*
 * Asks a question with a confirm and a cancel button, on the layer below alerts. Either answer
 * ends in onHide, which the caller must use to turn show off, since no open state is kept here.
 * Dismissing the modal without a button, as with Escape, takes the cancel path.
 */
import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { MODAL_LAYERS } from './layers';
import { escapeOnce, layeredModalManager } from './layeredModalManager';
import { buttonSize, buttonVariant, getModalBodyClass, modalBodyClassName } from './modalStyles';
import './modals.css';

type Operation = (...args: any[]) => unknown;

export interface ConfirmModalProps {
  show?: boolean;
  /** Keep the dialog at the top instead of centring it. */
  force_top?: boolean;
  /** Called after the confirm action, and after a cancel. */
  onHide?: Operation;
  onConfirm?: Operation;
  /** Called first when the member cancels. */
  onCancelCallback?: Operation | null;
  /** Texts are drawn as text, never as markup. */
  message?: ReactNode;
  confirm_button_text?: ReactNode;
  cancel_button_text?: ReactNode;
  bsStyle?: string | null;
  /**
   * Without it the confirm button takes bsStyle. The cancel button reaches bsStyle only when its
   * own style is null or empty, because its default is 'default', drawn as 'outline-secondary'.
   */
  confirm_button_style?: string | null;
  cancel_button_style?: string | null;
  button_size?: string;
  id?: string;
}

const passThrough = (value?: unknown) => value;
const selectWide = (state: RootState) => state.browser.greaterThan.small;
const layer = MODAL_LAYERS.confirm;

export function ConfirmModal({
  show = false,
  force_top = false,
  onHide = passThrough,
  onConfirm = passThrough,
  onCancelCallback,
  message = 'Are you sure?',
  confirm_button_text = 'confirm',
  cancel_button_text = 'cancel',
  bsStyle,
  confirm_button_style,
  cancel_button_style = 'default',
  button_size = 'sm',
  id = 'confirm',
}: ConfirmModalProps) {
  const wide = useSelector(selectWide);
  // force_top wins over the width: a wide screen centres the dialog only while it is off.
  const centred = !force_top && wide;
  // Only 'sm' and 'lg' pass; another string, such as 'md', becomes undefined and leaves the button
  // at its normal size.
  const size = buttonSize(button_size);

  // The action runs before onHide, so it still sees whatever onHide clears. Its result is not
  // awaited, and if it throws, onHide is not reached and the dialog stays open.
  const confirm = () => {
    onConfirm();
    onHide();
  };
  // The callback is optional and may be null, hence the type check; onConfirm is called unchecked
  // and must be a function or undefined.
  const onCancel = () => {
    if (typeof onCancelCallback === 'function') onCancelCallback();
    onHide();
  };

  return (
    <Modal
      show={show}
      onHide={onCancel}
      id={`${id}_modal`}
      className={centred ? 'vertically-centered-modal' : undefined}
      centered={centred}
      style={{ zIndex: layer.dialog }}
      backdropClassName={layer.backdropClassName}
      manager={layeredModalManager()}
      onEscapeKeyDown={escapeOnce}
      aria-labelledby={`${id}_confirm_message`}
    >
      <Modal.Body id={`${id}_modal_body`} className={modalBodyClassName(bsStyle)}>
        <div id={`${id}_confirm_message`}>{message}</div>
        <br />
        <div className="text-center">
          <Button id={`${id}_confirm_button`} size={size} variant={buttonVariant(confirm_button_style || bsStyle)} onClick={confirm}>
            {confirm_button_text}
          </Button>
          {'\u00a0'}
          <Button id={`${id}_cancel_button`} size={size} variant={buttonVariant(cancel_button_style || bsStyle)} onClick={onCancel}>
            {cancel_button_text}
          </Button>
        </div>
      </Modal.Body>
    </Modal>
  );
}

ConfirmModal.getModalBodyClass = getModalBodyClass;
