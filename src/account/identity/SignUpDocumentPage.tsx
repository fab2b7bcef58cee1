/*
 * Frames the identity document step with its title and help entry; without a `scriptUrl` prop, the
 * step uses its own default.
 */
import { identityDocumentHelp } from '../../shell/help/helpEntries';
import { SignUpIdentityDocument } from './SignUpIdentityDocument';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route page of the identity document step: "/member/signup/document". */
export default function SignUpDocumentPage() {
  return (
    <OneColumnPage title="Identity document" help={identityDocumentHelp}>
      <SignUpIdentityDocument />
    </OneColumnPage>
  );
}
