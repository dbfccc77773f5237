/*
 * Draws a rounded card on the theme's surface colour with the class's description as its only
 * text; no width or height is set, so the card grows with a longer description.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import type { ClassModel } from '../models/classes/class_model';
import { useAppTheme } from '../wendra/use_theme';

/** A class card of the lists: the class's name. */
export function ClassListItemNewWidget({ classModel }: { classModel: ClassModel }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surfaceColor }]}>
      <AppText style={theme.bodyText1}>{classModel.description}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ card: { margin: 10, padding: 10, borderRadius: 10 } });
