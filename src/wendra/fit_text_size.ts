/**
 * The font size at which a one-line text of `naturalWidth` (measured at `size`) fits into
 * `boxWidth`, never below `minSize` (the text is cut with an ellipsis from there on) and never
 * above its own size. Unknown measurements keep the own size.
 */
export function fittedFontSize(
  size: number,
  minSize: number,
  boxWidth: number | null,
  naturalWidth: number | null,
): number {
  if (boxWidth === null || naturalWidth === null || naturalWidth <= 0) return size;
  if (naturalWidth <= boxWidth) return size;
  const fitted = Math.floor(((size * boxWidth) / naturalWidth) * 10) / 10;
  return Math.max(Math.min(minSize, size), fitted);
}
