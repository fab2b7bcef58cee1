/*
 * Sets the wait for the identity check in the one-column layout with its help entry; the polling
 * and the redirects stay in the inner component.
 */
import { identityDocumentPendingHelp } from '../../shell/help/helpEntries';
import { SignUpDocumentPending } from './SignUpDocumentPending';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route page of the document-pending screen: "/member/signup/document_pending". */
export default function SignUpDocumentPendingPage() {
  return (
    <OneColumnPage title="Document Pending" help={identityDocumentPendingHelp}>
      <SignUpDocumentPending />
    </OneColumnPage>
  );
}
