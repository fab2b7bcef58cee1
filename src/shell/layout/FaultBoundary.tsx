import { Component, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { logError } from '../../core/config/Config';
import { reloadApp } from '../system/reloadApp';

export const FAULT_TEXT = 'Something went wrong.';

interface Props {
  /** A new value (the screen's path) takes the notice down and draws the children again. */
  resetKey?: string;
  /** Around the whole app: the notice stands on an empty page of its own. */
  page?: boolean;
  /** Drawn in place of the notice (null: the part is left out). */
  fallback?: ReactNode;
  /** Told of each fault caught, after it is logged. */
  onFault?: () => void;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: string | undefined;
}

/**
 * A fault while drawing what it holds shows "Something went wrong." with "Reload" (or the given
 * fallback) in its place, so the app never goes blank; the fault goes to the debug log.
 */
export class FaultBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown) {
    logError(error);
    this.props.onFault?.();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    const notice = (
      <div className="row wxf-page-row">
        <div className="col-12 col-md-8 offset-md-2 py-4 text-center app-fault">
          <p role="alert">{FAULT_TEXT}</p>
          <Button variant="primary" onClick={reloadApp}>
            Reload
          </Button>
        </div>
      </div>
    );
    return this.props.page ? <div className="container-fluid">{notice}</div> : notice;
  }
}
