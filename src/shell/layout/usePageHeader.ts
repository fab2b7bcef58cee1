import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/types';
import { uxBackVisibleOff, uxBackVisibleOn, uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';

/** The header's title and back button while the screen is shown; both cleared when it leaves. */
export function usePageHeader(title: string, backRoute: string): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(uxTitleOn(title));
    dispatch(uxBackVisibleOn(backRoute));
    return () => {
      dispatch(uxTitleOff());
      dispatch(uxBackVisibleOff());
    };
  }, [dispatch, title, backRoute]);
}
