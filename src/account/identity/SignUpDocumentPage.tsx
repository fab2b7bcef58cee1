import { identityDocumentHelp } from '../../shell/help/helpEntries';
import { SignUpIdentityDocument } from './SignUpIdentityDocument';
import { PageFrame } from '../../shell/layout/PageFrame';

/** Route page of the identity document step: "/member/signup/document". */
export default function SignUpDocumentPage() {
  return (
    <PageFrame title="Identity document" help={identityDocumentHelp}>
      <SignUpIdentityDocument />
    </PageFrame>
  );
}
