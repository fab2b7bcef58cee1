/**
 * True when the app's window is a frame inside a page of another origin (or one whose origin it
 * cannot read). Such a page could lay its own decoy over the app's buttons, so the app does not
 * start there; a frame of the app's own origin is no such risk.
 */
export function framedByOtherOrigin(view: Window = window): boolean {
  try {
    const top = view.top;
    if (!top || top === view) return false;
    return top.location.origin !== view.location.origin;
  } catch {
    // A top window of another origin refuses to be read.
    return true;
  }
}

export const OWN_WINDOW_LINK_TEXT = 'Open Wexfold in its own window';

/** In place of the app: one link that opens it in a window of its own, out of the frame. */
export function showOwnWindowLink(element: HTMLElement, address: string = window.location.href): void {
  const main = document.createElement('main');
  main.className = 'container py-5 text-center';
  const link = document.createElement('a');
  link.className = 'btn btn-primary';
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = OWN_WINDOW_LINK_TEXT;
  main.append(link);
  element.replaceChildren(main);
}
