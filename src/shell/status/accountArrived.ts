import { createContext } from 'react';

/**
 * Whether the signed-in area has had a valid account since it was entered; null outside it.
 * The member branch reads it, so that it does not wait for a second account when it mounts later.
 */
export const AccountArrivedContext = createContext<boolean | null>(null);
