import type { ColorValue, TextStyle } from 'react-native';

import { circular20Family, fontWeightOf, numericWeight } from './fonts';
import type { FontWeight } from './fonts';

export interface TextStyleOverrides {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

// The size React Native draws a text in when its style names none.
const defaultFontSize = 14;

export const TextStyleHelper = {
  /** A copy of the style in the app font, with the given values in place of its own. */
  override(style: TextStyle, overrides: TextStyleOverrides = {}): TextStyle {
    const { color, fontSize, fontWeight, letterSpacing, lineHeight } = overrides;
    const weight = fontWeight === undefined ? fontWeightOf(style) : numericWeight(fontWeight);
    // The weight lives in the family (see fonts.ts); a fontWeight left in the style would make
    // Android drop the app font.
    const { fontWeight: _ownWeight, ...rest } = style;
    const result: TextStyle = { ...rest, fontFamily: circular20Family(weight) };
    if (color !== undefined) result.color = color;
    if (fontSize !== undefined) result.fontSize = fontSize;
    if (letterSpacing !== undefined) result.letterSpacing = letterSpacing;
    if (lineHeight !== undefined) {
      result.lineHeight = lineHeight * (result.fontSize ?? defaultFontSize);
    } else if (fontSize !== undefined && style.lineHeight !== undefined && style.fontSize) {
      // React Native's line height is absolute; keep it the same multiple of the new size.
      result.lineHeight = (style.lineHeight * fontSize) / style.fontSize;
    }
    return result;
  },
};
