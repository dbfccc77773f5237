import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';
import { FitText } from '../wendra/fit_text';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';
import { useScreenGuard } from './screen_guard';

const leadMs = 10_000;
const minLargeSize = 14;

/**
 * Whether the notice stands in for the booking control: registration opens within `minutes`
 * (less 10 seconds) of the server's time, or opened less than 10 seconds ago.
 */
export function inRegistrationWindow(
  minutes: number | null | undefined,
  registrationStart: Date | null,
  serverDateTime: Date | null,
): boolean {
  if (minutes === null || minutes === undefined || !registrationStart || !serverDateTime) {
    return false;
  }
  const seconds = Math.trunc(
    (registrationStart.getTime() - (serverDateTime.getTime() - leadMs)) / 1000,
  );
  return seconds >= 1 && seconds <= minutes * 60;
}

/** Time left by the counter's clock until registration opens, less the 10 seconds' lead. */
export function getRemainingTime(registrationStart: Date, clock: Date): number {
  return registrationStart.getTime() - (clock.getTime() - leadMs);
}

/** "Registration opens soon", until it has: then the open details load again. */
export function RegistrationOpenCounter({
  registrationStart,
  serverDateTime,
  classId,
  classDate,
}: {
  registrationStart: Date;
  serverDateTime: Date;
  classId: number | null;
  classDate: string;
}) {
  const registry = useRegistry();
  const guard = useScreenGuard();
  const { theme } = useAppTheme();

  useEffect(() => {
    // The clock runs on the time that really passed: timers slow down in a hidden browser tab
    // or a phone in the background, so counting ticks would fall behind.
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const clock = new Date(serverDateTime.getTime() + (Date.now() - startedAt));
      if (getRemainingTime(registrationStart, clock) >= 0) return;
      // Under another page the reload waits for the first tick back in view: the page finds its
      // own class still loaded then and would not ask for it again.
      if (!guard.isInView()) return;
      clearInterval(timer);
      void registry
        .get(ClassesProvider)
        .getClassDetails(classId, classDate)
        .catch(() => {});
    }, 1000);
    return () => clearInterval(timer);
  }, [registry, guard, registrationStart, serverDateTime, classId, classDate]);

  const label = TextStyleHelper.override(theme.subtitle2, { color: theme.primaryText });
  return (
    <View style={styles.space}>
      <View style={[styles.box, { backgroundColor: theme.surfaceColor }]}>
        <AppText style={[label, styles.after]} numberOfLines={1}>
          ההרשמה תפתח בקרוב
        </AppText>
        {/* The large copy takes the room the first one leaves, on one line inside the 40. */}
        <View style={styles.large}>
          <FitText style={theme.title1} minFontSize={minLargeSize}>
            ההרשמה תפתח בקרוב
          </FitText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { padding: 10 },
  box: {
    width: '100%',
    height: 40,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  after: { marginEnd: 5, flexShrink: 0 },
  // The fitting text measures itself with a full-size copy, which must not widen the page.
  large: { flexShrink: 1, minWidth: 0, height: 40, justifyContent: 'center', overflow: 'hidden' },
});
