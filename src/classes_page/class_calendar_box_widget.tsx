/*
 * Draws a box of fixed size, 200 by 260, on the theme's surface colour with the class's
 * description as its only text, so a longer description does not make the box grow.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import type { ClassModel } from '../models/classes/class_model';
import { useAppTheme } from '../wendra/use_theme';

/** A class box of the home page's strip: the class's name. */
export function ClassCalendarBoxWidget({ classModel }: { classModel: ClassModel }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.surfaceColor }]}>
      <AppText style={theme.bodyText1}>{classModel.description}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 200, height: 260, margin: 10, padding: 10 } });
