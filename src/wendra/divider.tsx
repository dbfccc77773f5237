import { StyleSheet, View, type ColorValue } from 'react-native';

/**
 * A line across its parent, between the parts of a card or a list: hairline thin unless a
 * thickness is given, with `spacing` free above and below it.
 */
export function Divider({
  color,
  thickness = StyleSheet.hairlineWidth,
  spacing,
}: {
  color: ColorValue;
  thickness?: number;
  spacing?: number;
}) {
  return (
    <View
      style={[styles.line, { height: thickness, marginVertical: spacing, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({ line: { alignSelf: 'stretch' } });
