import { platform } from '../../../platform';
import { onShareError, onShareSuccess } from './shareLog';
import { DEFAULT_SHARE_URL } from './shareSettings';

export interface NativeShareButtonProps {
  message?: string;
  subject?: string;
  url?: string;
  chooserTitle?: string;
}

export interface ShareButtonTexts {
  message: string;
  subject: string;
  url: string;
  chooserTitle: string;
}

/** Opens the device's share sheet; the sheet is looked up again on the press, as it may have gone. */
export function shareWithOptions(texts: ShareButtonTexts): void {
  const sheet = platform.shareSheet();
  if (!sheet) return;
  sheet.share(texts, onShareSuccess, onShareError);
}

/** The small "share" button; the caller decides what it does. */
export function ShareButtonFace({ onClick, className = '' }: { onClick?: () => void; className?: string }) {
  return (
    <button type="button" className={`btn btn-primary btn-sm share-button ${className}`.trim()} onClick={onClick}>
      <i className="bi bi-share me-1" aria-hidden="true" />
      share
    </button>
  );
}

/** Shares the converter through the device's own sheet; nothing where the device has none. */
export function NativeShareButton({
  message = 'I just used the currency converter!',
  subject = 'Join us and exchange smarter!',
  url = DEFAULT_SHARE_URL,
  chooserTitle = 'Pick an app',
}: NativeShareButtonProps) {
  if (!platform.shareSheet()) return null;
  return <ShareButtonFace onClick={() => shareWithOptions({ message, subject, url, chooserTitle })} />;
}
