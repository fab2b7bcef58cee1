import { BIOMETRIC_TYPE_FACE } from './biometrics';
import facePicture from './img/face.svg';
import fingerprintPicture from './img/fingerprint.svg';
import './SignIn.css';

/** The face for a face device, the fingerprint otherwise; decoration beside the texts that name it. */
export function BiometricPicture({ type }: { type?: string | null }) {
  const face = type === BIOMETRIC_TYPE_FACE;
  return (
    <img
      className="wxf-biometric-picture"
      src={face ? facePicture : fingerprintPicture}
      alt=""
      aria-hidden="true"
      data-picture={face ? 'face' : 'fingerprint'}
    />
  );
}
