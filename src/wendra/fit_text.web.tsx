import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import type { FitTextProps } from './fit_text';
import { fittedFontSize } from './fit_text_size';

export type { FitTextProps } from './fit_text';

const defaultFontSize = 14;

/**
 * The browser has no shrink-to-fit for text, so the line is measured: an invisible copy at full
 * size gives the box its natural width (so the box never depends on the shrunk text), another
 * copy outside the flow gives the text's full width, and the visible line is drawn at the size
 * that fits.
 */
export function FitText({ children, style, minFontSize }: FitTextProps) {
  const size = style.fontSize ?? defaultFontSize;
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const [naturalWidth, setNaturalWidth] = useState<number | null>(null);
  const shown = fittedFontSize(size, minFontSize, boxWidth, naturalWidth);
  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <AppText style={[style, styles.hidden]} numberOfLines={1} aria-hidden>
        {children}
      </AppText>
      <AppText
        style={[style, styles.hidden, styles.measure]}
        aria-hidden
        onLayout={(event) => setNaturalWidth(event.nativeEvent.layout.width)}
      >
        {children}
      </AppText>
      <View style={styles.line}>
        <AppText style={[style, { fontSize: shown }]} numberOfLines={1} ellipsizeMode="tail">
          {children}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, minWidth: 0 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  // Out of the flow, so its width is the text's own and not the box's.
  measure: { position: 'absolute', top: 0, start: 0, whiteSpace: 'nowrap' } as object,
  line: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
