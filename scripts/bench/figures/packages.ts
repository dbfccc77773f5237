/*
 * Shares out the text of the web bundles among the packages it was built from. Each JS file with a
 * source map beside it is cut at the map's segments, and every stretch that names a source is
 * added to that source's owner in one totals map, which runs across the files. The ten largest
 * totals come out as notes; with no rows, the figure sets no target.
 */
import fs from 'node:fs';
import type { Figure } from '../types';
import { kb, webJsFiles } from '../measure';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    // Five bits a character, lowest group first; 32 marks that more follow and the last bit of the
    // sum is the sign: "gB" gives 32, so 16, and "D" gives 3, so -1.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The npm package of a source, or the app's own folder. */
function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage?.[1]) return inPackage[1];
  const inApp = /\/src\/([^/]+)\//.exec(source);
  return inApp?.[1] ? `(app) src/${inApp[1]}` : source;
}

/** Raw bytes of generated code by package, read from the source map of one bundle file. */
function addBytesByOwner(file: string, totals: Map<string, number>): void {
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  // Kept across lines because the map stores each source index as a step from the one before; only
  // the column restarts on a new line.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let open: { column: number; source: number | null } | null = null;
    const close = (end: number) => {
      if (open?.source == null) return;
      const owner = ownerOf(map.sources[open.source] ?? '?');
      totals.set(owner, (totals.get(owner) ?? 0) + end - open.column);
    };
    for (const segment of line === '' ? [] : line.split(',')) {
      const values = decodeVlq(segment);
      column += values[0] ?? 0;
      close(column);
      if (values.length > 1) source += values[1] ?? 0;
      // A segment of one value names no source, so the stretch after it is counted for nobody.
      open = { column, source: values.length > 1 ? source : null };
    }
    close(lines[lineIndex]?.length ?? column);
  });
}

export const packagesFigure: Figure = {
  title: 'largest packages',
  async measure(run) {
    const totals = new Map<string, number>();
    for (const file of webJsFiles(run.app.webDir)) {
      if (fs.existsSync(`${file}.map`)) addBytesByOwner(file, totals);
    }
    const largest = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 10);
    return {
      rows: [],
      notes: [
        "the ten largest packages of the app's web JS (raw, every chunk):",
        ...largest.map(([owner, bytes]) => `  ${kb(bytes).toFixed(1).padStart(7)} KB  ${owner}`),
      ],
    };
  },
};
