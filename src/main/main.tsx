import { registerRootComponent } from 'expo';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoadingScreen } from '../loading_screen/loading_screen';
import { applyRightToLeft } from '../platform/right_to_left';
import { lockPortrait } from '../platform/screen_orientation';
import { SheetHost } from './sheet_host';

// react-native-web passes these through to the element; native has no such props.
const webDirection = Platform.OS === 'web' ? ({ dir: 'rtl', lang: 'he' } as object) : {};

function Root() {
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...webDirection}>
        <LoadingScreen />
        <SheetHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, direction: 'rtl' } });

export function main(): void {
  applyRightToLeft();
  lockPortrait();
  registerRootComponent(Root);
}
