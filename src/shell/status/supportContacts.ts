import { SETTING_DEFAULTS, setting } from '../../core/config/settingDefaults';
import type { RootState } from '../../core/store/appReducer';

const env = import.meta.env;

// One address, nothing that could add headers or a second recipient to the mail link.
const EMAIL_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && EMAIL_ADDRESS.test(value.trim());
}

/** The build's support address, for when the client settings carry none. */
export const SUPPORT_EMAIL = setting(env.VITE_SUPPORT_EMAIL, SETTING_DEFAULTS.VITE_SUPPORT_EMAIL);

/** The published identity-checking guidance that the rejection and further-checks screens point to. */
export const IDENTITY_GUIDELINES_URL = setting(env.VITE_IDENTITY_GUIDELINES_URL, 'https://www.jmlsg.org.uk/guidance/current-guidance/');

/** The support address of the client settings when they carry a usable one, else the build's. */
export function selectSupportEmail(state: RootState): string {
  const sent = state.Settings.settings.general?.support_email;
  return isEmailAddress(sent) ? sent.trim() : SUPPORT_EMAIL;
}
