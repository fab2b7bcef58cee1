import { Component, type ReactNode } from 'react';
import { logError } from '../../core/config/Config';
import { RetryBlock, RetryNotice } from '../layout/RetryNotice';
import { reloadApp } from '../system/reloadApp';

/** A screen's code that did not arrive (offline, or a new version deployed under the app). */
export class ScreenLoadError extends Error {
  /** `retriesFailed`: how many "Try again" in a row this load has failed after. */
  constructor(
    readonly reason: unknown,
    readonly retriesFailed = 0,
  ) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';
export const PART_LOAD_FAILED_TEXT = 'This part of the screen could not be loaded. Check your connection and try again.';

/** Failed retries after which the notice also offers to reload the app. */
export const RETRIES_BEFORE_RELOAD = 2;

interface Props {
  onRetry: () => void;
  /** A piece inside another screen: the notice takes its place, without a page frame of its own. */
  inline?: boolean;
  children?: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * Catches a screen whose code failed to load and offers to load it again, inside the page frame so
 * the header, menus and bottom bar stay. Any other fault goes on up unchanged.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) logError(error.reason);
  }

  private readonly retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- any other fault goes on up as it came
    if (!(error instanceof ScreenLoadError)) throw error;
    // A retry that fails twice over is most likely a tab open across a new version: its old files are gone.
    const onReload = error.retriesFailed >= RETRIES_BEFORE_RELOAD ? reloadApp : undefined;
    const Notice = this.props.inline ? RetryBlock : RetryNotice;
    const message = this.props.inline ? PART_LOAD_FAILED_TEXT : SCREEN_LOAD_FAILED_TEXT;
    return <Notice className="screen-load-failed" message={message} onRetry={this.retry} onReload={onReload} />;
  }
}
