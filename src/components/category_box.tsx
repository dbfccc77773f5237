/*
 * Draws one class group as a square, tappable tile in the club's main colour and hands the tapped
 * group back to its parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { KeyValueModel } from '../models/generic/key_value_model';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

/** A class group of the home page; a tap shows the schedule of that group. */
export const CategoryBox = memo(function CategoryBox({
  group,
  onPress,
}: {
  group: KeyValueModel;
  /**
   * Receives the whole group, so a parent can pass one unchanging function to its boxes. A new
   * function on each parent render would make memo useless, as the props would then differ every
   * time.
   */
  onPress: (group: KeyValueModel) => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <Pressable
      role="button"
      aria-label={group.value}
      onPress={() => onPress(group)}
      style={[styles.box, { backgroundColor: mainColor }]}
    >
      <AppText
        style={[
          TextStyleHelper.override(theme.title1, { fontSize: 20, color: theme.surfaceColor }),
          styles.text,
        ]}
      >
        {group.value}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 180,
    height: 180,
    borderRadius: 5,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
