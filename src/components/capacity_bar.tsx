import { StyleSheet, View } from 'react-native';

import { argbToColor } from '../helpers/functions';

/** What the back office sends as the maximum of a class without a limit. */
export const NO_LIMIT = 999;

const track = argbToColor(0x25000000);

/**
 * The share of the bar that the count fills, kept within the bar; null when the bar cannot be
 * drawn (a number missing, or a maximum of 0 or less).
 */
export function capacityFill(
  total: number | null,
  max: number | null,
  width: number,
): number | null {
  if (total === null || max === null || max <= 0) return null;
  return Math.min(width, Math.max(0, (width / max) * total));
}

/** The filled bar of a class's places; nothing when the numbers do not make a bar. */
export function CapacityBar({
  total,
  max,
  width,
  color,
}: {
  total: number | null;
  max: number | null;
  width: number;
  color: string;
}) {
  const fill = capacityFill(total, max, width);
  if (fill === null) return null;
  return (
    <View
      style={[styles.bar, { width, backgroundColor: track }]}
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max ?? 0}
      aria-valuenow={total ?? 0}
    >
      <View style={[styles.fill, { width: fill, backgroundColor: color }]} testID="capacity-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 12, borderRadius: 10, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 10 },
});
