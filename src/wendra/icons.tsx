import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { faGlyphs, faVariants, icomoonGlyphs, materialCodes } from './icon_codes';
import type { FaVariant, MaterialName } from './icon_codes';

export { faGlyphs, icomoonGlyphs, materialCodes } from './icon_codes';
export type { FaVariant, MaterialName } from './icon_codes';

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
  glyph: number;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const defaultIconSize = 24;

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
      name={icomoonGlyphs[glyph] ?? placeholderIcon}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
    />
  );
}

function faSet(variant: FaVariant, fontName: string, font: number) {
  const codes = Object.fromEntries(
    faVariants[variant].map((code) => [faGlyphs[code] ?? String(code), code]),
  );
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
  const name = faGlyphs[glyph];
  if (name === undefined || !faHasGlyph(glyph, variant)) {
    return <IcomoonIcon glyph={-1} size={size} color={color} style={style} testID={testID} />;
  }
  const Icon = faSets[variant];
  return <Icon name={name} size={size} color={color} style={style} testID={testID} aria-hidden />;
}
