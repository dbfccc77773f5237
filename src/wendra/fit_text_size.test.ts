/*
 * Checks the fitting with size 18 and floor 12: a box of 160 for a width of 180 gives 16, while 50
 * for 300 gives 3, raised to 12.
 */
import { fittedFontSize } from './fit_text_size';

describe('fittedFontSize', () => {
  it.each([
    ['keeps its size while the line fits', 200, 150, 18],
    ['keeps its size before anything is measured', null, 150, 18],
    ['shrinks in proportion when the line is too wide', 100, 150, 12],
    ['shrinks a little for a little too wide a line', 160, 180, 16],
    ['stops at the smallest size and leaves the rest to the ellipsis', 50, 300, 12],
  ])('%s', (_case, box, natural, expected) => {
    expect(fittedFontSize(18, 12, box, natural)).toBe(expected);
  });
});
