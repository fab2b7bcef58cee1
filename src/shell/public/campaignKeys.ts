import { localStore } from '../../platform/storage';

export const GUEST_SIGNUP_KEY = 'is_guest_signup';
export const PCW_KEY = 'PCW';
export const SUBSCRIPTION_KEY = 'subscription';

/** The query keys of a campaign landing; any other query (such as the navigation key `_k`) is none. */
const CAMPAIGN_QUERY_KEYS = ['guest', 'subscription', 'currency', 'target'] as const;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function put(key: string, value: string | undefined): void {
  if (value === undefined) localStore.remove(key);
  else localStore.set(key, value);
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
}
