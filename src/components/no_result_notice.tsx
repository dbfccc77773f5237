import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { AppText } from '../wendra/app_text';

export const NO_RESULT_TEXT = 'לא התקבלה תשובה על תוצאת הפעולה';

/**
 * Said wherever the member stands while the outcome of a payment or a card update is not known,
 * with the one way on: asking the back office again.
 */
export function NoResultNotice({ onRetry }: { onRetry: () => Promise<void> }) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View style={styles.notice} role="alert">
      <AppText style={[theme.bodyText1, styles.centred]}>{NO_RESULT_TEXT}</AppText>
      <WDButtonWidget
        text="בדיקה חוזרת"
        onPressed={onRetry}
        showLoadingIndicator
        options={{
          height: 40,
          width: 130,
          color: mainColor,
          textStyle: TextStyleHelper.override(theme.subtitle2, { color: FixedColors.white }),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8, padding: 10 },
  centred: { textAlign: 'center' },
});
