import { getSharedManager } from 'react-bootstrap/BootstrapModalManager';
import type { ModalProps } from 'react-bootstrap/Modal';

type ModalManager = NonNullable<ModalProps['manager']>;
type ModalInstance = Parameters<ModalManager['add']>[0];

function layerOf(modal: ModalInstance): number {
  const dialog = modal.dialog;
  const zIndex = dialog instanceof HTMLElement ? Number.parseInt(dialog.style.zIndex, 10) : Number.NaN;
  return Number.isFinite(zIndex) ? zIndex : 0;
}

/** The open dialog drawn on top: the highest layer, and of equal layers the one opened last. */
function topOf(modals: readonly ModalInstance[]): ModalInstance | undefined {
  let top: ModalInstance | undefined;
  modals.forEach((modal) => {
    if (!top || layerOf(modal) >= layerOf(top)) top = modal;
  });
  return top;
}

/** The class of a dialog that never takes focus (the busy spinner): focus goes on to the one under it. */
export const FOCUS_FREE_MODAL_CLASS = 'wxf-focus-free-modal';

const takesFocus = (modal: ModalInstance) => !(modal.dialog instanceof HTMLElement && modal.dialog.classList.contains(FOCUS_FREE_MODAL_CLASS));

function focusWithin(modal: ModalInstance): void {
  const dialog = modal.dialog;
  if (dialog instanceof HTMLElement && dialog.isConnected && !dialog.contains(document.activeElement)) dialog.focus();
}

/**
 * The toolkit's own dialog stack keeps the body's scroll lock; only which dialog counts as the
 * top one differs. By default the last one opened does, which would hand focus and the Escape
 * key to a confirmation opened under an alert that covers it.
 */
function makeLayeredManager(): ModalManager {
  const shared = getSharedManager();
  const layered = {
    add: (modal: ModalInstance) => shared.add(modal),
    remove: (modal: ModalInstance) => {
      shared.remove(modal);
      // The closed dialog hands focus back to where it was before; under it may lie one still open.
      const top = topOf(shared.modals.filter(takesFocus));
      if (top) queueMicrotask(() => focusWithin(top));
    },
    getScrollbarWidth: () => shared.getScrollbarWidth(),
    isTopModal: (modal: ModalInstance) => topOf(shared.modals) === modal,
  };
  // Only these four are asked of a manager by the dialogs that are given one.
  return layered as unknown as ModalManager;
}

let manager: ModalManager | undefined;

export function layeredModalManager(): ModalManager {
  manager ??= makeLayeredManager();
  return manager;
}

const usedEscapes = new WeakSet<Event>();

/**
 * One Escape closes one dialog. The browser runs pending work between the listeners of a key
 * press, so the dialog under the one just closed would already count as the top one and close as
 * well; a press that has closed a dialog is refused to every other.
 */
export function escapeOnce(event: KeyboardEvent): void {
  if (usedEscapes.has(event)) event.preventDefault();
  else usedEscapes.add(event);
}
