// Usage: npx tsx scripts/subset_icon_fonts.ts [--check] — writes the icon fonts the app ships,
// each holding only the glyphs of the icon table (src/wendra/icon_codes.ts). With --check it
// writes nothing and fails when a shipped font is not what the table gives.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { faVariants, materialCodes, type FaVariant } from '../src/wendra/icon_codes';

const ROOT = path.join(__dirname, '..');
const SOURCE_DIR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const ICON_FONT_DIR = path.join(ROOT, 'src/wendra/icon_fonts');

const faFiles: Record<FaVariant, string> = {
  solid: 'FontAwesome6_Solid.ttf',
  regular: 'FontAwesome6_Regular.ttf',
  brand: 'FontAwesome6_Brands.ttf',
};

/** Each shipped font by file name, with the code points it must keep. */
function iconFontCodes(): Record<string, readonly number[]> {
  const fonts: Record<string, readonly number[]> = {
    'MaterialCommunityIcons.ttf': Object.values(materialCodes),
  };
  for (const variant of Object.keys(faFiles) as FaVariant[]) {
    fonts[faFiles[variant]] = faVariants[variant];
  }
  return fonts;
}

/** The subset of each font, by file name. */
async function subsetIconFonts(): Promise<Map<string, Buffer>> {
  const subsets = new Map<string, Buffer>();
  for (const [file, codes] of Object.entries(iconFontCodes())) {
    const source = fs.readFileSync(path.join(SOURCE_DIR, file));
    const text = String.fromCodePoint(...[...codes].sort((a, b) => a - b));
    subsets.set(file, await subsetFont(source, text, { targetFormat: 'sfnt' }));
  }
  return subsets;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const subsets = await subsetIconFonts();
  let stale = 0;
  fs.mkdirSync(ICON_FONT_DIR, { recursive: true });
  for (const [file, bytes] of subsets) {
    const target = path.join(ICON_FONT_DIR, file);
    const same = fs.existsSync(target) && fs.readFileSync(target).equals(bytes);
    if (same) continue;
    if (check) {
      console.error(`${path.relative(ROOT, target)} does not match the icon table`);
      stale += 1;
    } else {
      fs.writeFileSync(target, bytes);
      console.log(`wrote ${path.relative(ROOT, target)} (${bytes.length} bytes)`);
    }
  }
  if (stale > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
