import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '../wendra/loading_spinner';
import { useAppTheme } from '../wendra/use_theme';

/**
 * A page that shows only the spinner, while the stored login is tried; `children` go under it,
 * for a page that can offer a way on while it waits.
 */
export function LoadingScreen({ children }: { children?: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaceColor }]} testID="loading-screen">
      <LoadingSpinner />
      {children !== undefined ? <View style={styles.under}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  under: { marginTop: 30 },
});
