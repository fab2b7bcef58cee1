import { identityDocumentHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { SignUpIdentityDocument } from './SignUpIdentityDocument';

/** Route page of the identity document step: "/member/signup/document". */
export default function SignUpDocumentPage() {
  usePageHeader('Identity document');
  return (
    <PageLayout>
      <PageHelp data={identityDocumentHelp} />
      <PageColumn>
        <SignUpIdentityDocument />
      </PageColumn>
    </PageLayout>
  );
}
