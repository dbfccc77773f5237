import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { parseIsoDateTime } from '../models/generic/iso_date_time';
import { launchExternalUrl } from '../platform/link_opener';
import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

/** "05/03/2024 18:30" as "2024-03-05 18:30", the form the date-time reader takes. */
export function formatDate(entryText: string): string {
  const [date = '', time = ''] = entryText.split(' ');
  return `${date.split('/').reverse().join('-')} ${time}`;
}

/**
 * The entry time of a live class, read by hand (the phones' and browsers' own readers disagree
 * on "YYYY-MM-DD HH:MM"); null when the text is not of that form.
 */
export function liveEntryTime(entryText: string): Date | null {
  return parseIsoDateTime(formatDate(entryText));
}

/** Time left until `entry`, in milliseconds. */
export function getRemainingTime(entry: Date, now = Date.now()): number {
  return entry.getTime() - now;
}

/** The countdown text: whole minutes, ":" and two digits of seconds. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.trunc(remainingMs / 1000);
  const minutes = Math.trunc(seconds / 60) % 60;
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The entry to a live class: a countdown in its last ten minutes, then the "כניסה" button. */
export function LiveClassCounter({
  liveShowEntryDateTime,
  liveShowUrl,
  registrationId,
}: {
  liveShowEntryDateTime: string;
  liveShowUrl: string;
  registrationId: number;
}) {
  const registry = useRegistry();
  const { theme, mainColor } = useAppTheme();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const entering = useRef(false);
  const entry = useMemo(() => liveEntryTime(liveShowEntryDateTime), [liveShowEntryDateTime]);

  useEffect(() => {
    if (entry === null) return;
    const timer = setInterval(redraw, 1000);
    return () => clearInterval(timer);
  }, [entry]);

  if (entry === null) return null;
  const remaining = getRemainingTime(entry);
  if (Math.trunc(remaining / 60_000) >= 10) return null;

  const enter = () => {
    if (entering.current) return;
    entering.current = true;
    // Opened within the tap itself: a browser blocks a new window opened after an await.
    void launchExternalUrl(liveShowUrl);
    void registry
      .get(ClassesProvider)
      .confirmLiveEntery(registrationId)
      .finally(() => {
        entering.current = false;
      });
  };

  if (Math.trunc(remaining / 1000) <= 0) {
    return (
      <View style={styles.space}>
        <Pressable
          onPress={enter}
          role="button"
          style={[styles.box, styles.centred, { backgroundColor: mainColor }]}
        >
          <AppText style={TextStyleHelper.override(theme.subtitle2, { color: FixedColors.white })}>
            כניסה
          </AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.space}>
      <View style={[styles.box, styles.apart, { backgroundColor: theme.surfaceColor }]}>
        <AppText
          style={[
            TextStyleHelper.override(theme.subtitle2, { color: theme.primaryText }),
            styles.after,
          ]}
        >
          הכניסה תפתח בקרוב
        </AppText>
        <AppText style={theme.title1} role="timer">
          {countdownText(remaining)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { padding: 10 },
  box: { width: '100%', height: 40, borderRadius: 5 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  apart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  after: { marginEnd: 5 },
});
