import { useCallback, useState } from 'react';
import { FrameLoading, LOADING_ICON_CLASS, LOADING_TEXT, PageFrame } from './frames/FrameParts';
import { usableFrameAddress } from './frames/outsideAddress';
import { useFramedPage } from './frames/useFramedPage';

export interface IFrameLoaderProps {
  data: { url: string | null | undefined; [field: string]: unknown };
  onLoadSuccessCallback?: () => void;
  onLoadFailureCallback?: () => void;
  loadTimeoutMilliseconds?: number;
  resizeTimeoutMilliseconds?: number;
  loadingText?: string;
  loadingIconClass?: string;
  loadingFailureMessage?: string;
  /** Show the failure text (true) or nothing (false) once the page is given up. */
  loadingHandleFailure?: boolean;
  /** What the frame holds, for screen readers. */
  title?: string;
}

const doNothing = () => undefined;

function LoadedFrame({
  address,
  onLoadSuccessCallback = doNothing,
  onLoadFailureCallback = doNothing,
  loadTimeoutMilliseconds = 5000,
  resizeTimeoutMilliseconds = 50,
  loadingText = LOADING_TEXT,
  loadingIconClass = LOADING_ICON_CLASS,
  loadingFailureMessage = 'Sorry unable to load. Please try again later.',
  loadingHandleFailure = true,
  title = 'Partner offer',
}: Omit<IFrameLoaderProps, 'data'> & { address: string | null }) {
  const [failed, setFailed] = useState(false);
  const onGiveUp = useCallback(() => {
    setFailed(true);
    onLoadFailureCallback();
  }, [onLoadFailureCallback]);
  const page = useFramedPage({
    address,
    loadTimeoutMilliseconds,
    resizeTimeoutMilliseconds,
    onReady: onLoadSuccessCallback,
    onGiveUp,
  });

  if (failed) {
    if (!loadingHandleFailure) return null;
    return (
      <div className="alert alert-warning small mb-0" role="alert">
        {loadingFailureMessage}
      </div>
    );
  }
  return (
    <>
      <FrameLoading hidden={page.loaded} text={loadingText} iconClass={loadingIconClass} iconSpace={10} />
      {address !== null && <PageFrame page={page} address={address} title={title} />}
    </>
  );
}

/**
 * An outside page in a frame that sizes itself to the page. A page that does not say it is ready
 * within the time allowed is given up for good; an address we may not frame is never loaded.
 */
export function IFrameLoader({ data, ...rest }: IFrameLoaderProps) {
  const address = usableFrameAddress(data?.url);
  // A new address is a new page, with its own time allowed.
  return <LoadedFrame key={address ?? ''} address={address} {...rest} />;
}
