import normalizeColor from '@react-native/normalize-colors';
import RealColor from 'color';

import Color from './color_lite';

const inputs = [
  '#000',
  '#ffffff',
  '#2196f3',
  '#2196f380',
  'rgba(0, 0, 0, 0.5)',
  'rgb(28, 28, 30)',
  'transparent',
  'red',
  'hsl(120, 50%, 50%)',
];

// The two write a darkened shade in different notations; what counts is the colour they name.
function channels(text: string): number[] {
  // The parser packs a colour as 0xRRGGBBAA: `#2196f380` gives 33, 150, 243, 128. A null result
  // becomes NaN, which the bit operations turn into four zeros.
  const value = normalizeColor(text) ?? NaN;
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
}

function expectSameColour(lite: string, real: string) {
  // Each channel may differ by one step of 255, which leaves room for rounding.
  const [a, b] = [channels(lite), channels(real)];
  a.forEach((channel, index) =>
    expect(Math.abs(channel - (b[index] ?? NaN))).toBeLessThanOrEqual(1),
  );
}

describe.each(inputs)('the stand-in for the color package, given %s', (input) => {
  it('reads its alpha and its lightness as the package does', () => {
    expect(Color(input).alpha()).toBeCloseTo(RealColor(input).alpha(), 5);
    expect(Color(input).isDark()).toBe(RealColor(input).isDark());
    expect(Color(input).isLight()).toBe(RealColor(input).isLight());
  });

  it.each([
    ['string', (c: ReturnType<typeof Color>) => c.string(), (c: RealColor) => c.string()],
    [
      'alpha 0.3',
      (c: ReturnType<typeof Color>) => c.alpha(0.3).string(),
      (c: RealColor) => c.alpha(0.3).string(),
    ],
    [
      'fade 0.85',
      (c: ReturnType<typeof Color>) => c.fade(0.85).string(),
      (c: RealColor) => c.fade(0.85).string(),
    ],
    [
      'darken 0.71',
      (c: ReturnType<typeof Color>) => c.darken(0.71).string(),
      (c: RealColor) => c.darken(0.71).string(),
    ],
    [
      'toString',
      (c: ReturnType<typeof Color>) => `${c.alpha(0.2)}`,
      (c: RealColor) => c.alpha(0.2).toString(),
    ],
  ])('names the same colour for %s', (_name, lite, real) => {
    expectSameColour(lite(Color(input)), real(RealColor(input)));
  });
});

// The hsl input is left out because the package keeps that model and writes it back in hsl
// notation.
it('writes the colours of the rgb model exactly as the package does', () => {
  for (const input of inputs.filter((text) => !text.startsWith('hsl'))) {
    expect(Color(input).alpha(0.3).string()).toBe(RealColor(input).alpha(0.3).string());
    expect(Color(input).fade(0.85).toString()).toBe(RealColor(input).fade(0.85).toString());
  }
});

it('refuses a text that is no colour, as the package does', () => {
  expect(() => RealColor('no colour')).toThrow();
  expect(() => Color('no colour')).toThrow();
});
