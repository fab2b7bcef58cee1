import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { handleExternalLinkClick } from '../../core/lifecycle/externalLinks';
import { sanitizeTerms } from './sanitizeTerms';
import { fetchMemberTerms, fetchRegistrationTerms } from './termsActions';
import './RegistrationTermsModal.css';

export interface RegistrationTermsModalProps {
  /** Called when the dialog is dismissed or closed. */
  onClose: () => void;
  /** On: the member's own current terms, else the registration terms. */
  member?: boolean;
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

const selectTerms = (state: RootState) => {
  const { fetching, error, data } = state.Terms;
  return {
    fetching,
    error: textOr(error),
    name: textOr(data?.name),
    document: textOr(data?.document),
    updated_at: textOr(data?.updated_at),
  };
};

/**
 * Copies the shown (sanitised) document into the hidden frame and opens the print dialog for the
 * frame alone. Markup set this way never runs a script.
 */
export function printRegistrationTermDocument(frame: HTMLIFrameElement | null, markup: string): void {
  const view = frame?.contentWindow;
  const page = frame?.contentDocument;
  if (!view || !page) return;
  page.body.innerHTML = markup;
  view.focus();
  view.print();
}

/**
 * A press anywhere on a link of the document, its own formatting included: the page never follows
 * it; web pages open in the in-app browser, mail and phone in the system's own handler.
 */
function onDocumentClick(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  handleExternalLinkClick(event, link.getAttribute('href'));
}

/** The terms dialog: the registration terms at sign-up, the member's own on the legal page. */
function RegistrationTermsModal({ onClose, member = false }: RegistrationTermsModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { fetching, error, name, document, updated_at } = useSelector(selectTerms, shallowEqual);
  const printFrame = useRef<HTMLIFrameElement>(null);
  const markup = useMemo(() => sanitizeTerms(document), [document]);

  useEffect(() => {
    void dispatch(member ? fetchMemberTerms() : fetchRegistrationTerms());
  }, [dispatch, member]);

  return (
    <Modal show onHide={onClose} size="lg" scrollable aria-labelledby="wxf-terms-title" className="wxf-terms-modal">
      {!fetching && (
        <Modal.Header>
          <Modal.Title as="h2" className="h5" id="wxf-terms-title">
            {name}
          </Modal.Title>
          <div className="wxf-terms-actions">
            {!error && (
              <Button variant="outline-secondary" size="sm" onClick={() => printRegistrationTermDocument(printFrame.current, markup)}>
                print
              </Button>
            )}
            <Button variant="secondary" size="sm" onClick={onClose}>
              close
            </Button>
          </div>
        </Modal.Header>
      )}
      <Modal.Body>
        {fetching ? (
          <p aria-live="polite">Loading...</p>
        ) : error ? (
          <p role="alert">{error}</p>
        ) : (
          <>
            {/* Sanitised above: no script, handler, style or frame of the document reaches the page. */}
            <div className="wxf-terms-document" onClick={onDocumentClick} dangerouslySetInnerHTML={{ __html: markup }} />
            {updated_at !== '' && <small className="text-muted">(Last Updated:{updated_at})</small>}
          </>
        )}
        <iframe
          ref={printFrame}
          title="Registration terms print content"
          className="wxf-terms-print-frame"
          tabIndex={-1}
          aria-hidden="true"
        />
      </Modal.Body>
    </Modal>
  );
}

export default RegistrationTermsModal;
