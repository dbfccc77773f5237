/*
 * Draws an icon button that by default opens the page named by `barcodePageRoute` through the
 * global navigator. A caller's own `onPress` replaces that navigation altogether.
 */
import { Platform, Pressable, StyleSheet } from 'react-native';

import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import { IcomoonIcon } from '../wendra/icons';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';

export const barcodePageRoute = 'BarcodePage';

function openBarcodePage(): void {
  // A press handler has nobody waiting on its promise, so a failed opening is caught and logged
  // here; otherwise it would end as an unhandled rejection.
  GlobalNavigator.openPage({ name: barcodePageRoute, transition: 'fromRight' }).catch(
    (error: unknown) => debugPrint('entrance code page not opened', error),
  );
}

/** The entrance-code button of the app bar, in the club's colour. */
export function AppBarBarcodeBtnWidget({ onPress = openBarcodePage }: { onPress?: () => void }) {
  const { theme, mainColor } = useAppTheme();
  // Android answers a touch with the ripple, the other platforms with the dimmed style, so the two
  // effects are not combined.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="קוד כניסה"
      android_ripple={{ color: FixedColors.lightRipple, foreground: true }}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: mainColor },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <IcomoonIcon glyph="entranceCode" size={20} color={theme.mutedBackground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 100,
    maxHeight: '100%',
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
