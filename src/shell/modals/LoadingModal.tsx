import { useEffect, useRef, useState } from 'react';
import Modal from 'react-bootstrap/Modal';
import { useSelector } from 'react-redux';
import { selectIsBusy } from '../services/selectIsBusy';
import { MODAL_LAYERS } from './layers';
import { FOCUS_FREE_MODAL_CLASS, layeredModalManager } from './layeredModalManager';
import './modals.css';

/** A busy period that ends and starts again within this time keeps the spinner on without a flicker. */
export const LOADING_HIDE_DELAY_MS = 100;
/** The status text comes this long after the overlay, into a status region already there. */
export const LOADING_ANNOUNCE_DELAY_MS = 50;
export const LOADING_TEXT = 'Loading…';

export interface LoadingModalProps {
  /** The busy signal. */
  show: boolean;
}

const layer = MODAL_LAYERS.loading;

/**
 * The overlay's one status line. Screen readers announce a change to a status region, not a region
 * that arrives with its text: it is drawn empty and filled a moment later.
 */
function BusyStatus() {
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setText(LOADING_TEXT), LOADING_ANNOUNCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <span role="status" className="visually-hidden">
      {text}
    </span>
  );
}

/**
 * The busy spinner over everything else. It starts hidden whatever the signal is and follows only
 * the signal's later changes: on at once, off 100 ms after the signal ends.
 */
export function LoadingModal({ show: busy }: LoadingModalProps) {
  const [show, setShow] = useState(false);
  const previous = useRef(busy);
  const timeoutId = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (previous.current === busy) return;
    previous.current = busy;
    if (busy) {
      if (timeoutId.current !== null) clearTimeout(timeoutId.current);
      timeoutId.current = null;
      setShow(true);
      return;
    }
    timeoutId.current = setTimeout(() => {
      timeoutId.current = null;
      setShow(false);
    }, LOADING_HIDE_DELAY_MS);
  }, [busy]);

  useEffect(
    () => () => {
      if (timeoutId.current !== null) clearTimeout(timeoutId.current);
    },
    [],
  );

  return (
    <Modal
      show={show}
      id="loading_modal"
      backdrop="static"
      keyboard={false}
      // The spinner leaves focus where it is: taking it and handing it back to a control that a
      // closing dialog took away would drop the keyboard on the page's body.
      autoFocus={false}
      enforceFocus={false}
      restoreFocus={false}
      className={FOCUS_FREE_MODAL_CLASS}
      animation={false}
      centered
      style={{ zIndex: layer.dialog }}
      backdropClassName={layer.backdropClassName}
      manager={layeredModalManager()}
      contentClassName="bg-transparent border-0 shadow-none"
      aria-label="Loading"
    >
      <div className="text-center vertically-centered-modal-loading">
        <span className="spinner-border" aria-hidden="true" />
        <BusyStatus />
      </div>
    </Modal>
  );
}

/** The app's one spinner, following the busy signal of the store. */
export function StoreLoadingModal() {
  const busy = useSelector(selectIsBusy);
  return <LoadingModal show={busy} />;
}
