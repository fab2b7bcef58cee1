import { identityDocumentPendingHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { SignUpDocumentPending } from './SignUpDocumentPending';

/** Route page of the document-pending screen: "/member/signup/document_pending". */
export default function SignUpDocumentPendingPage() {
  usePageHeader('Document Pending');
  return (
    <PageLayout>
      <PageHelp data={identityDocumentPendingHelp} />
      <PageColumn>
        <SignUpDocumentPending />
      </PageColumn>
    </PageLayout>
  );
}
