import { useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Overlay from 'react-bootstrap/Overlay';
import Popover from 'react-bootstrap/Popover';

export interface InfoPopoverProps {
  /** What a screen reader announces for the icon. */
  label: string;
  children: ReactNode;
}

/**
 * An information icon whose note opens below it on hover, focus or a tap, and closes on a tap
 * elsewhere. A tap only opens it: touch screens send the hover and the focus as well.
 */
export function InfoPopover({ label, children }: InfoPopoverProps) {
  const [show, setShow] = useState(false);
  const target = useRef<HTMLButtonElement>(null);
  const id = useId();
  // The tap that opened the note reaches the page too: only a tap elsewhere closes it.
  const hide = (event?: Event) => {
    const tapped = event?.target;
    if (tapped instanceof Node && target.current?.contains(tapped)) return;
    setShow(false);
  };
  const byMouse = (event: PointerEvent, open: boolean) => {
    if (event.pointerType === 'mouse') setShow(open);
  };
  return (
    <>
      <button
        ref={target}
        type="button"
        className="btn btn-link p-0 ms-1 align-baseline checkout-info-icon"
        aria-label={label}
        aria-describedby={show ? id : undefined}
        onClick={() => setShow(true)}
        onFocus={() => setShow(true)}
        onBlur={() => setShow(false)}
        onPointerEnter={(event) => byMouse(event, true)}
        onPointerLeave={(event) => byMouse(event, false)}
      >
        <i className="bi bi-info-circle" aria-hidden="true" />
      </button>
      <Overlay target={target} show={show} placement="bottom" rootClose onHide={hide}>
        <Popover id={id}>
          <Popover.Body>{children}</Popover.Body>
        </Popover>
      </Overlay>
    </>
  );
}
