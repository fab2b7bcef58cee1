/*
 * Fills the introduction card with a trophy graphic and fixed lines about recommending friends.
 */
import { IntroCardContent } from '../tools/IntroCardContent';

/**
 * Built once on load, so each render passes the same array; as const makes it read-only to the
 * type checker.
 */
const LINES = [
  { icon: 'bi-people', text: 'Recommend us to friends and family and we’ll reward you for each one.' },
  { icon: 'bi-pencil-square', text: 'They’ll sign up using your personal registration link which tracks everything automatically.' },
  {
    icon: 'bi-cash-stack',
    text: 'For each successful new Member signup, you could qualify for a  well deserved reward including cashback and membership discounts.',
  },
] as const;

export function RewardsFeatureCardContent() {
  return <IntroCardContent graphic="bi-trophy" lines={LINES} />;
}
