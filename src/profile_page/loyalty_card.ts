import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const cards: Readonly<Record<number, ImageSourcePropType>> = {
  0: require('../../assets/images/0.png'),
  1: require('../../assets/images/welcome-card.png'),
  2: require('../../assets/images/silver-card.png'),
  3: require('../../assets/images/gold-card.png'),
  4: require('../../assets/images/platinum-card.png'),
  5: require('../../assets/images/ambassador.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The card picture of a loyalty level; none for a level the app does not know. */
export function loyaltyCardImage(loyaltyId: number): ImageSourcePropType | null {
  return cards[loyaltyId] ?? null;
}

/** The loyalty programme's page, the same for every club and member. */
export const LOYALTY_PROGRAM_URL = 'https://www.tamrix.co.il/loyalty';
