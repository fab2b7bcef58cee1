/*
 * Wraps the menu's links in a Bootstrap modal dialog, with the manager and Escape handler from
 * layeredModalManager, and reports its opening and closing to the owner.
 */
import type { ReactNode } from 'react';
import Modal from 'react-bootstrap/Modal';
import { escapeOnce, layeredModalManager } from '../modals/layeredModalManager';

export interface SlideMenuPanelProps {
  id: string;
  show: boolean;
  /**
   * Only asks for closing: the panel keeps no state, so it stays until the owner passes `show` as
   * false.
   */
  onHide: () => void;
  onShow: () => void;
  children: ReactNode;
}

/** The phone menu's slide-out panel; its dialog code is fetched apart from the first screen's. */
function SlideMenuPanel({ id, show, onHide, onShow, children }: SlideMenuPanelProps) {
  return (
    <Modal
      id={id}
      show={show}
      onHide={onHide}
      onShow={onShow}
      className="wxf-slide-menu"
      manager={layeredModalManager()}
      onEscapeKeyDown={escapeOnce}
      aria-label="Main menu"
    >
      <Modal.Header closeButton closeLabel="Close menu" className="border-0" />
      <Modal.Body as="nav" aria-label="Main menu" className="pt-0">
        {children}
      </Modal.Body>
    </Modal>
  );
}

export default SlideMenuPanel;
