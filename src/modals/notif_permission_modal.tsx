/*
 * Draws a full-screen prompt about notifications and funnels its own exits through `pop`, which
 * writes the time and then closes the sheet. The close button and the back action call `pop`
 * directly, while the allow button first opens the notification settings and goes on only if that
 * worked. The sheet is shown with dragging and outside taps turned off, so closing is left to the
 * content.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import { Config } from '../helpers/config';
import { debugPrint } from '../helpers/debug_log';
import { CLOSE_ACTION_LABEL } from '../helpers/sheet_request';
import { KeyValueStore } from '../platform/key_value_store';
import { openNotificationSettings } from '../platform/notification_permission';
import { FaIcon, IcomoonIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { WendraIconButton } from '../wendra/wendra_icon_button';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { showModalSheet, useModalSheet, useSheetBackAction } from './modal_sheet';

const explanation =
  'אישור קבלת עדכונים יאפשר לכם לקבל בזמן אמת מידע חשוב על פעילויות במועדון, שיעורים חדשים, שעות משתנות בחגים, הטבות יחודיות, מבצעים ועוד ועוד. העדכונים שלנו יעזרו לכם להישאר בכושר';

/** The prompt that asks the member to allow notifications; every way out records the time. */
export function NotifPermissionModal() {
  // The handle is memoised on the sheet's id, which keeps `pop` and `onBack` the same functions
  // from one render to the next.
  const sheet = useModalSheet();
  const insets = useSafeAreaInsets();
  const { themeNew: theme, theme: palette } = useAppTheme();
  // A ref and not state, because it has to change at once: a second press can come before the next
  // render.
  const popping = useRef(false);

  /** Stores the time of this prompt, then closes it; only the first call does anything. */
  const pop = useCallback(async () => {
    // Raised before the write is awaited and never lowered. If the close button is pressed twice
    // quickly, the first call stores the time and closes, and the second returns here.
    if (popping.current) return;
    popping.current = true;
    try {
      // Stored in milliseconds since 1970, so whatever reads this key has to compare in the same
      // unit.
      await KeyValueStore.setInt(Config.lastNotifPermissionPopup, Date.now());
    } catch (error) {
      // The prompt has no other way out, so a store that fails must not keep it on screen.
      debugPrint('prompt time not stored', error);
    }
    // Placed after the try block so that it runs whether the write succeeded or failed.
    sheet.close();
  }, [sheet]);

  // Kept stable since `useSheetBackAction` registers its argument in an effect; a new function on
  // each render would be removed and registered again every time. The promise can be dropped
  // because `pop` catches a failed write itself.
  const onBack = useCallback(() => void pop(), [pop]);
  // Without this registration the back action would close the sheet straight away and no time
  // would be stored.
  useSheetBackAction(onBack);

  const onAllow = async () => {
    try {
      await openNotificationSettings();
    } catch (error) {
      // Returning here keeps the prompt open with no time stored. `popping` is still false, so the
      // member can press the button again or leave another way.
      debugPrint('notification settings not opened', error);
      return;
    }
    await pop();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.closeRow}>
        <WendraIconButton
          buttonSize={40}
          borderRadius={20}
          borderWidth={1}
          borderColor={null}
          icon={<IcomoonIcon glyph="back" size={24} color={palette.buttonText} />}
          onPressed={onBack}
          accessibilityLabel={CLOSE_ACTION_LABEL}
        />
      </View>
      <View style={[styles.card, { backgroundColor: theme.surfaceColor }]}>
        <FaIcon glyph="bell" variant="solid" size={36} color={theme.greyColor} />
        <AppText
          style={[
            TextStyleHelper.override(theme.displaySmall, { color: theme.primaryText }),
            styles.centred,
          ]}
        >
          יש לנו עדכון חשוב!
        </AppText>
        <AppText style={[theme.bodyMedium, styles.centred]}>{explanation}</AppText>
        <WDButtonWidget
          text=" מאשר.ת קבלת עדכונים"
          onPressed={onAllow}
          showLoadingIndicator={false}
          options={{
            textStyle: TextStyleHelper.override(theme.titleSmall, { color: palette.buttonText }),
            elevation: 3,
            height: 40,
            color: FixedColors.allowGreen,
            borderRadius: 8,
            padding: { paddingHorizontal: 16 },
          }}
        />
      </View>
    </View>
  );
}

/**
 * Shows the prompt over the whole screen: no shape, nothing to drag and nothing outside it to tap.
 * Resolves once it has closed, after the time has been stored.
 */
export function showNotifPermissionModal(): Promise<void> {
  // If no sheet host is mounted, `showModalSheet` resolves at once without drawing, so a resolved
  // promise does not prove that the prompt was seen.
  return showModalSheet(() => <NotifPermissionModal />, {
    shape: 'none',
    backgroundColor: FixedColors.transparent,
    label: 'קבלת עדכונים',
    enableDrag: false,
    dismissOnTapOutside: false,
    fullHeight: true,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 10 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  card: { borderRadius: 15, padding: 20, alignItems: 'center', gap: 15 },
  centred: { textAlign: 'center' },
});
