import type { Router } from '../router';
import { register as system } from './system';

/** Every route module of the stand-in, one line each. */
export function registerRoutes(router: Router): void {
  system(router);
}
