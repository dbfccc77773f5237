/*
 * Checks the app's small icon tables against the full glyph maps of the icon packages, then
 * renders the icon components to see which character they really draw. The tables are written by
 * hand as code points, so a wrong number would show a different icon without any error. The last
 * test ties `Glyph` to the drawing tables, so that neither side can gain an entry alone.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import {
  FaIcon,
  faHasGlyph,
  faVariants,
  Glyph,
  IcomoonIcon,
  icomoonGlyphs,
  materialCodes,
} from './icons';
import type { FaVariant, GlyphRef } from './icons';

// Every "Icomoon" code and every Font Awesome code with its set that the screens use.
const icomoonCodes = [
  0xe900, 0xe901, 0xe903, 0xe905, 0xe906, 0xe907, 0xe908, 0xe909, 0xe90a, 0xe90c, 0xe90d, 0xe90e,
  0xe910, 0xe911, 0xe912, 0xe913, 0xe914, 0xe915, 0xe916, 0xe917, 0xe918, 0xe919, 0xe91a,
];
/**
 * 0xf0f3 is listed twice because the bell is drawn in both the solid and the regular style.
 */
const faUses: [number, FaVariant][] = [
  [0xf03d, 'solid'],
  [0xf0f3, 'solid'],
  [0xf107, 'solid'],
  [0xf00c, 'solid'],
  [0xf2bd, 'solid'],
  [0xf095, 'solid'],
  [0xf058, 'solid'],
  [0xf057, 'solid'],
  [0xf254, 'regular'],
  [0xf017, 'regular'],
  [0xf0f3, 'regular'],
  [0xf232, 'brand'],
  [0xf791, 'brand'],
];

const mciGlyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;
const faGlyphMap = FontAwesome6.getRawGlyphMap() as Record<string, number>;

const hex = (code: number) => code.toString(16).toUpperCase();

// The Font Awesome entries of the glyph table carry their font names in camel case.
const faNames = new Map<number, string>(
  Object.entries(Glyph)
    .filter(([, code]) => code >= 0xf000)
    .map(([name, code]) => [code, name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)]),
);

/**
 * Reads the first string child of the rendered icon, whether its children are one value or an
 * array. Material code points lie above 0xFFFF and take two UTF-16 units, so `codePointAt` is
 * needed: for 0xF0054, `charCodeAt` would return only the first half of the pair. Hidden elements
 * are included because the icons are `aria-hidden`.
 */
function glyphShown(testID: string): number | undefined {
  const children: unknown[] = [
    screen.getByTestId(testID, { includeHiddenElements: true }).props.children,
  ].flat();
  const glyph = children.find((child) => typeof child === 'string') as string | undefined;
  return glyph?.codePointAt(0);
}

describe('MaterialIcon', () => {
  it('draws every glyph at the code point the font has for its name', () => {
    for (const [name, code] of Object.entries(materialCodes)) {
      // The name is compared along with the code only so that a failure tells which glyph is off.
      expect([name, code]).toEqual([name, mciGlyphs[name]]);
    }
  });
});

describe('IcomoonIcon', () => {
  it.each(icomoonCodes.map((code) => [hex(code), code] as const))(
    'has an icon for 0x%s',
    (_, code) => {
      const name = icomoonGlyphs[code];
      expect(name).toBeDefined();
      // The fallbacks just satisfy the type checker; an undefined name has already failed the line
      // above.
      expect(materialCodes[name ?? 'menu']).toBe(mciGlyphs[name ?? '']);
    },
  );

  // The number 0xe91a and the name `back` lead to the same entry, while 0xe999 is in no table and
  // falls to the placeholder.
  it.each<[GlyphRef, number | undefined]>([
    [0xe91a, mciGlyphs['arrow-right']],
    ['back', mciGlyphs['arrow-right']],
    [0xe999, mciGlyphs['checkbox-blank-circle-outline']],
  ])('draws %s as glyph %s', async (glyph, shown) => {
    await render(<IcomoonIcon glyph={glyph} size={20} color="#FF4544" testID="icon" />);
    expect(glyphShown('icon')).toBe(shown);
  });
});

it.each([
  ['IcomoonIcon', <IcomoonIcon key="icomoon" glyph={0xe91a} testID="icon" />],
  ['FaIcon', <FaIcon key="fa" glyph={0xf232} variant="brand" testID="icon" />],
])('%s is hidden from assistive technology', async (_, icon) => {
  await render(icon);
  // Proves that the icon was rendered; without it, the next check would also pass for an icon that
  // drew nothing.
  expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByTestId('icon')).not.toBeOnTheScreen();
});

describe('FaIcon', () => {
  it.each(faUses.map(([code, variant]) => [hex(code), variant, code] as const))(
    'has 0x%s in the %s set under the same code point',
    (_, variant, code) => {
      // For 0xf057 the table's `circleXmark` becomes `circle-xmark`, the spelling the package
      // knows. A code without a name in `Glyph` gives an empty name and fails below.
      const name = faNames.get(code) ?? '';
      expect(FontAwesome6.hasIcon(name, variant)).toBe(true);
      expect(faHasGlyph(code, variant)).toBe(true);
      expect(faGlyphMap[name]).toBe(code);
    },
  );

  // `whatsapp` exists only in the brand set, so asking for it as solid gives the placeholder, just
  // like 0xf123, which no set lists.
  it.each<[GlyphRef, FaVariant, number | undefined]>([
    [0xf232, 'brand', 0xf232],
    ['whatsapp', 'brand', 0xf232],
    ['whatsapp', 'solid', mciGlyphs['checkbox-blank-circle-outline']],
    [0xf123, 'solid', mciGlyphs['checkbox-blank-circle-outline']],
  ])('draws %s (%s) as glyph %s', async (glyph, variant, shown) => {
    await render(<FaIcon glyph={glyph} variant={variant} testID="icon" />);
    expect(glyphShown('icon')).toBe(shown);
  });
});

describe('Glyph', () => {
  it('names every glyph that the icon tables draw, and only those', () => {
    // The set folds the bell's two styles into one code. `named` is not folded, so two names for
    // the same code would fail the comparison.
    const drawn = new Set([
      ...Object.keys(icomoonGlyphs).map(Number),
      ...Object.values(faVariants).flat(),
    ]);
    const named = Object.values(Glyph);
    expect([...named].sort()).toEqual([...drawn].sort());
  });
});
