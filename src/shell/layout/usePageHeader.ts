import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/types';
import { uxBackVisibleOff, uxBackVisibleOn, uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';

/**
 * The header's title and back button while the screen is shown; both cleared when it leaves.
 * Without a back route the screen sets no back button.
 */
export function usePageHeader(title: string, backRoute: string | null): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(uxTitleOn(title));
    if (backRoute !== null) dispatch(uxBackVisibleOn(backRoute));
    return () => {
      dispatch(uxTitleOff());
      if (backRoute !== null) dispatch(uxBackVisibleOff());
    };
  }, [dispatch, title, backRoute]);
}
