/*
 * Draws a warning's text above a filled continue button and an outlined abort button. It holds no
 * state and closes nothing itself: both handlers come from the caller, who decides whether the
 * sheet stays up while the step runs or goes away first.
 */
import { StyleSheet, View } from 'react-native';

import type { WarningModel } from '../models/generic/warning_model';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { AppText } from '../wendra/app_text';

/**
 * Shared by both buttons, so the filled and the outlined one keep the same space around their
 * texts.
 */
const buttonPadding = { paddingHorizontal: 20, paddingVertical: 10 };

/** The confirmation that a class's action asks for before it runs. */
export function ActionWarningSheet({
  warning,
  onContinue,
  onAbort,
}: {
  /**
   * The description and both button texts may be absent; each then falls back to an empty string,
   * so the sheet still draws, only without those words.
   */
  warning: WarningModel;
  /** Its button stays busy until the promise settles, so the step runs once. */
  onContinue: () => Promise<void>;
  /**
   * Gives back nothing to wait for, unlike `onContinue`; the booking control passes the sheet's
   * own close handle here.
   */
  onAbort: () => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.mutedBackground }]}>
      <AppText style={[theme.bodyText1, styles.description]}>{warning.description ?? ''}</AppText>
      <View style={styles.buttons}>
        <WDButtonWidget
          text={warning.continueText ?? ''}
          onPressed={onContinue}
          showLoadingIndicator
          variant="filled"
          options={{
            padding: buttonPadding,
            borderRadius: 0,
            borderSide: null,
          }}
        />
        <WDButtonWidget
          text={warning.abortText ?? ''}
          onPressed={onAbort}
          showLoadingIndicator
          options={{
            textStyle: TextStyleHelper.override(theme.subtitle2, { color: mainColor }),
            color: theme.mutedBackground,
            padding: buttonPadding,
            borderRadius: 0,
            borderSide: { color: mainColor },
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 10,
    marginTop: 10,
    marginBottom: 20,
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.3)',
  },
  description: { textAlign: 'center', marginVertical: 20, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 20 },
});
