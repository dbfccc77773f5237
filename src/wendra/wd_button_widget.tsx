import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { ColorValue, DimensionValue, TextStyle } from 'react-native';

import { debugPrint } from '../helpers/debug_log';
import { FitText } from './fit_text';
import { FixedColors } from './fixed_colors';
import {
  borderStyle,
  cornerStyle,
  elevationStyle,
  extent,
  type BorderSide,
  type CornerRadii,
  type PaddingStyle,
} from './kit_styles';
import { TextStyleHelper } from './text_style_helper';
import { useAppTheme } from './use_theme';
import { useMounted } from '../helpers/use_mounted';

/** The look of a push button; every field may be left out for its default. */
export interface WDButtonOptions {
  /** The label's style; its colour is also the colour of the busy spinner. */
  textStyle?: TextStyle;
  elevation?: number;
  height?: DimensionValue;
  /** Infinity (or '100%') makes the button as wide as its parent. */
  width?: DimensionValue;
  padding?: PaddingStyle;
  color?: ColorValue;
  iconPadding?: PaddingStyle;
  borderRadius?: number | CornerRadii;
  borderSide?: BorderSide | null;
}

export interface WDButtonWidgetProps {
  text: string;
  icon?: ReactNode;
  onPressed: () => unknown;
  options: WDButtonOptions;
  /** When true the label gives way to a spinner, and taps are ignored, until the action ends. */
  showLoadingIndicator: boolean;
  /** Marks the button as the current choice for assistive technology, beside its look. */
  selected?: boolean;
  /**
   * Held busy from outside: the spinner shows and taps are ignored, for buttons that must wait on
   * each other's action.
   */
  busy?: boolean;
  /**
   * "filled" is the app's call to action: a white label on the club's colour. The options may
   * still give the label's style (`subtitle2` when they don't) and another colour, say for a
   * button that waits on a choice; the label stays white.
   */
  variant?: 'filled';
}

// A button's current state: the phones read "selected"; the browser's accessibility tree knows it
// on a button only as "pressed".
function selectedState(selected: boolean | undefined): object {
  if (selected === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

const defaultPadding: PaddingStyle = { paddingHorizontal: 8, paddingVertical: 4 };
const minLabelSize = 12;
const spinnerSize = 23;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function WDButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator,
  selected,
  busy: heldBusy = false,
  variant,
}: WDButtonWidgetProps) {
  const { theme, mainColor } = useAppTheme();
  const [loading, setLoading] = useState(false);
  // State updates land a frame later; the lock must already hold for a second tap in the same frame.
  const busy = useRef(false);
  const mounted = useMounted();

  const onPress = async () => {
    if (heldBusy) return;
    if (!showLoadingIndicator) {
      try {
        const result = onPressed();
        if (isThenable(result)) {
          result.then(undefined, (error: unknown) => debugPrint('button action failed', error));
        }
      } catch (error) {
        debugPrint('button action failed', error);
      }
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await onPressed();
    } catch (error) {
      // No caller sits above a tap; the line is what is left of the failure.
      debugPrint('button action failed', error);
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const filled = variant === 'filled';
  const textStyle = filled
    ? TextStyleHelper.override(options.textStyle ?? theme.subtitle2, { color: FixedColors.white })
    : (options.textStyle ?? {});
  const background = options.color ?? (filled ? mainColor : undefined);
  const foreground = textStyle.color ?? theme.buttonText;
  return (
    <Pressable
      onPress={() => void onPress()}
      role="button"
      aria-label={text}
      aria-busy={loading || heldBusy}
      {...selectedState(selected)}
      android_ripple={{ color: FixedColors.lightRipple, foreground: true }}
      style={({ pressed }) => [
        styles.button,
        { height: extent(options.height), width: extent(options.width) },
        background !== undefined ? { backgroundColor: background } : null,
        cornerStyle(options.borderRadius ?? 8),
        borderStyle(options.borderSide),
        elevationStyle(options.elevation ?? 2),
        options.padding ?? defaultPadding,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {icon ? <View style={options.iconPadding}>{icon}</View> : null}
      {loading || heldBusy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            color={foreground}
            size={Platform.OS === 'ios' ? 'small' : spinnerSize}
          />
        </View>
      ) : (
        <FitText style={textStyle} minFontSize={minLabelSize}>
          {text}
        </FitText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  spinnerBox: {
    width: spinnerSize,
    height: spinnerSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
