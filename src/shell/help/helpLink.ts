import type { RootState } from '../../core/store/appReducer';
import { isPlainRecord } from '../../core/util/isPlainRecord';

/** A dotted key under the client settings' `help_links`, such as "sign_up.default". */
export type HelpLinkKey = string;

/** The address of a help link, or null while it is not set (or before the settings arrive). */
export function selectHelpLink(state: RootState, key: HelpLinkKey): string | null {
  let value: unknown = state.Settings.settings.help_links;
  for (const part of key.split('.')) {
    if (!isPlainRecord(value)) return null;
    value = value[part];
  }
  return typeof value === 'string' && value.trim() ? value : null;
}
