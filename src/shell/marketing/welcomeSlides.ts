/*
 * Holds the fixed content of the welcome carousel: the shape of a slide and the list itself, in
 * the order shown.
 */
import premiumPicture from './img/slide-premium.svg';
import toolkitPicture from './img/slide-toolkit.svg';
import tripPicture from './img/slide-trip.svg';

export interface WelcomeSlide {
  /**
   * Also serves as the slide's React key, so it must be unique in the list.
   */
  header: string;
  sub_header: string;
  bullets: string[];
  /**
   * Blank entries are dropped when drawn, and an empty list adds nothing.
   */
  paragraphs: string[];
  background: string;
  /**
   * A CSS background-position value, which decides the part of the picture that stays in view when
   * it is cropped.
   */
  background_position: string;
  trustpilot: boolean;
}

/**
 * The first entry is the one shown on opening; with fewer than two the carousel hides its
 * chevrons.
 */
export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    header: 'Planning a trip?',
    sub_header: 'Let us take a load off',
    bullets: ['FOREIGN CURRENCY MADE EASY', 'FAST NATIONWIDE DELIVERY', 'UK’S BEST EXCHANGE RATES'],
    paragraphs: [],
    background: tripPicture,
    background_position: 'center center',
    trustpilot: true,
  },
  {
    header: 'Go Premium',
    sub_header: 'Enjoy the perks of our Premium account',
    bullets: ['UNLIMITED FREE DELIVERIES', 'PREMIUM EXCHANGE RATES', 'DELIVERY ANYWHERE IN THE UK'],
    paragraphs: [],
    background: premiumPicture,
    background_position: 'center center',
    trustpilot: true,
  },
  {
    header: 'Extra app features',
    sub_header: 'Just for Premium accounts',
    bullets: ['NOTIFICATION OF RATE HIGHS', 'REMINDERS TO BUY YOUR TRIP CURRENCY', 'FULLY AUTOMATED ORDERING'],
    paragraphs: [],
    background: toolkitPicture,
    background_position: 'right center',
    trustpilot: true,
  },
];
