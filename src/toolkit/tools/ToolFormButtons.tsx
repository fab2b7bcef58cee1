import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { appHistory } from '../../core/history/AppHistory';

export interface ToolFormButtonsProps {
  /** The tool's list, where cancel leads (the link is hidden on the narrowest screens). */
  cancelTo: string;
  cancelText: string;
  /** The delete button of a saved item, between cancel and save. */
  deleteButton?: ReactNode;
  submitting: boolean;
}

/** The buttons under a tool's add or edit form. */
export function ToolFormButtons({ cancelTo, cancelText, deleteButton = null, submitting }: ToolFormButtonsProps) {
  return (
    <div className="d-flex justify-content-end gap-2 mt-3">
      <Button variant="link" className="d-none d-sm-inline-block" onClick={() => appHistory.push(cancelTo)}>
        {cancelText}
      </Button>
      {deleteButton}
      <Button type="submit" variant="primary" disabled={submitting}>
        {submitting ? 'saving...' : 'save '}
      </Button>
    </div>
  );
}
