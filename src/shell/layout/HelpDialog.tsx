import { useId } from 'react';
import Modal from 'react-bootstrap/Modal';
import { isCompiledHelpEntry, type HelpEntry } from './helpEntry';

interface HelpDialogProps {
  entry: HelpEntry;
  show: boolean;
  onHide: () => void;
}

/** The screen's help: the entry's markup first, then its help content. */
export function HelpDialog({ entry, show, onHide }: HelpDialogProps) {
  const titleId = useId();
  const body = entry.body?.__html;
  return (
    <Modal show={show} onHide={onHide} aria-labelledby={titleId} className="wxf-help-dialog">
      <Modal.Header closeButton closeLabel="Close help">
        <Modal.Title id={titleId}>{entry.header}</Modal.Title>
      </Modal.Header>
      {(body || entry.component) && (
        <Modal.Body>
          {body &&
            // Markup only from the compiled-in help table; any other entry's body stays text.
            (isCompiledHelpEntry(entry) ? (
              <div className="wxf-help-body" dangerouslySetInnerHTML={{ __html: body }} />
            ) : (
              <div className="wxf-help-body">{body}</div>
            ))}
          {entry.component}
        </Modal.Body>
      )}
    </Modal>
  );
}
