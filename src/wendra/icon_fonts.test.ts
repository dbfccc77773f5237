/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

// The build writes these fonts from the icon table; a table changed without them would draw
// empty squares for its new glyphs. The check runs outside Jest, whose text decoder the font
// tooling cannot use.
it('ships each icon font as the subset of exactly the glyphs of the icon table', () => {
  expect(() =>
    execFileSync('npx', ['tsx', 'scripts/subset_icon_fonts.ts', '--check'], {
      cwd: ROOT,
      stdio: 'pipe',
    }),
  ).not.toThrow();
});

it('keeps the shipped icon fonts small', () => {
  const dir = path.join(ROOT, 'src/wendra/icon_fonts');
  for (const file of fs.readdirSync(dir)) {
    expect({ file, small: fs.statSync(path.join(dir, file)).size < 16 * 1024 }).toEqual({
      file,
      small: true,
    });
  }
});
