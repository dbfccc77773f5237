/*
 * Tests how override merges values into a style, with the light theme's text styles as input.
 * Weight needs the closest attention: it goes in as a fontWeight or a family and must come out as
 * a family alone.
 */
import type { TextStyle } from 'react-native';

import { circular20, circular20Bold, fontWeightOf } from './fonts';
import type { FontWeight } from './fonts';
import { TextStyleHelper } from './text_style_helper';
import { LightModeTheme } from './wendra_theme';

describe('TextStyleHelper.override', () => {
  const theme = new LightModeTheme();

  // title1 comes back equal because it already names an app font face and has no fontWeight.
  it('without values changes only the family', () => {
    const style = { fontFamily: 'Arial', fontSize: 12, color: 'red', letterSpacing: 1 };
    expect(TextStyleHelper.override(style)).toEqual({ ...style, fontFamily: circular20 });
    expect(TextStyleHelper.override(theme.title1)).toEqual(theme.title1);
  });

  it('replaces the given values and keeps the others', () => {
    expect(
      TextStyleHelper.override(theme.bodyText1, {
        color: '#111111',
        fontSize: 14,
        letterSpacing: 0.5,
      }),
    ).toEqual({ fontFamily: circular20, fontSize: 14, color: '#111111', letterSpacing: 0.5 });
  });

  // A weight given in the overrides beats the style's own, so the bold title1 turns regular with
  // 'normal'. In the last row the override is undefined, and the style's own 'bold' decides.
  it.each<[TextStyle, FontWeight | undefined, string]>([
    [theme.bodyText1, 'bold', circular20Bold],
    [theme.bodyText1, 700, circular20Bold],
    [theme.bodyText1, '600', circular20Bold],
    [theme.title1, 'normal', circular20],
    [theme.title1, '300', circular20],
    [{ fontWeight: 'bold' as const }, undefined, circular20Bold],
  ])('picks the face for the weight (%p, %p)', (style, fontWeight, family) => {
    const result = TextStyleHelper.override(style, { fontWeight });
    expect(result.fontFamily).toBe(family);
    expect(result.fontWeight).toBeUndefined();
    // With only two faces the requested weight is not kept exactly: '600' reads back as 700 and
    // '300' as 400.
    expect(fontWeightOf(result)).toBe(family === circular20Bold ? 700 : 400);
  });

  it('keeps a bold style bold when only the size changes', () => {
    expect(TextStyleHelper.override(theme.title1, { fontSize: 12 }).fontFamily).toBe(
      circular20Bold,
    );
  });

  // The rows work out as 16 × 2 = 32, 20 × 1.5 = 30 with the new size, 14 × 2 = 28 with the
  // default size, and 20 × 15 / 10 = 30, where the old ratio is kept.
  it.each([
    [{ fontSize: 16 }, { lineHeight: 2 }, 32],
    [{ fontSize: 16 }, { lineHeight: 1.5, fontSize: 20 }, 30],
    [{}, { lineHeight: 2 }, 28],
    [{ fontSize: 10, lineHeight: 20 }, { fontSize: 15 }, 30],
  ])('gives %p with %p an absolute line height of %s', (style, overrides, lineHeight) => {
    expect(TextStyleHelper.override(style, overrides).lineHeight).toBe(lineHeight);
  });
});
