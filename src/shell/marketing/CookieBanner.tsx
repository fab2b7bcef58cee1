import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';

export const selectCookiePolicyHelpLink = (state: RootState): unknown => state.Settings.settings.help_links?.legal?.cookie_policy;

/** The cookie banner's slot at the top of the public pages: bound to the cookie policy's address, it draws nothing and keeps no consent state. */
export function CookieBanner() {
  useSelector(selectCookiePolicyHelpLink);
  return null;
}
