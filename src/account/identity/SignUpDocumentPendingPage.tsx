import { identityDocumentPendingHelp } from '../../shell/help/helpEntries';
import { SignUpDocumentPending } from './SignUpDocumentPending';
import { PageFrame } from '../../shell/layout/PageFrame';

/** Route page of the document-pending screen: "/member/signup/document_pending". */
export default function SignUpDocumentPendingPage() {
  return (
    <PageFrame title="Document Pending" help={identityDocumentPendingHelp}>
      <SignUpDocumentPending />
    </PageFrame>
  );
}
