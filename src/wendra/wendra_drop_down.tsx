/*
 * Draws a field that, when pressed, lays a list of texts over itself in a Modal. Opening takes two
 * steps: the menu first mounts unseen while the field is measured, then the result sets its top,
 * side and width. Choosing an item closes the menu, stores the text and reports it to the caller;
 * a close request or a tap outside closes it without a report. The menu's height is worked out
 * from fixed row sizes, not measured.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  I18nManager,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { DimensionValue, TextStyle, ViewStyle } from 'react-native';

import { AppText, pageStartAlign } from './app_text';
import { elevationStyle, extent, type PaddingStyle } from './kit_styles';

export interface WendraDropDownProps {
  initialOption?: string | null;
  hintText: string;
  options: string[];
  onChanged: (value: string) => void;
  icon: ReactNode;
  width: DimensionValue;
  height: DimensionValue;
  /**
   * Paints both the field and the open menu.
   */
  fillColor: string;
  textStyle: TextStyle;
  /**
   * Rounded, then used for the menu's shadow; the field itself casts none.
   */
  elevation: number;
  borderWidth: number;
  borderRadius: number;
  borderColor: string;
  /**
   * Space inside the border, around the pressable part. The menu takes its width from that part,
   * so a margin narrows the menu too.
   */
  margin?: PaddingStyle;
  /** Kept for the callers' sake; the field never draws an underline. */
  hidesUnderline?: boolean;
}

/**
 * The field's place in window coordinates. No height is kept, because the menu opens over the
 * field, not below it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

// Stands in for an empty list, so that the menu still opens on something.
const placeholderOption = '[Option]';
/**
 * Shared by the height calculation and the styles below, so that the computed menu height matches
 * the rows drawn.
 */
const itemHeight = 48;
const menuPadding = 8;
const screenMargin = 8;

/** A field that opens a menu of texts at its place; the chosen text is shown in the field. */
export function WendraDropDown({
  initialOption,
  hintText,
  options,
  onChanged,
  icon,
  width,
  height,
  fillColor,
  textStyle,
  elevation,
  borderWidth,
  borderRadius,
  borderColor,
  margin,
}: WendraDropDownProps) {
  // Later changes of initialOption are not followed: the member's choice wins.
  const [value, setValue] = useState<string | null>(initialOption ?? null);
  // null means closed; an object whose anchor is null means open but not yet measured.
  const [menu, setMenu] = useState<{ anchor: Anchor | null } | null>(null);
  const field = useRef<View>(null);
  const window = useWindowDimensions();

  const items = options.length > 0 ? options : [placeholderOption];
  // A value missing from the current options gives way to the hint, but stays in state and shows
  // again if the options bring it back.
  const shown = value !== null && items.includes(value) ? value : null;

  const open = () => {
    setMenu({ anchor: null });
    // The measurement arrives later; the functional update keeps a menu closed if it was dismissed
    // in the meantime.
    field.current?.measureInWindow?.((x, y, measuredWidth) =>
      setMenu((current) => (current ? { anchor: { x, y, width: measuredWidth } } : current)),
    );
  };

  const choose = (item: string) => {
    setMenu(null);
    setValue(item);
    onChanged(item);
  };

  // Three items need 3 * 48 + 16 = 160; twenty would need 976, so an 800-high window caps the menu
  // at 784 and the rest scrolls.
  const menuHeight = Math.min(
    items.length * itemHeight + 2 * menuPadding,
    window.height - 2 * screenMargin,
  );
  const anchor = menu?.anchor ?? null;
  // Keeps the menu on screen: in an 800-high window, a 160-high menu for a field at y 700 moves up
  // to 800 - 160 - 8 = 632, and the top is never less than 8.
  const menuPlace: ViewStyle = anchor
    ? {
        top: Math.max(screenMargin, Math.min(anchor.y, window.height - menuHeight - screenMargin)),
        width: anchor.width,
        // Native right-to-left swaps left and right; end is the physical left there.
        ...(I18nManager.isRTL ? { end: anchor.x } : { left: anchor.x }),
      }
    : // Drawn unseen until the field's place on screen is known.
      { opacity: 0, top: 0, width: '100%' };

  return (
    <View
      style={[
        styles.box,
        {
          width: extent(width),
          height: extent(height),
          backgroundColor: fillColor,
          borderWidth,
          borderRadius,
          borderColor,
        },
      ]}
    >
      <View style={[styles.fill, margin]}>
        <Pressable
          ref={field}
          onPress={open}
          role="combobox"
          aria-label={shown ?? hintText}
          aria-expanded={menu !== null}
          style={styles.button}
        >
          <AppText style={[pageStartAlign, textStyle, styles.value]} numberOfLines={1}>
            {shown ?? hintText}
          </AppText>
          {icon}
        </Pressable>
      </View>
      {menu ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setMenu(null)}
          statusBarTranslucent
          navigationBarTranslucent
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenu(null)}
            accessible={false}
          />
          <View
            style={[
              styles.menu,
              menuPlace,
              { maxHeight: menuHeight, backgroundColor: fillColor },
              elevationStyle(Math.round(elevation)),
            ]}
            role="menu"
          >
            <ScrollView contentContainerStyle={styles.menuContent}>
              {items.map((item, index) => (
                <Pressable
                  key={`${index}-${item}`}
                  onPress={() => choose(item)}
                  role="menuitem"
                  aria-label={item}
                  style={styles.item}
                >
                  <AppText style={[pageStartAlign, textStyle]} numberOfLines={1}>
                    {item}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  menu: { position: 'absolute', borderRadius: 4 },
  menuContent: { paddingVertical: menuPadding },
  item: { height: itemHeight, justifyContent: 'center', paddingHorizontal: 16 },
});
