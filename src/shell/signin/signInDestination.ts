import { Config } from '../../core/config/Config';
import { sameEmail } from './nextPath';

export interface SignedInFacts {
  next_url: string;
  last_user_email_address: string;
  /** The e-mail address just signed in with. */
  email: string;
  keychainPresent: boolean;
  storageAvailable: boolean;
  /** The stored `ask_register_touch_id_login`, null when unset. */
  askRegister: string | null;
}

export type SignInDestination =
  | { offer: false; to: string }
  | { offer: true; state: { nextPathname: string; lastUserEmail: string } | Record<string, never> };

/**
 * Where a password sign-in goes: on to the biometric registration offer, to the wanted path, or
 * home. The wanted path is the one of the member who was signed in last, so another member goes home.
 */
export function signInDestination(facts: SignedInFacts): SignInDestination {
  const { next_url, last_user_email_address: last, email, askRegister } = facts;
  const wanted = next_url && (!last || sameEmail(last, email)) ? next_url : '';
  const offered = facts.storageAvailable && askRegister !== null && askRegister !== '' && askRegister !== 'false';
  if (!facts.keychainPresent || offered) return { offer: false, to: wanted || Config.ROUTES.HOME };
  return { offer: true, state: wanted ? { nextPathname: wanted, lastUserEmail: last } : {} };
}
