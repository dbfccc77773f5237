import { ScrollView, StyleSheet, View } from 'react-native';

import type { CalendarDayModel } from '../models/classes/calendar_day_model';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider } from '../providers/use_provider';
import { useAppTheme } from '../wendra/use_theme';
import { CalendarDayWidget } from './calendar_day_widget';
import { useSwipeBarrier } from './swipe_tabs_view';

/**
 * The key is the day's time in milliseconds, so two entries must not share the same instant.
 */
const dayKey = (day: CalendarDayModel) => String(day.date.getTime());

/**
 * The strip of 90 days, today at the start side (the right). Every tile is drawn: a windowed
 * list reads the browser's right-to-left scroll offset, which runs below zero, as the strip's
 * start and never draws the days past its first window.
 */
export function CalendarRowWidget() {
  const classes = useProvider(ClassesProvider);
  const { theme } = useAppTheme();
  const keepsItsDrag = useSwipeBarrier();
  return (
    <View style={[styles.strip, { backgroundColor: theme.mutedBackground }]} {...keepsItsDrag}>
      <ScrollView
        horizontal
        role="tablist"
        aria-label="ימים"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {classes.calenderDays.map((day) => (
          <CalendarDayWidget key={dayKey(day)} day={day} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 75, marginVertical: 5 },
  content: { alignItems: 'center' },
});
