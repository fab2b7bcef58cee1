import type { FlashStyle } from '../../core/store/slices/Ux';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { SETTING_DEFAULTS, setting } from '../../core/config/settingDefaults';
import { outsideAddress } from '../../shell/services/frames/outsideAddress';

export const MANDATE_CREATED =
  'Your direct debit payment source has been created and we are waiting for your bank to confirm that is has been activated. Once it has been approved we will automatically make this your subscription payment source.';
export const MANDATE_DECLINED = MEMBER_TEXTS.PAYMENT_SOURCES.DD.DD_CHANGE_FAILED;

export interface MandateRoutes {
  success: string;
  error: string;
}

export const ACCOUNT_MANDATE_ROUTES: MandateRoutes = {
  success: Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP,
  error: Config.ROUTES.SUBSCRIPTION_PAYMENT,
};

export interface MandateStep {
  flash: { message: string; style: FlashStyle };
  route: string;
}

/** What the mandate's outcome leads to; nothing for any other status or once the move has started. */
export function mandateOutcome(status: unknown, moving: boolean, routes: MandateRoutes = ACCOUNT_MANDATE_ROUTES): MandateStep | null {
  if (moving) return null;
  if (status === 'success') return { flash: { message: MANDATE_CREATED, style: 'success' }, route: routes.success };
  if (status === 'error') return { flash: { message: MANDATE_DECLINED, style: 'danger' }, route: routes.error };
  return null;
}

/** The origins of the provider's mandate page, from the build setting; an entry we may not open is left out. */
export function readMandateOrigins(value: string | undefined): string[] {
  return setting(value, SETTING_DEFAULTS.VITE_DIRECT_DEBIT_ORIGINS)
    .split(/[\s,]+/)
    .map((entry) => outsideAddress(entry)?.origin)
    .filter((origin): origin is string => typeof origin === 'string');
}

const MANDATE_ORIGINS = readMandateOrigins(import.meta.env.VITE_DIRECT_DEBIT_ORIGINS);

/**
 * The provider's page opens only on the provider's own origins, over https (loopback http where the
 * build allows the local stand-ins): the page has no address bar, so any other address the server
 * sends is never opened.
 */
export function mandateAddress(value: unknown, origins: readonly string[] = MANDATE_ORIGINS): string | null {
  const url = outsideAddress(value);
  return url && origins.includes(url.origin) ? url.href : null;
}
