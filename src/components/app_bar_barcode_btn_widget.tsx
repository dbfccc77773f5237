import { Platform, Pressable, StyleSheet } from 'react-native';

import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import { IcomoonIcon } from '../wendra/icons';
import { useMainColor } from '../wendra/use_main_color';
import { WendraTheme } from '../wendra/wendra_theme';

export const barcodePageRoute = 'BarcodePage';

function openBarcodePage(): void {
  GlobalNavigator.openPage({ name: barcodePageRoute, transition: 'fromRight' }).catch(
    (error: unknown) => debugPrint('entrance code page not opened', error),
  );
}

/** The entrance-code button of the app bar, in the club's colour. */
export function AppBarBarcodeBtnWidget({ onPress = openBarcodePage }: { onPress?: () => void }) {
  const mainColor = useMainColor();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="קוד כניסה"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: mainColor },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <IcomoonIcon glyph={0xe90e} size={20} color={WendraTheme.of('light').mutedBackground} />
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
