import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { AppText } from '../wendra/app_text';

export const NO_RESULT_TEXT = 'לא התקבלה תשובה על תוצאת הפעולה';

/**
 * Said wherever the member stands while the outcome of a payment or a card update is not known,
 * with the one way on: asking the back office again.
 */
export function NoResultNotice({ onRetry }: { onRetry: () => Promise<void> }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.notice} role="alert">
      <AppText style={[theme.bodyText1, styles.centred]}>{NO_RESULT_TEXT}</AppText>
      <WDButtonWidget
        text="בדיקה חוזרת"
        onPressed={onRetry}
        showLoadingIndicator
        variant="filled"
        options={{
          height: 40,
          width: 130,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8, padding: 10 },
  centred: { textAlign: 'center' },
});
