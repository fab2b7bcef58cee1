/*
 * Connects the route modules to a single router. Each module exports a function called register,
 * hence the aliases, and calling it adds that module's paths along with any reset handler it
 * needs. A module that is imported but not called here would answer nothing and would not take
 * part in a reset.
 */
import type { Router } from '../router';
import { register as system } from './system';
import { register as session } from './session';
import { register as toolkit } from './toolkit';
import { register as devices } from './devices';
import { register as orders } from './orders';
import { register as rates } from './rates';
import { register as referral } from './referral';
import { register as addresses } from './addresses';
import { register as cards } from './cards';
import { register as realtime } from './realtime';
import { register as password } from './password';
import { register as addressLookup } from './addressLookup';
import { register as search } from './search';
import { register as ordering } from './ordering';
import { register as delivery } from './delivery';
import { register as subscriptions } from './subscriptions';
import { register as home } from './home';
import { register as threeDSecure } from './threeDSecure';
import { register as checkout } from './checkout';
import { register as outbox } from '../outbox';
import { register as accountSettings } from './accountSettings';
import { register as addressChange } from './addressChange';

/** Every route module of the stand-in, one line each. */
export function registerRoutes(router: Router): void {
  system(router);
  session(router);
  toolkit(router);
  // The device list lives inside this call, so registering twice would create two separate lists.
  devices(router);
  orders(router);
  rates(router);
  referral(router);
  addresses(router);
  cards(router);
  realtime(router);
  password(router);
  addressLookup(router);
  search(router);
  ordering(router);
  delivery(router);
  subscriptions(router);
  home(router);
  threeDSecure(router);
  // Also adds the reset that starts order numbers at 2001 again and forgets pending security-code
  // checks.
  checkout(router);
  outbox(router);
  accountSettings(router);
  addressChange(router);
}
