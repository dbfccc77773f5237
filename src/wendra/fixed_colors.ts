import { argbToColor } from '../helpers/functions';

// The few colours that belong to no palette: the toolkit's own greys, shades and press tints.
// Every other colour of a screen comes from the palettes or the club's colour.
export const FixedColors = {
  /** Material grey 500: a send button whose field is still empty. */
  materialGrey500: argbToColor(0xff9e9e9e),
  /** The dimmed screen behind a sheet (black at 54 %). */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The tint of a pressed light control. */
  pressedTint: 'rgba(0, 0, 0, 0.08)',
  /** The ripple over a coloured control. */
  lightRipple: 'rgba(255, 255, 255, 0.24)',
  /** The soft shadow above a bottom sheet. */
  sheetShadow: 'rgba(0, 0, 0, 0.08)',
  /** A raised control's shadow outside Android. */
  elevationShadow: 'rgba(0, 0, 0, 0.24)',
  /** The green of the notifications prompt's allow button. */
  allowGreen: argbToColor(0xff03c04a),
  /** The home page's picture box before its picture. */
  heroBox: argbToColor(0xffeeeeee),
  /** The shade over the home page's picture, from its top to its bottom. */
  heroShadeTop: argbToColor(0x53000000),
  heroShadeBottom: argbToColor(0xc0000000),
  /** The hint of the message field of the contact page. */
  messageHint: argbToColor(0x80313131),
  /** White: texts and icons on the club's colour, and the white fields and buttons. */
  white: argbToColor(0xffffffff),
  /** The dark modules of the entrance code. */
  qrModule: argbToColor(0xff000000),
  /** The entrance page's dots of the customers not shown. */
  pageDot: argbToColor(0xff939393),
  /** The menu's link tiles. */
  menuTile: argbToColor(0xfff5f5f5),
  /** Fully see-through. */
  transparent: 'transparent',
} as const;
