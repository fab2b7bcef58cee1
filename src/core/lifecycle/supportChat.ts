import { platform, type SupportChatVisibility } from '../../platform';

/** Launcher and in-app messages together; an absent or unready messenger changes nothing. */
export function setSupportChatVisibility(visibility: SupportChatVisibility = 'VISIBLE'): void {
  const chat = platform.supportChat;
  const ignore = () => undefined;
  try {
    chat.setLauncherVisibility(visibility).catch(ignore);
    chat.setInAppMessageVisibility(visibility).catch(ignore);
  } catch {
    /* the messenger is optional */
  }
}

export function showSupportChat(): void {
  setSupportChatVisibility('VISIBLE');
}

export function hideSupportChat(): void {
  setSupportChatVisibility('GONE');
}
