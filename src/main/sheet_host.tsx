import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalNavigator, type BottomModalRequest } from '../helpers/global_navigator';

interface OpenSheet {
  request: BottomModalRequest;
  close: () => void;
}

/**
 * Shows the sheets that code outside the screens asks for, one at a time and in the order asked, so
 * that a burst of failures never stacks sheets over each other.
 */
export function SheetHost() {
  const [queue, setQueue] = useState<OpenSheet[]>([]);

  useEffect(() => {
    GlobalNavigator.setBottomModalPresenter(
      (request) =>
        new Promise<void>((resolve) => {
          const sheet: OpenSheet = {
            request,
            close: () => {
              setQueue((open) => open.filter((item) => item !== sheet));
              resolve();
            },
          };
          setQueue((open) => [...open, sheet]);
        }),
    );
    return () => GlobalNavigator.setBottomModalPresenter(null);
  }, []);

  const current = queue[0];
  if (!current) return null;
  const { request, close } = current;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="סגירה" />
      <View style={styles.sheet} accessibilityRole="alert">
        {request.showTitle && request.title ? (
          <Text style={styles.title} allowFontScaling={false}>
            {request.title}
          </Text>
        ) : null}
        {request.text ? (
          <Text style={styles.text} allowFontScaling={false}>
            {request.text}
          </Text>
        ) : null}
        <Pressable style={styles.button} onPress={close} accessibilityRole="button">
          <Text style={styles.buttonText} allowFontScaling={false}>
            {request.buttonText ?? 'סגור'}
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: '#313131' },
  text: { fontSize: 16, textAlign: 'center', color: '#313131' },
  button: {
    alignSelf: 'center',
    backgroundColor: '#313131',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
