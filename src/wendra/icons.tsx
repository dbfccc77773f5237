import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { faVariants, Glyph, icomoonGlyphs, materialCodes } from './icon_codes';
import type { FaVariant, GlyphRef, MaterialName } from './icon_codes';

export { faVariants, Glyph, icomoonGlyphs, materialCodes } from './icon_codes';
export type { FaVariant, GlyphName, GlyphRef, MaterialName } from './icon_codes';

/** Material Design icons, from the Material Community Icons font. */
export const MaterialIcon = createIconSet(
  materialCodes,
  'material-community',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./icon_fonts/MaterialCommunityIcons.ttf'),
);

// Stands in for a glyph the table lacks, so a new code shows something quiet instead of failing.
const placeholderIcon: MaterialName = 'checkbox-blank-circle-outline';

interface GlyphIconProps {
  glyph: GlyphRef;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const defaultIconSize = 24;

function codeOf(glyph: GlyphRef): number {
  return typeof glyph === 'number' ? glyph : Glyph[glyph];
}

// Every icon of the app is decoration beside a labelled control or a text: a screen reader would
// only read its glyph character aloud.
export function IcomoonIcon({
  glyph,
  size = defaultIconSize,
  color,
  style,
  testID,
}: GlyphIconProps) {
  return (
    <MaterialIcon
      name={icomoonGlyphs[codeOf(glyph)] ?? placeholderIcon}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
    />
  );
}

// A set's names only lead to its code points, so each glyph goes by its code point written out.
function faSet(variant: FaVariant, fontName: string, font: number) {
  const codes = Object.fromEntries(faVariants[variant].map((code) => [String(code), code]));
  return createIconSet(codes, fontName, font);
}

/* eslint-disable @typescript-eslint/no-require-imports */
const faSets = {
  solid: faSet('solid', 'fa6-solid', require('./icon_fonts/FontAwesome6_Solid.ttf')),
  regular: faSet('regular', 'fa6-regular', require('./icon_fonts/FontAwesome6_Regular.ttf')),
  brand: faSet('brand', 'fa6-brands', require('./icon_fonts/FontAwesome6_Brands.ttf')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** True when the style carries the glyph. */
export function faHasGlyph(glyph: number, variant: FaVariant): boolean {
  return faVariants[variant].includes(glyph);
}

export function FaIcon({
  glyph,
  variant,
  size = defaultIconSize,
  color,
  style,
  testID,
}: GlyphIconProps & { variant: FaVariant }) {
  const code = codeOf(glyph);
  if (!faHasGlyph(code, variant)) {
    return <IcomoonIcon glyph={-1} size={size} color={color} style={style} testID={testID} />;
  }
  const Icon = faSets[variant];
  return (
    <Icon name={String(code)} size={size} color={color} style={style} testID={testID} aria-hidden />
  );
}
