/*
 * Draws a message dialog with at most one button, on the alert layer of the shared dialog stack.
 * Visibility belongs to the caller: the button, the header's cross and the modal's own dismissals
 * only call onHide, and the dialog stays until show turns false. The store supplies just the
 * screen width, which decides centring.
 */
import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { MODAL_LAYERS } from './layers';
import { escapeOnce, layeredModalManager } from './layeredModalManager';
import { buttonVariant, getModalBodyClass, modalBodyClassName } from './modalStyles';
import './modals.css';
import { isPresent } from '../../core/util/present';

export interface AlertModalProps {
  show?: boolean;
  /** Without a title there is no header at all. */
  title?: ReactNode;
  closeButton?: boolean;
  display_button?: boolean;
  onHide?: (...args: any[]) => unknown;
  /** Texts are drawn as text, never as markup. */
  message?: ReactNode;
  confirm_button_text?: ReactNode;
  bsStyle?: string | null;
  /**
   * Left out, this is 'primary', so bsStyle colours the button only when null or an empty string
   * is passed: null with bsStyle 'danger' gives a 'danger' button.
   */
  confirm_button_style?: string | null;
  id?: string;
  modalClass?: string;
  vertically_centered?: boolean;
}

const passThrough = (value?: unknown) => value;
const selectWide = (state: RootState) => state.browser.greaterThan.small;
/**
 * The inline z-index, 1503, also tells the shared manager which open dialog is on top: over a
 * confirmation at 1501, under the spinner at 2001.
 */
const layer = MODAL_LAYERS.alert;

export function AlertModal({
  show = false,
  title,
  closeButton = false,
  display_button = true,
  onHide = passThrough,
  message = 'Are you sure?',
  confirm_button_text = 'ok',
  bsStyle,
  confirm_button_style = 'primary',
  id = 'alert',
  modalClass = '',
  vertically_centered = true,
}: AlertModalProps) {
  const wide = useSelector(selectWide);
  const centred = vertically_centered && wide;
  // A title of false counts as none, so a caller can pass a condition && title expression; the
  // message then names the dialog instead of describing it.
  const hasTitle = isPresent(title) && title !== false;
  const titleId = `${id}_modal_title`;
  const messageId = `${id}_message`;
  // Drops the click event and the handler's result, so onHide runs without arguments however the
  // dialog is closed.
  const hide = () => void onHide();

  return (
    <Modal
      show={show}
      onHide={hide}
      id={`${id}_modal`}
      className={[modalClass, centred ? 'vertically-centered-modal' : ''].filter(Boolean).join(' ')}
      centered={centred}
      style={{ zIndex: layer.dialog }}
      backdropClassName={layer.backdropClassName}
      manager={layeredModalManager()}
      onEscapeKeyDown={escapeOnce}
      aria-labelledby={hasTitle ? titleId : messageId}
      aria-describedby={hasTitle ? messageId : undefined}
    >
      {hasTitle && (
        <Modal.Header closeButton={closeButton} closeLabel="Close">
          <Modal.Title as="h2" className="h5" id={titleId}>
            {title}
          </Modal.Title>
        </Modal.Header>
      )}
      <Modal.Body id={`${id}_modal_body`} className={modalBodyClassName(bsStyle)}>
        <div id={messageId}>{message}</div>
        {display_button && (
          <>
            <br />
            <div className="text-center">
              <Button id={`${id}_button`} size="sm" variant={buttonVariant(confirm_button_style || bsStyle)} onClick={hide}>
                {confirm_button_text}
              </Button>
            </div>
          </>
        )}
      </Modal.Body>
    </Modal>
  );
}

AlertModal.getModalBodyClass = getModalBodyClass;
