import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from './use_theme';

/** What a screen reader says for the spinner. */
export const LOADING_LABEL = 'טוען';

/** The spinner that stands for anything still loading, in the club's colour as it changes. */
export function LoadingSpinner() {
  const { mainColor } = useAppTheme();
  return (
    <ActivityIndicator
      accessible
      size="large"
      color={mainColor}
      role="progressbar"
      aria-label={LOADING_LABEL}
    />
  );
}

/** The spinner in the middle of the room it is given, for a page or a panel still loading. */
export function CentredSpinner({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.centred, style]}>
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
