import { StyleSheet, View } from 'react-native';

import { FixedColors } from './fixed_colors';

/** An invisible 60 x 60 box opposite a header's back button, so that the title stays centred. */
export function Placeholder60Widget() {
  return <View style={styles.box} aria-hidden />;
}

const styles = StyleSheet.create({
  box: { width: 60, height: 60, backgroundColor: FixedColors.transparent },
});
