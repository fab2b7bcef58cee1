import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { ExternalLink } from '../legal/ExternalLink';
import { selectHelpLink, type HelpLinkKey } from './helpLink';

interface MoreHelpAtProps {
  linkKey: HelpLinkKey;
  linkText: string;
}

/** The closing line of a help content: "More help at" and a link to the settings address. */
export function MoreHelpAt({ linkKey, linkText }: MoreHelpAtProps) {
  const url = useSelector((state: RootState) => selectHelpLink(state, linkKey));
  return (
    <p>
      <em>
        More help at <ExternalLink url={url} link_text={linkText} />.
      </em>
    </p>
  );
}
