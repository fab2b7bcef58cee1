import { platform } from '../../../platform';
import { ShareButtonFace, shareWithOptions, type NativeShareButtonProps } from './NativeShareButton';
import { DEFAULT_SHARE_URL } from './shareSettings';
import { WebShareButton } from './WebShareButton';

/** Shares the app as a whole: through the device's sheet where there is one, else the web widget. */
export function AppShareButton({
  message = 'I am using this app to get the best rates!',
  subject = 'Join this company and exchange smarter!',
  url = DEFAULT_SHARE_URL,
  chooserTitle = 'Pick an app',
}: NativeShareButtonProps) {
  if (!platform.shareSheet()) return <WebShareButton url={url} />;
  return <ShareButtonFace onClick={() => shareWithOptions({ message, subject, url, chooserTitle })} />;
}
