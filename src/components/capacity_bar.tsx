import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { argbToColor } from '../helpers/functions';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

/** What the back office sends as the maximum of a class without a limit. */
export const NO_LIMIT = 999;

const track = argbToColor(0x25000000);

/** The bar's name for a screen reader; its value is read as the places taken of the places. */
export const CAPACITY_LABEL = 'מקומות תפוסים';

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
      aria-label={CAPACITY_LABEL}
      aria-valuetext={`${total} מתוך ${max}`}
      aria-valuemin={0}
      aria-valuemax={max ?? 0}
      aria-valuenow={total ?? 0}
    >
      <View style={[styles.fill, { width: fill, backgroundColor: color }]} testID="capacity-fill" />
    </View>
  );
}

/**
 * A class's count, its bar and its maximum, as the cards and the details page line them up: the
 * bar and the maximum only when the class has a limit, each number only when it is known.
 */
export function CapacityFigures({
  total,
  max,
  width,
  totalStyle,
}: {
  total: number | null;
  max: number | null;
  width: number;
  totalStyle: StyleProp<TextStyle>;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <>
      {total !== null ? (
        <AppText style={[totalStyle, styles.number]}>{String(total)}</AppText>
      ) : null}
      {max !== NO_LIMIT ? (
        <>
          <CapacityBar total={total} max={max} width={width} color={mainColor} />
          {max !== null ? (
            <AppText style={[theme.bodyText1, styles.number]}>{String(max)}</AppText>
          ) : null}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  number: { marginHorizontal: 10 },
  bar: { height: 12, borderRadius: 10, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 10 },
});
