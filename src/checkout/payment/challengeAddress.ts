import { usableFrameAddress } from '../../shell/services/frames/outsideAddress';

/**
 * The card issuer's page and the service's return address come from the server and are followed
 * only as https (plain http on this machine only where the build allows framing the stand-ins).
 */
export function challengeAddress(value: unknown): string | null {
  return usableFrameAddress(value);
}
