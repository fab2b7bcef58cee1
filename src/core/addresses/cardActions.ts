import { logError } from '../config/Config';

// What the card gateway's script leaves on the window, as far as this app reaches into it.
interface CardGatewayWindow {
  Worldpay?: { template?: { messageListener?: EventListener } };
}

/**
 * Stops the gateway's hosted form listening to window messages once a card form closes.
 * Without the gateway's script there is nothing to remove; that is only worth a debug line.
 */
export function removeWorldPayMessageListener(): void {
  try {
    const listener = (window as Window & CardGatewayWindow).Worldpay?.template?.messageListener;
    if (typeof listener !== 'function') throw new TypeError('The card gateway script is not loaded');
    window.removeEventListener('message', listener, false);
  } catch (error) {
    logError(error);
  }
}
