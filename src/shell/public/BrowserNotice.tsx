import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { ExternalLink } from '../legal/ExternalLink';

export interface BrowserNoticeProps {
  /** Device storage cannot be written. */
  storageUnavailable: boolean;
  /** The browser is older than the app supports. */
  unsupportedBrowser: boolean;
}

const selectTroubleshootingLink = (state: RootState) => {
  const link = state.Settings.settings.help_links.support.troubleshooting;
  return typeof link === 'string' && link !== '' ? link : null;
};

/** Why the app cannot run here: blocked device storage, an unsupported browser, or both. */
export default function BrowserNotice({ storageUnavailable, unsupportedBrowser }: BrowserNoticeProps) {
  const troubleshootingLink = useSelector(selectTroubleshootingLink);
  return (
    <>
      {storageUnavailable && (
        <div className="text-center browser-notice-storage">
          <h2 className="h4 fw-bold">Oops! We have a problem</h2>
          <p className="mb-0">
            Your web browser does not support storing settings locally.
            <br />
            Go to our <ExternalLink url={troubleshootingLink}>Help Centre</ExternalLink> for troubleshooting advice.
          </p>
        </div>
      )}
      {unsupportedBrowser && (
        <div className="text-center browser-notice-browser">
          <p className="mb-0">Sorry we do not support the browser you are using.</p>
        </div>
      )}
    </>
  );
}
