/*
 * A fixed panel telling a member that their identity records need more checks. It reads no state,
 * so the screens that draw it decide when it shows.
 */
import { IdentityGuidelinesParagraph, HelpCentreLine } from './statusTexts';
import { StatusPanel } from './StatusPanel';

/**
 * Exported so that those screens give the page header the same words as the panel's title.
 */
export const FURTHER_CHECKS_TITLE = 'Further checks required';

/** The page of a registering member whose identity needs a closer look. */
export function FurtherChecks() {
  return (
    <StatusPanel title={FURTHER_CHECKS_TITLE}>
      <IdentityGuidelinesParagraph />
      <p>
        Our identity services provider has flagged an issue with your identity records that requires us to make a few more
        checks. We might need additional identity documentation as a result of those checks.
      </p>
      <p>
        {"The checks are done by our daylight team between the hours of 8.00am - 4.30pm Monday to Friday excluding public holidays. We'll let you know the outcome as soon possible."}
      </p>
      <HelpCentreLine />
    </StatusPanel>
  );
}
