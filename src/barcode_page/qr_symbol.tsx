import { memo, useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';

import { FixedColors } from '../wendra/fixed_colors';

/** A horizontal stretch of dark modules in one row of the symbol, `end` excluded. */
export interface DarkRun {
  row: number;
  start: number;
  end: number;
}

/** The symbol of `text` as its module count per side and the dark runs of each row. */
export function qrDarkRuns(
  text: string,
  level: 'L' | 'M' | 'Q' | 'H',
): { size: number; runs: DarkRun[] } {
  const { size, data } = create(text, { errorCorrectionLevel: level }).modules;
  const runs: DarkRun[] = [];
  for (let row = 0; row < size; row++) {
    let start = -1;
    for (let column = 0; column <= size; column++) {
      const dark = column < size && data[row * size + column] === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, start, end: column });
        start = -1;
      }
    }
  }
  return { size, runs };
}

export interface QrSymbolProps {
  value: string;
  /** The side of the symbol itself, in points. */
  size: number;
  /** The clear margin around it, in points. */
  quietZone: number;
  level: 'L' | 'M' | 'Q' | 'H';
}

/**
 * An entrance code drawn as plain views, one per run of dark modules, so that no vector
 * graphics library ships for one square. Edges sit on whole device pixels, so no seam shows
 * between rows, and the symbol is laid out left to right: a mirrored code does not scan.
 */
export const QrSymbol = memo(function QrSymbol({ value, size, quietZone, level }: QrSymbolProps) {
  const symbol = useMemo(() => qrDarkRuns(value, level), [value, level]);
  const cell = size / symbol.size;
  const edge = (index: number) => quietZone + PixelRatio.roundToNearestPixel(index * cell);
  const side = size + 2 * quietZone;
  return (
    <View style={[styles.symbol, { width: side, height: side }]}>
      {symbol.runs.map(({ row, start, end }) => (
        <View
          key={`${row}:${start}`}
          style={[
            styles.run,
            {
              top: edge(row),
              left: edge(start),
              width: edge(end) - edge(start),
              height: edge(row + 1) - edge(row),
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  symbol: { direction: 'ltr' },
  run: { position: 'absolute', backgroundColor: FixedColors.qrModule },
});
