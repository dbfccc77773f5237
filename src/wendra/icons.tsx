import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

type MciName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The app's own "Icomoon" glyphs, drawn with icons of the same meaning. The arrows point the way
 * they do in the right-to-left layout: back is to the right, forward to the left.
 */
export const icomoonGlyphs: Readonly<Record<number, MciName>> = {
  0xe900: 'bell-outline', // updates bell of the app bar
  0xe901: 'calendar-month-outline', // schedule tab, date fields
  0xe903: 'information-outline', // note under the member card
  0xe905: 'filter-variant', // schedule filter button
  0xe906: 'heart-outline', // not a favourite
  0xe907: 'heart', // favourite
  0xe908: 'home-outline', // home tab
  0xe909: 'chevron-left', // membership action row
  0xe90a: 'arrow-left', // "more" links
  0xe90c: 'menu', // menu tab
  0xe90d: 'weather-night', // evening (any other part of the day)
  0xe90e: 'qrcode', // entrance code button
  0xe910: 'close', // close button of the identity card and prospect pages
  0xe911: 'shopping-outline', // shop tab
  0xe912: 'cog-outline', // membership actions link
  0xe913: 'weather-sunset-up', // morning
  0xe914: 'weather-sunny', // noon
  0xe915: 'clock-outline', // class duration
  0xe916: 'account-outline', // personal area tab
  0xe917: 'account-group-outline', // participants on a class card
  0xe918: 'account-multiple-outline', // participants in class details
  0xe919: 'dumbbell', // level, required equipment
  0xe91a: 'arrow-right', // back button
};

// Stands in for a glyph the table lacks, so a new code shows something quiet instead of failing.
const placeholderIcon: MciName = 'checkbox-blank-circle-outline';

interface GlyphIconProps {
  glyph: number;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const defaultIconSize = 24;

export function IcomoonIcon({
  glyph,
  size = defaultIconSize,
  color,
  style,
  testID,
}: GlyphIconProps) {
  return (
    <MaterialCommunityIcons
      name={icomoonGlyphs[glyph] ?? placeholderIcon}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}

export type FaVariant = 'solid' | 'regular' | 'brand';

/** Font Awesome code points that the app uses, by their Font Awesome 6 names. */
export const faGlyphs: Readonly<Record<number, string>> = {
  0xf00c: 'check',
  0xf017: 'clock',
  0xf03d: 'video',
  0xf057: 'circle-xmark',
  0xf058: 'circle-check',
  0xf095: 'phone',
  0xf0f3: 'bell',
  0xf107: 'angle-down',
  0xf232: 'whatsapp',
  0xf254: 'hourglass',
  0xf2bd: 'circle-user',
  0xf791: 'diaspora',
};

export function FaIcon({
  glyph,
  variant,
  size = defaultIconSize,
  color,
  style,
  testID,
}: GlyphIconProps & { variant: FaVariant }) {
  const name = faGlyphs[glyph];
  if (name === undefined) {
    return (
      <MaterialCommunityIcons
        name={placeholderIcon}
        size={size}
        color={color}
        style={style}
        testID={testID}
      />
    );
  }
  return (
    <FontAwesome6
      name={name}
      solid={variant === 'solid'}
      brand={variant === 'brand'}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}
