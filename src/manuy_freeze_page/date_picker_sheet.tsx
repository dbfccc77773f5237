/*
 * Draws a one-month calendar in a modal sheet and hands the tapped day back through a promise.
 * pickDay opens the sheet and holds the pick in a local variable, which CalendarSheet fills
 * through onPick before it closes the sheet. The month on view is a single running number, so
 * paging is plain addition, and weeksOf turns it into rows of seven places. The DayRange limits
 * both the months that can be paged to and the days that can be pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { showModalSheet, useModalSheet } from '../modals/modal_sheet';
import { MaterialIcon } from '../wendra/icons';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { dayText, isDayInRange, startOfDay, type DayRange } from './freeze_dates';

const MONTHS = [
  'ינואר',
  'פברואר',
  'מרץ',
  'אפריל',
  'מאי',
  'יוני',
  'יולי',
  'אוגוסט',
  'ספטמבר',
  'אוקטובר',
  'נובמבר',
  'דצמבר',
];
const WEEKDAYS = ['א', 'ב', 'ג', 'ד', 'ה', 'ו', 'ש'];

/**
 * Numbers months in one running count, so neighbours differ by 1 even across a year end: December
 * 2026 is 2026 * 12 + 11 = 24323 and January 2027 is 24324.
 */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** The weeks of a month, Sunday first, with empty places before the 1st and after the last day. */
function weeksOf(year: number, month: number): (Date | null)[][] {
  // getDay() is 0 for Sunday, so it equals the number of empty places before the 1st: a month that
  // starts on a Wednesday gets 3.
  const days: (Date | null)[] = Array.from(
    { length: new Date(year, month, 1).getDay() },
    () => null,
  );
  // Day 0 of the next month is the last day of this one. For December, month + 1 is 12, which Date
  // carries over into the next year.
  const count = new Date(year, month + 1, 0).getDate();
  for (let day = 1; day <= count; day += 1) days.push(new Date(year, month, day));
  // The slicing below needs a multiple of 7: 3 empty places and 30 days make 33, filled up to 35,
  // which gives 5 weeks.
  while (days.length % 7 !== 0) days.push(null);
  return Array.from({ length: days.length / 7 }, (_, week) => days.slice(week * 7, week * 7 + 7));
}

function CalendarSheet({ range, onPick }: { range: DayRange; onPick: (day: Date) => void }) {
  const { theme, mainColor } = useAppTheme();
  const sheet = useModalSheet();
  const [shown, setShown] = useState(() => monthIndex(range.initial));
  // Undoes monthIndex: 24323 gives year 2026 and month 11, the last entry of MONTHS.
  const year = Math.floor(shown / 12);
  const month = shown % 12;
  // Whole months are compared, so the month that holds range.first can be shown even if its
  // earlier days are disabled.
  const canGoBack = shown > monthIndex(range.first);
  const canGoOn = shown < monthIndex(range.last);
  // range.initial may carry a time of day, while the cells are midnights, so it is cut to midnight
  // before the two are compared.
  const initialDay = startOfDay(range.initial).getTime();

  const arrow = (
    label: string,
    name: 'chevron-right' | 'chevron-left',
    enabled: boolean,
    step: number,
  ) => (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => setShown((current) => current + step)}
      style={[styles.arrow, enabled ? null : styles.faded]}
    >
      <MaterialIcon name={name} size={28} color={mainColor} />
    </Pressable>
  );

  return (
    <View style={[styles.sheet, { backgroundColor: theme.surfaceColor }]}>
      <View style={styles.monthRow}>
        {arrow('החודש הקודם', 'chevron-right', canGoBack, -1)}
        <AppText role="heading" style={theme.title3}>{`${MONTHS[month] ?? ''} ${year}`}</AppText>
        {arrow('החודש הבא', 'chevron-left', canGoOn, 1)}
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((weekday) => (
          <AppText key={weekday} style={[theme.bodyText2, styles.cell]} aria-hidden>
            {weekday}
          </AppText>
        ))}
      </View>
      {weeksOf(year, month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, place) => {
            // An empty place keeps the cell's width; without it the row would spread its days away
            // from their weekday letters.
            if (day === null) return <View key={place} style={styles.cell} />;
            const enabled = isDayInRange(day, range.first, range.last);
            const isInitial = day.getTime() === initialDay;
            return (
              <Pressable
                key={place}
                role="button"
                aria-label={dayText(day)}
                aria-disabled={!enabled}
                aria-current={isInitial ? 'date' : undefined}
                disabled={!enabled}
                onPress={() => {
                  // The pick must be stored before the sheet closes, because pickDay reads it as
                  // soon as the sheet's promise settles.
                  onPick(day);
                  sheet.close();
                }}
                style={[
                  styles.cell,
                  styles.day,
                  isInitial ? { backgroundColor: mainColor } : null,
                  enabled ? null : styles.faded,
                ]}
              >
                <AppText
                  style={TextStyleHelper.override(theme.bodyText1, {
                    color: isInitial ? FixedColors.white : theme.inkColor,
                  })}
                >
                  {String(day.getDate())}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Pressable role="button" onPress={sheet.close} style={styles.cancel}>
        <AppText style={TextStyleHelper.override(theme.subtitle2, { color: mainColor })}>
          ביטול
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * An in-app calendar of whole local days, the same on phones and in the browser. Resolves with
 * the picked day at midnight, or null when the member closes it.
 */
export async function pickDay(range: DayRange): Promise<Date | null> {
  // Stays null unless a day is pressed, so closing by the cancel button resolves with null.
  let picked: Date | null = null;
  await showModalSheet(() => (
    <CalendarSheet
      range={range}
      onPick={(day) => {
        picked = day;
      }}
    />
  ));
  return picked;
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: 40, height: 40, textAlign: 'center', textAlignVertical: 'center' },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  cancel: { alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 10 },
});
