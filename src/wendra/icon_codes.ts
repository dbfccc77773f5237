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
  'plus-circle': 0xf0417,
  'menu-down': 0xf035d,
  'chevron-right': 0xf0142,
} as const;

export type MaterialName = keyof typeof materialCodes;

/**
 * The app's own "Icomoon" glyphs, drawn with icons of the same meaning. The arrows point the way
 * they do in the right-to-left layout: back is to the right, forward to the left.
 */
export const icomoonGlyphs: Readonly<Record<number, MaterialName>> = {
  0xe900: 'bell-outline',
  0xe901: 'calendar-month-outline',
  0xe903: 'information-outline',
  0xe905: 'filter-variant',
  0xe906: 'heart-outline',
  0xe907: 'heart',
  0xe908: 'home-outline',
  0xe909: 'chevron-left',
  0xe90a: 'arrow-left',
  0xe90c: 'menu',
  0xe90d: 'weather-night',
  0xe90e: 'qrcode',
  0xe910: 'close',
  0xe911: 'shopping-outline',
  0xe912: 'cog-outline',
  0xe913: 'weather-sunset-up',
  0xe914: 'weather-sunny',
  0xe915: 'clock-outline',
  0xe916: 'account-outline',
  0xe917: 'account-group-outline',
  0xe918: 'account-multiple-outline',
  0xe919: 'dumbbell',
  0xe91a: 'arrow-right',
};

/**
 * Every glyph that the screens draw: the app's own "Icomoon" code points by what they show (drawn
 * with `IcomoonIcon`), then the Font Awesome ones by their Font Awesome 6 names in camel case (drawn
 * with `FaIcon` in a style that has them).
 */
export const Glyph = {
  updates: 0xe900, // updates bell of the app bar
  calendar: 0xe901, // schedule tab, date fields
  info: 0xe903, // note under the member card
  filter: 0xe905, // schedule filter button
  notFavorite: 0xe906,
  favorite: 0xe907,
  home: 0xe908, // home tab
  chevronLeft: 0xe909, // membership action row
  forward: 0xe90a, // "more" links
  menu: 0xe90c, // menu tab
  evening: 0xe90d, // any part of the day but morning and noon
  entranceCode: 0xe90e, // entrance code button
  close: 0xe910, // close button of the identity card and prospect pages
  shop: 0xe911, // shop tab
  settings: 0xe912, // membership actions link
  morning: 0xe913,
  noon: 0xe914,
  duration: 0xe915, // class duration
  personalArea: 0xe916, // personal area tab
  participants: 0xe917, // participants on a class card
  participantsDetails: 0xe918, // participants in class details
  dumbbell: 0xe919, // level, required equipment
  back: 0xe91a, // back button
  check: 0xf00c,
  clock: 0xf017,
  video: 0xf03d, // an online class
  circleXmark: 0xf057,
  circleCheck: 0xf058,
  phone: 0xf095,
  envelope: 0xf0e0,
  bell: 0xf0f3,
  angleLeft: 0xf104,
  angleDown: 0xf107,
  whatsapp: 0xf232,
  hourglass: 0xf254,
  circleUser: 0xf2bd,
  diaspora: 0xf791, // the standard sheet's icon
} as const;

export type GlyphName = keyof typeof Glyph;
/** A glyph by its name in the table, or by its code point. */
export type GlyphRef = GlyphName | number;

export type FaVariant = 'solid' | 'regular' | 'brand';

/** Which Font Awesome 6 style has each glyph; a glyph is drawn by its own code point. */
export const faVariants: Readonly<Record<FaVariant, readonly number[]>> = {
  solid: [0xf00c, 0xf03d, 0xf057, 0xf058, 0xf095, 0xf0f3, 0xf104, 0xf107, 0xf2bd],
  regular: [0xf017, 0xf0e0, 0xf0f3, 0xf254],
  brand: [0xf232, 0xf791],
};
