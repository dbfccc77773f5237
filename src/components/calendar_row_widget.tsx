/*
 * Shows the provider's calendar days as a horizontal list of day tiles. The days and their
 * selected flags come from ClassesProvider, and a tap on a tile goes back to the same provider, so
 * the strip holds no selection of its own.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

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

/** The strip of 90 days, today at the start side (the right). */
export function CalendarRowWidget() {
  const classes = useProvider(ClassesProvider);
  const { theme } = useAppTheme();
  const keepsItsDrag = useSwipeBarrier();
  const renderDay = useCallback<ListRenderItem<CalendarDayModel>>(
    ({ item }) => <CalendarDayWidget day={item} />,
    [],
  );
  // The 70 in getItemLayout is the tile's width of 60 plus its margin of 5 on either side, so day
  // 10 starts at 700. Change it together with the tile, or the list computes wrong positions.
  return (
    <View style={[styles.strip, { backgroundColor: theme.mutedBackground }]} {...keepsItsDrag}>
      <FlatList
        horizontal
        role="tablist"
        aria-label="ימים"
        data={classes.calenderDays}
        keyExtractor={dayKey}
        renderItem={renderDay}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={10}
        getItemLayout={(_, index) => ({ length: 70, offset: 70 * index, index })}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 75, marginVertical: 5 },
  content: { alignItems: 'center' },
});
