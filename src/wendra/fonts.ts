import { Heebo_400Regular } from '@expo-google-fonts/heebo/400Regular';
import { Heebo_700Bold } from '@expo-google-fonts/heebo/700Bold';
import type { ColorValue, TextStyle } from 'react-native';

export const circular20 = 'circular20';
export const circular20Bold = 'circular20-bold';

/**
 * The app font for expo-font's useFonts / loadAsync. Each weight is a family of its own: a font
 * loaded at run time is registered as one upright face, and asking such a family for a weight it
 * lacks picks the system font on Android (fontWeight ≥ 700), the regular face on iOS and a faked
 * bold on the web. Styles therefore name the face by its family and never set fontWeight.
 */
export const appFonts = {
  [circular20]: Heebo_400Regular,
  [circular20Bold]: Heebo_700Bold,
};

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

const namedWeights: Record<string, number> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 100,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

export function numericWeight(weight: FontWeight): number {
  if (typeof weight === 'number') return weight;
  return namedWeights[weight] ?? (Number(weight) || 400);
}

/** The weight a style shows: its face for the app font, else its own fontWeight. */
export function fontWeightOf(style: TextStyle): number {
  if (style.fontFamily === circular20Bold) return 700;
  return style.fontWeight === undefined ? 400 : numericWeight(style.fontWeight);
}

/** The app font's face for a weight; there are two, so semi-bold and above show the bold one. */
export function circular20Family(weight: number): string {
  return weight >= 600 ? circular20Bold : circular20;
}

export function circular20Text(fontSize: number, weight: number, color: ColorValue): TextStyle {
  return { fontFamily: circular20Family(weight), color, fontSize };
}
