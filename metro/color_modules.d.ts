// React Native's colour parser (a dependency of react-native and react-native-web), untyped.
declare module '@react-native/normalize-colors' {
  /** The colour as 0xRRGGBBAA, or null when the text is no colour. */
  export default function normalizeColor(color: string | number): number | null;
}

// React Navigation's colour package, which the stand-in's test measures it against.
declare module 'color' {
  interface RealColor {
    alpha(): number;
    alpha(value: number): RealColor;
    fade(ratio: number): RealColor;
    darken(ratio: number): RealColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
    toString(): string;
  }
  function RealColor(value: string): RealColor;
  export default RealColor;
}
