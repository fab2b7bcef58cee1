/*
 * Gives the shared introduction card the diary's calendar graphic and its fixed lines, each
 * pairing an icon class with a sentence; layout is left to that card.
 */
import { IntroCardContent } from '../tools/IntroCardContent';

const LINES = [
  {
    icon: 'bi-pencil-square',
    text: 'Just fill in the details of your next trip, how much currency you think you’ll need and when you’d like us to remind you.',
  },
  { icon: 'bi-calendar-check', text: "We'll automatically email you and send an in-app reminder when it’s time." },
  { icon: 'bi-cash-stack', text: 'Better still, a single click will allow you to create an instant order to buy the currency.' },
] as const;

export function DiaryFeatureCardContent() {
  return <IntroCardContent graphic="bi-calendar3" lines={LINES} />;
}
