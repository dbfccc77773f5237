import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CalendarDayModel } from '../models/classes/calendar_day_model';
import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

/** Day and month as the Hebrew locale writes the numeric skeleton "Md": 5.3 for 5 March. */
export function dayMonthText(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}`;
}

/** One day of the calendar strip; the underline marks the selected day. */
export const CalendarDayWidget = memo(function CalendarDayWidget({
  day,
}: {
  day: CalendarDayModel;
}) {
  const registry = useRegistry();
  const { theme, mainColor } = useAppTheme();
  const date = dayMonthText(day.date);
  return (
    <Pressable
      role="tab"
      aria-selected={day.isSelected}
      onPress={() => registry.get(ClassesProvider).setSelectedDay(day.date)}
      style={[styles.tile, { backgroundColor: theme.surfaceColor }]}
    >
      <AppText
        style={[TextStyleHelper.override(theme.bodyText1, { fontWeight: '300' }), styles.name]}
      >
        {day.dayName}
      </AppText>
      <AppText
        style={[TextStyleHelper.override(theme.bodyText1, { fontWeight: '700' }), styles.centred]}
      >
        {date}
      </AppText>
      <View
        style={[styles.underline, { backgroundColor: day.isSelected ? mainColor : 'transparent' }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: 60,
    height: 60,
    borderRadius: 5,
    marginHorizontal: 5,
    marginVertical: 2,
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  // Line heights of 20 keep both lines and the underline inside the 60 of the tile.
  name: { marginTop: 8, lineHeight: 20 },
  centred: { textAlign: 'center', lineHeight: 20 },
  underline: { alignSelf: 'stretch', height: 2, marginTop: 5 },
});
