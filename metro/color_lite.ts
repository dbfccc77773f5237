import normalizeColor from '@react-native/normalize-colors';

// React Navigation asks the `color` package (with its converters and its table of names, some
// 30 KB) for a handful of things about the theme's colours: their alpha, a faded or darkened
// shade, light or dark. Metro hands it this instead; React Native's own colour parser, already in
// every bundle, reads the same CSS colours.

export interface LiteColor {
  alpha(): number;
  alpha(value: number): LiteColor;
  fade(ratio: number): LiteColor;
  darken(ratio: number): LiteColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): LiteColor;
  string(): string;
  toString(): string;
}

type Rgba = readonly [number, number, number, number];

// The parser keeps alpha in 256 steps; a functional notation's own alpha is kept as written.
const WRITTEN_ALPHA = /^(?:rgb|hsl)a?\((?:[^,]+,){3}\s*([\d.]+)(%?)\s*\)$|\/\s*([\d.]+)(%?)\s*\)$/i;

function parse(input: unknown): Rgba {
  const value = normalizeColor(input as string);
  if (value === null || value === undefined) {
    throw new Error(`Unable to parse color from string: ${String(input)}`);
  }
  const written = typeof input === 'string' ? WRITTEN_ALPHA.exec(input.trim()) : null;
  const amount = written?.[1] ?? written?.[3];
  const percent = (written?.[2] ?? written?.[4]) === '%';
  const alpha =
    amount !== undefined ? Math.min(1, Number(amount) / (percent ? 100 : 1)) : (value & 255) / 255;
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, alpha];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const light = (max + min) / 2;
  if (max === min) return [0, 0, light];
  const delta = max - min;
  const saturation = light > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue * 60, saturation, light];
}

function fromHsl(hue: number, saturation: number, light: number, alpha: number): Rgba {
  const chroma = (1 - Math.abs(2 * light - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = light - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return [channel(0), channel(8), channel(4), alpha];
}

function make(rgba: Rgba): LiteColor {
  const [r, g, b, a] = rgba;
  // The same test of brightness as the `color` package (YIQ).
  const isDark = () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  const text = () => (a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`);
  const color = {
    alpha: (value?: number) => (value === undefined ? a : make([r, g, b, value])),
    fade: (ratio: number) => make([r, g, b, a - a * ratio]),
    darken: (ratio: number) => {
      const [hue, saturation, light] = toHsl(rgba);
      return make(fromHsl(hue, saturation, light - light * ratio, a));
    },
    isDark,
    isLight: () => !isDark(),
    rgb: () => color,
    string: text,
    toString: text,
  };
  return color as LiteColor;
}

/** Called as `Color(value)`, as React Navigation calls the `color` package. */
export default function Color(value: unknown): LiteColor {
  return make(parse(value));
}
