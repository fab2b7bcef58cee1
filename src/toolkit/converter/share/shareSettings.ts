import { SETTING_DEFAULTS, setting } from '../../../core/config/settingDefaults';
import { ALLOW_LOOPBACK_FRAMES, outsideAddress } from '../../../shell/services/frames/outsideAddress';

const env = import.meta.env;

/** The address shared when the caller gives none. */
export const DEFAULT_SHARE_URL: string = setting(env.VITE_DEFAULT_SHARE_URL, SETTING_DEFAULTS.VITE_DEFAULT_SHARE_URL);

/** Where the web sharing widget's script comes from; defaults to the local stand-in. */
export const SHARE_WIDGET_HOST: string = setting(env.VITE_SHARE_WIDGET_HOST, SETTING_DEFAULTS.VITE_SHARE_WIDGET_HOST);

/** The service's widget property: 24 hexadecimal digits. */
export const SHARE_WIDGET_PROPERTY_ID: string = setting(env.VITE_SHARE_WIDGET_PROPERTY_ID, SETTING_DEFAULTS.VITE_SHARE_WIDGET_PROPERTY_ID);

const PROPERTY_ID = /^[0-9a-f]{24}$/i;

/**
 * The widget's script address, or null (and then no script is added) when the host is no usable
 * outside address or the property is not 24 hexadecimal digits.
 */
export function shareWidgetScriptAddress(
  host: string = SHARE_WIDGET_HOST,
  propertyId: string = SHARE_WIDGET_PROPERTY_ID,
  allowLoopback: boolean = ALLOW_LOOPBACK_FRAMES,
): string | null {
  const origin = outsideAddress(host, allowLoopback);
  if (!origin || !PROPERTY_ID.test(propertyId)) return null;
  return `${origin.origin}/js/sharethis.js#property=${propertyId}&product=custom-share-buttons`;
}

/** A link from the client settings, used only when it is a usable outside address; else the default. */
export function shareLink(value: unknown, fallback: string = DEFAULT_SHARE_URL, allowLoopback: boolean = ALLOW_LOOPBACK_FRAMES): string {
  const url = outsideAddress(value, allowLoopback);
  return url ? url.href : fallback;
}
