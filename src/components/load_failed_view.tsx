import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { PageHeaderRow } from './page_header_row';

/**
 * "נסו שוב" in the club's colour, for what could not be loaded. A retry that awaits its request
 * shows the button busy until it ends; a plain one hands the tap straight on.
 */
export function RetryButton({
  onRetry,
  busyWhileRunning = false,
}: {
  onRetry: () => void | Promise<void>;
  busyWhileRunning?: boolean;
}) {
  return (
    <WDButtonWidget
      text="נסו שוב"
      variant="filled"
      options={{
        width: 160,
        height: 44,
        borderRadius: 8,
      }}
      showLoadingIndicator={busyWhileRunning}
      onPressed={onRetry}
    />
  );
}

/**
 * What a screen whose code could not be fetched shows in its place: a short message and a retry,
 * with the header's back button when the screen is a pushed page.
 */
export function LoadFailedView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.surfaceColor },
        onBack === undefined ? null : { paddingTop: insets.top },
      ]}
    >
      {onBack === undefined ? null : <PageHeaderRow onBack={onBack} />}
      <View style={styles.body} role="alert">
        <AppText style={[theme.bodyText1, styles.message]}>לא ניתן לטעון את המסך</AppText>
        <RetryButton onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', marginBottom: 20 },
});
