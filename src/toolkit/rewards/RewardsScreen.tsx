/*
 * Draws the toolkit's rewards screen: a gate on the outside, then either an introduction card or
 * the list of reward programmes, with help beside them. The default export sets the header and
 * gives the content to the gate as its children. The content reads the rewards slice and the
 * subscription status from the store and passes them, with dispatch, to the list, which takes the
 * card's place once the card counts as viewed.
 */
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { recommendHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { FeatureCard } from '../../shell/featureGate/FeatureCard';
import { ToolGate } from '../tools/ToolGate';
import { useIntroCard } from '../tools/useIntroCard';
import { RewardProgramList } from './RewardProgramList';
import { RewardsFeatureCardContent } from './RewardsFeatureCardContent';

/**
 * Both the intro hook and the card receive this key, so the flag one reads is the flag the other
 * is given.
 */
export const VIEWED_REWARDS = 'viewed_rewards';

/**
 * Builds a new object on every call, so it needs a shallow comparison to avoid needless redraws.
 * With no subscription, the cancelled flag is false.
 */
const selectPrograms = (state: RootState) => ({
  programs: state.Rewards.data,
  fetching: state.Rewards.fetching,
  error: state.Rewards.error,
  subscription_cancelled: state.Account.subscription?.status === Config.STATUSES.SUBSCRIPTION.CANCELLED,
});

function RewardsContent() {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectPrograms, shallowEqual);
  // Having programmes does not skip the card: it shows once in every session.
  const card = useIntroCard(VIEWED_REWARDS);
  return (
    <PageLayout>
      <PageColumn>
        {card.viewed ? (
          <RewardProgramList dispatch={dispatch} {...inputs} />
        ) : (
          <FeatureCard
            title="Membership Rewards"
            contentComponent={<RewardsFeatureCardContent />}
            sessionTokenFlag={VIEWED_REWARDS}
            onContinue={card.onContinue}
          />
        )}
      </PageColumn>
      <PageHelp data={recommendHelp} />
    </PageLayout>
  );
}

/** Rewards for recommending new members, behind the rewards gate. */
export default function RewardsScreen() {
  usePageHeader('Rewards', Config.ROUTES.TOOLKIT);
  return (
    <ToolGate tool="rewards">
      <RewardsContent />
    </ToolGate>
  );
}
