/*
 * Compares the runs of qrDarkRuns with the encoder's own matrix by painting them back into an
 * empty grid, and checks the fixed pattern at the top corners.
 */
import { create } from 'qrcode/lib/core/qrcode';

import { qrDarkRuns } from './qr_symbol';

describe('qrDarkRuns', () => {
  it.each([
    ['a short code', 'a1b2c3'],
    ['a long code', 'f47ac10b-58cc-4372-a567-0e02b2c3d479:0000012345:20261222'],
    ['a Hebrew text', 'כניסה 42'],
  ])('draws exactly the dark modules of %s, each row in whole runs', (_case, text) => {
    const { size, data } = create(text, { errorCorrectionLevel: 'L' }).modules;
    const { size: drawnSize, runs } = qrDarkRuns(text, 'L');
    const drawn = new Uint8Array(size * size);
    for (const { row, start, end } of runs) {
      for (let column = start; column < end; column++) drawn[row * size + column] = 1;
    }
    expect(drawnSize).toBe(size);
    expect(Array.from(drawn)).toEqual(Array.from(data, (bit) => (bit ? 1 : 0)));
    runs.forEach((run, index) => {
      const next = runs[index + 1];
      // `end` is excluded, so a run that starts where the last one ended would touch it and should
      // have been part of it; at least one light module must lie between.
      if (next?.row === run.row) expect(next.start).toBeGreaterThan(run.end);
    });
  });

  it('draws the finder patterns: seven dark modules at each top corner', () => {
    const { size, runs } = qrDarkRuns('a1b2c3', 'L');
    const top = runs.filter((run) => run.row === 0);
    expect(top[0]).toEqual({ row: 0, start: 0, end: 7 });
    // In a symbol of 21 modules this is the run from 14 to 21.
    expect(top.at(-1)).toEqual({ row: 0, start: size - 7, end: size });
  });
});
