/*
 * Supplies the fixed introduction for rate alerts: two icon-and-text lines and a graph icon,
 * handed to the shared intro card, which does the drawing.
 */
import { IntroCardContent } from '../tools/IntroCardContent';

const LINES = [
  {
    icon: 'bi-envelope',
    text: "Set an alert for the currency you’re interested in and the rate you’d like, and we'll automatically email you and send an in-app notification when it reaches your desired rate.",
  },
  {
    icon: 'bi-bar-chart',
    text: 'You can view our rate history data to track changes in your chosen currency and help you work out what rate to set an alert for.',
  },
] as const;

/**
 * Takes no props and reads no state, so the same element can serve wherever card content is
 * wanted.
 */
export function RateAlertsFeatureCardContent() {
  return <IntroCardContent graphic="bi-graph-up" lines={LINES} />;
}
