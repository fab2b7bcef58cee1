/**
 * Renders one sentence from the given name, which appears twice, followed by "ID" each time.
 */
export interface BiometricRegisteredMessageProps {
  biometry_name: string;
}

/** The flash after a successful registration. */
export function BiometricRegisteredMessage({ biometry_name }: BiometricRegisteredMessageProps) {
  return (
    <span>
      {biometry_name} ID is now set up on this device. Next time you can sign in with {biometry_name} ID.
    </span>
  );
}
