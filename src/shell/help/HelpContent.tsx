import { MoreHelpAt } from './MoreHelpAt';
import type { HelpLinkKey } from './helpLink';

export interface HelpContentProps {
  paragraphs: readonly string[];
  linkKey: HelpLinkKey;
  linkText: string;
}

/** Help on one topic: its paragraphs, then the link to more help. */
export function HelpContent({ paragraphs, linkKey, linkText }: HelpContentProps) {
  return (
    <div className="wxf-help-content">
      {paragraphs.map((text) => (
        <p key={text}>{text}</p>
      ))}
      <MoreHelpAt linkKey={linkKey} linkText={linkText} />
    </div>
  );
}
