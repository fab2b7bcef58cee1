import { logError } from '../../core/config/Config';
import { platform } from '../../platform';

/**
 * Opens the support messenger's conversation view. Where there is no messenger (a desktop
 * browser before the web widget is up) the press does nothing rather than fail.
 */
export function openMessenger(): void {
  try {
    platform.supportChat.displayMessenger().catch(() => logError(new Error('The support messenger is not available')));
  } catch {
    logError(new Error('The support messenger is not available'));
  }
}

/** @public the page frame's support-messenger service, for screens that open the chat */
export const SupportMessenger = { openMessenger };
