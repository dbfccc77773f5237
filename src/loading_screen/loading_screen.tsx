import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '../wendra/loading_spinner';
import { useAppTheme } from '../wendra/use_theme';

/** A page that shows only the spinner, while the stored login is tried. */
export function LoadingScreen() {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaceColor }]} testID="loading-screen">
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
