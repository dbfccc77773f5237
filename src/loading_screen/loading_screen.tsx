import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingScreen({ color = '#FF4544' }: { color?: string }) {
  return (
    <View style={styles.page} testID="loading-screen">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
