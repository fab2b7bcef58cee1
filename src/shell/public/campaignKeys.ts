import { localStore } from '../../platform/storage';

export const GUEST_SIGNUP_KEY = 'is_guest_signup';
export const PCW_KEY = 'PCW';
export const SUBSCRIPTION_KEY = 'subscription';

/** The query keys of a campaign landing; any other query (such as the navigation key `_k`) is none. */
const CAMPAIGN_QUERY_KEYS = ['guest', 'subscription', 'currency', 'target'] as const;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// Screens already shown (the sign-up form beside the landing) follow the keys as they are written.
const listeners = new Set<() => void>();

/** Calls `listener` after every write of the campaign keys; returns the unsubscription. */
export function subscribeCampaignKeys(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function put(key: string, value: string | undefined): void {
  if (value === undefined) localStore.remove(key);
  else localStore.set(key, value);
}

/** Whether the landing asked for a guest sign-up (the key is there with any value). */
export const isGuestSignUp = (): boolean => localStore.get(GUEST_SIGNUP_KEY) !== null;

/** The package and order that a campaign landing asked for, when it carried all three. */
export interface CampaignOrder {
  subscription?: unknown;
  currency?: unknown;
  target?: unknown;
}

/** The stored campaign order, or null when there is none or it is not a record. */
export function readCampaignOrder(): CampaignOrder | null {
  const text = localStore.get(PCW_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value) : null;
  } catch {
    return null;
  }
}

const idText = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

/** The package the landing chose: the campaign order's first, else the bare package key's; null for none. */
export function campaignPackageId(): string | null {
  if (localStore.get(PCW_KEY) !== null) return idText(readCampaignOrder()?.subscription);
  return idText(localStore.get(SUBSCRIPTION_KEY));
}

/** Sign-up has taken the package (and order) the landing asked for. */
export function clearCampaignPackage(): void {
  localStore.remove(PCW_KEY);
  localStore.remove(SUBSCRIPTION_KEY);
  listeners.forEach((listener) => listener());
}

/**
 * Keeps the campaign of the last landing that carried one: the guest sign-up, the package, and the
 * package with an order to start afterwards. A landing without campaign keys leaves them as they are,
 * so moving about the public pages never wipes what the launch address brought.
 */
export function storeCampaignKeys(query: Record<string, unknown> | null | undefined): void {
  if (!query || typeof query !== 'object') return;
  if (!CAMPAIGN_QUERY_KEYS.some((key) => Object.hasOwn(query, key))) return;

  put(GUEST_SIGNUP_KEY, query.guest === 'true' ? 'true' : undefined);

  const subscription = textOf(query.subscription);
  const currency = textOf(query.currency);
  const target = textOf(query.target);
  const all = subscription !== undefined && currency !== undefined && target !== undefined;
  put(PCW_KEY, all ? JSON.stringify({ subscription, currency, target }) : undefined);
  put(SUBSCRIPTION_KEY, subscription);
  listeners.forEach((listener) => listener());
}
