// The icon tables, without React Native, so that the build's font subsetting can read them too.

// The icon packs' full name tables weigh hundreds of kilobytes in the web bundle, so the app draws
// from the same fonts through tables of only the glyphs it uses (code points as the fonts have them),
// and the build keeps only these glyphs in the fonts it ships.
export const materialCodes = {
  'bell-outline': 0xf009c,
  'calendar-month-outline': 0xf0e18,
  'information-outline': 0xf02fd,
  'filter-variant': 0xf0236,
  'heart-outline': 0xf02d5,
  heart: 0xf02d1,
  'home-outline': 0xf06a1,
  'chevron-left': 0xf0141,
  'arrow-left': 0xf004d,
  menu: 0xf035c,
  'weather-night': 0xf0594,
  qrcode: 0xf0432,
  close: 0xf0156,
  'shopping-outline': 0xf11d5,
  'cog-outline': 0xf08bb,
  'weather-sunset-up': 0xf059c,
  'weather-sunny': 0xf0599,
  'clock-outline': 0xf0150,
  'account-outline': 0xf0013,
  'account-group-outline': 0xf0b58,
  'account-multiple-outline': 0xf000f,
  dumbbell: 0xf01e6,
  'arrow-right': 0xf0054,
  'checkbox-blank-circle-outline': 0xf0130,
  'alert-circle': 0xf0028,
  check: 0xf012c,
  information: 0xf02fc,
  'radiobox-marked': 0xf043e,
  'radiobox-blank': 0xf043d,
  'map-marker-outline': 0xf07d9,
  login: 0xf0342,
} as const;

export type MaterialName = keyof typeof materialCodes;

/**
 * The app's own "Icomoon" glyphs, drawn with icons of the same meaning. The arrows point the way
 * they do in the right-to-left layout: back is to the right, forward to the left.
 */
export const icomoonGlyphs: Readonly<Record<number, MaterialName>> = {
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

export type FaVariant = 'solid' | 'regular' | 'brand';

/** Font Awesome code points that the app uses, by their Font Awesome 6 names. */
export const faGlyphs: Readonly<Record<number, string>> = {
  0xf00c: 'check',
  0xf017: 'clock',
  0xf03d: 'video',
  0xf057: 'circle-xmark',
  0xf058: 'circle-check',
  0xf095: 'phone',
  0xf0e0: 'envelope',
  0xf0f3: 'bell',
  0xf104: 'angle-left',
  0xf107: 'angle-down',
  0xf232: 'whatsapp',
  0xf254: 'hourglass',
  0xf2bd: 'circle-user',
  0xf791: 'diaspora',
};

/** Which Font Awesome 6 style has each glyph; a glyph is drawn by its own code point. */
export const faVariants: Readonly<Record<FaVariant, readonly number[]>> = {
  solid: [0xf00c, 0xf03d, 0xf057, 0xf058, 0xf095, 0xf0f3, 0xf104, 0xf107, 0xf2bd],
  regular: [0xf017, 0xf0e0, 0xf0f3, 0xf254],
  brand: [0xf232, 0xf791],
};
