/*
 * Shows a partner's page in a dialog that closes by itself. The connected component supplies the
 * address, the width-dependent class and whether the dialog must stay away; the view decides at
 * mount whether this session may still have the advert, and then marks the session. From there the
 * frame drives the dialog: its success starts the hide timer, its failure closes at once. `show`
 * and the timer belong to the view rather than the dialog, so they last while the dialog is taken
 * away.
 */
import { useEffect, useRef, useState } from 'react';
import Modal from 'react-bootstrap/Modal';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { sessionStore } from '../../platform/storage';
import { MODAL_LAYERS } from '../modals/layers';
import { layeredModalManager } from '../modals/layeredModalManager';
import { isLocalStorageUnavailable } from '../startup/isLocalStorageUnavailable';
import { usableFrameAddress } from './frames/outsideAddress';
import { IFrameLoader } from './IFrameLoader';
import { selectIsBusy } from './selectIsBusy';
import '../modals/modals.css';

/** Per-session mark: the advert has been offered. */
export const VIEWED_AFFILIATE_ADVERT = 'viewed_affiliate_advert';
export const ADVERT_HIDE_DELAY_MS = 5000;

export interface AffiliateAdvertModalProps {
  url?: string | null;
  /** No advert, or the app is waiting for the server. */
  modalHidden: boolean;
  modalClassName: string;
}

const layer = MODAL_LAYERS.alert;
const CENTRED_CLASS = 'vertically-centered-modal';

const offeredBefore = () => sessionStore.get(VIEWED_AFFILIATE_ADVERT) !== null;

/** The affiliate's advert, offered once per session once the app is idle, and gone 5 s after it shows. */
export function AffiliateAdvertModalView({ url = null, modalHidden, modalClassName }: AffiliateAdvertModalProps) {
  // Read once, in the first render, before the effect below writes the mark; reading it again
  // later would find this mount's own mark and hide the advert. When storage is unavailable the
  // result is false and the session mark is not consulted.
  const [show, setShow] = useState(() => !isLocalStorageUnavailable() && !offeredBefore());
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Marked as offered at once, even while the advert waits for the app to be idle.
  const initiallyShown = useRef(show);
  useEffect(() => {
    if (initiallyShown.current && !isLocalStorageUnavailable()) sessionStore.set(VIEWED_AFFILIATE_ADVERT, 'true');
  }, []);

  const stopTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // `stopTimer` is the cleanup here, so a pending timer is dropped on unmount. The first render's
  // copy is good enough, because it reaches the timer through the ref.
  useEffect(() => stopTimer, []);

  // Returning null removes the dialog and its frame but not this component's state: if `show` is
  // still true when the app is idle again, the frame is mounted and loaded anew.
  if (modalHidden || !url) return null;
  return (
    <Modal
      show={show}
      onHide={() => setShow((shown) => !shown)}
      className={modalClassName}
      centered={modalClassName === CENTRED_CLASS}
      style={{ zIndex: layer.dialog }}
      backdropClassName={layer.backdropClassName}
      manager={layeredModalManager()}
      aria-label="Partner offer"
    >
      <Modal.Header closeButton closeLabel="Close" className="border-0 pb-0" />
      <Modal.Body className="small pt-0">
        <IFrameLoader
          data={{ url }}
          loadingHandleFailure={false}
          onLoadSuccessCallback={() => {
            // A later success restarts the wait instead of adding a second timer: with one frame
            // ready at 0 s and a remounted one at 3 s, the dialog closes at 8 s, not 5 s.
            stopTimer();
            hideTimer.current = setTimeout(() => {
              hideTimer.current = null;
              setShow(false);
            }, ADVERT_HIDE_DELAY_MS);
          }}
          onLoadFailureCallback={() => {
            // The loader draws nothing after a failure here, so without this the member would be
            // left with an empty dialog.
            stopTimer();
            setShow(false);
          }}
        />
      </Modal.Body>
    </Modal>
  );
}

const selectAdvertUrl = (state: RootState) => usableFrameAddress(state.Account.affiliate_advert_url);
const selectWide = (state: RootState) => state.browser.greaterThan.small;

export function AffiliateAdvertModal() {
  const url = useSelector(selectAdvertUrl);
  const busy = useSelector(selectIsBusy);
  const wide = useSelector(selectWide);
  return (
    <AffiliateAdvertModalView
      url={url}
      modalHidden={!url || busy}
      modalClassName={wide ? CENTRED_CLASS : ''}
    />
  );
}
