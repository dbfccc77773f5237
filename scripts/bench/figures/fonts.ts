/*
 * Adds up the sizes on disk of the fonts that the app requests during one visit with a stored
 * login.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Figure } from '../types';
import { fileOf } from '../measure';
import { storedLoginVisit } from './stored_login';

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

export const fontsFigure: Figure = {
  title: 'fonts',
  async measure(run) {
    const { requested } = await storedLoginVisit(run);
    // The pattern is tested on the path alone, so a query after the extension does no harm, and an
    // address requested twice counts once.
    const fonts = [...new Set(requested.filter((url) => FONT_FILE.test(new URL(url).pathname)))];
    const sizes = fonts.map((url) => {
      const file = fileOf(run.app.webDir, url);
      return { name: path.basename(file), bytes: fs.statSync(file).size };
    });
    return {
      rows: [
        {
          name: "fonts loaded up to the club's tab frame",
          unit: 'bytes',
          app: sizes.reduce((sum, font) => sum + font.bytes, 0),
        },
      ],
      notes: sizes.map((font) => `font: ${font.name} ${font.bytes} bytes`),
    };
  },
};
