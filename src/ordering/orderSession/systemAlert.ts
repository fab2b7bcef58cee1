/** The device's own alert box, for messages that come without a screen to show them. */
export function systemAlert(message: string): void {
  try {
    window.alert(message);
  } catch {
    // A web view without dialogs: the member is on the selector again all the same.
  }
}
