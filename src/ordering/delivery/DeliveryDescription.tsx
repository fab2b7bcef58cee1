import { useRef, useState, type PointerEvent } from 'react';
import Overlay from 'react-bootstrap/Overlay';
import Popover from 'react-bootstrap/Popover';

export interface DeliveryDescriptionProps {
  description?: string | null;
  /** "selected" in the chosen row, the option's position in the option rows. */
  descriptionKey: string | number;
}

/**
 * The information icon of an option with a description. Its pop-over opens under it on hover,
 * on focus or on a tap (a tap only opens: touch screens also send the hover and the focus).
 */
export function DeliveryDescription({ description, descriptionKey }: DeliveryDescriptionProps) {
  const [show, setShow] = useState(false);
  const target = useRef<HTMLButtonElement>(null);
  if (typeof description !== 'string' || description === '') return null;
  const id = `${descriptionKey}_delivery_type_description`;
  const byMouse = (event: PointerEvent, open: boolean) => {
    if (event.pointerType === 'mouse') setShow(open);
  };
  return (
    <>
      <button
        ref={target}
        type="button"
        className="btn btn-link p-0 me-2 delivery-description-icon"
        aria-label="About this delivery option"
        aria-describedby={show ? id : undefined}
        onClick={() => setShow(true)}
        onFocus={() => setShow(true)}
        onBlur={() => setShow(false)}
        onPointerEnter={(event) => byMouse(event, true)}
        onPointerLeave={(event) => byMouse(event, false)}
      >
        <i className="bi bi-info-circle" aria-hidden="true" />
      </button>
      <Overlay target={target} show={show} placement="bottom" rootClose onHide={() => setShow(false)}>
        <Popover id={id}>
          <Popover.Body>{description}</Popover.Body>
        </Popover>
      </Overlay>
    </>
  );
}
