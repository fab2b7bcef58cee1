import type { AppDispatch } from '../../core/store/types';
import { uxBackVisibleOff, uxBackVisibleOn, uxClearFlash, uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';

type BackCallback = (...args: any[]) => unknown;

export interface UxDispatchProps {
  /** The header's title (when one is given) and its back button, to `route` or through `callback`. */
  setUxOn: (title?: string | null, route?: string | null, callback?: BackCallback | null) => void;
  /** Back to the site title and no back button. */
  setUxOff: () => void;
  clearUxFlash: () => void;
}

/**
 * What a screen needs of the header: it calls `setUxOn` when it mounts and `setUxOff` when it
 * leaves. The back button is shown even without route or callback: it then goes back one step.
 */
export function mapUxDispatchToProps(dispatch: AppDispatch): UxDispatchProps {
  return {
    setUxOn(title = null, route = null, callback = null) {
      if (title) dispatch(uxTitleOn(title));
      dispatch(uxBackVisibleOn(route, callback));
    },
    setUxOff() {
      dispatch(uxTitleOff());
      dispatch(uxBackVisibleOff());
    },
    clearUxFlash() {
      dispatch(uxClearFlash());
    },
  };
}
