import { useId, useRef, useState } from 'react';
import Overlay from 'react-bootstrap/Overlay';
import Tooltip from 'react-bootstrap/Tooltip';
import { ExternalLink } from '../../shell/legal/ExternalLink';

const TRACKING_NOTE = 'Tracking data may not be available until late evening.';

/** The information icon: its note opens on touch or hover and closes on a touch elsewhere. */
function TrackingNote() {
  const [open, setOpen] = useState(false);
  const target = useRef<HTMLButtonElement>(null);
  const noteId = useId();
  // A press on the icon itself is no touch elsewhere: it keeps the note open.
  const hide = (event?: Event) => {
    if (event?.target instanceof Node && target.current?.contains(event.target)) return;
    setOpen(false);
  };
  return (
    <>
      <button
        ref={target}
        type="button"
        className="btn btn-link p-0 mx-1 align-baseline"
        aria-label="About tracking"
        aria-describedby={open ? noteId : undefined}
        aria-expanded={open}
        // A touch also brings a mouse enter before its click: a press only opens, never toggles.
        onClick={() => setOpen(true)}
        onMouseEnter={() => setOpen(true)}
        onMouseLeave={() => setOpen(false)}
      >
        <i className="bi bi-info-circle" aria-hidden="true" />
      </button>
      <Overlay target={target} show={open} placement="bottom" rootClose onHide={hide}>
        <Tooltip id={noteId}>{TRACKING_NOTE}</Tooltip>
      </Overlay>
    </>
  );
}

/** The courier's tracking number, linked to its tracking page in the in-app browser. */
export function TrackingRow({ link, number }: { link: string; number: string }) {
  return (
    <>
      Royal Mail tracking number:
      <TrackingNote />
      <ExternalLink url={link} className="order-tracking-link">
        {number} <i className="bi bi-box-arrow-up-right" aria-hidden="true" />
      </ExternalLink>
    </>
  );
}
