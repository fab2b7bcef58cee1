import type { Router } from '../router';
import { register as system } from './system';
import { register as session } from './session';
import { register as toolkit } from './toolkit';
import { register as devices } from './devices';
import { register as orders } from './orders';

/** Every route module of the stand-in, one line each. */
export function registerRoutes(router: Router): void {
  system(router);
  session(router);
  toolkit(router);
  devices(router);
  orders(router);
}
