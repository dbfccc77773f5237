import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { debugPrint } from '../helpers/debug_log';
import type { CalendarEvent } from './calendar_event';

export type { CalendarEvent } from './calendar_event';

/**
 * Hands the event to the system calendar's own "new event" form, where the member saves it; the
 * form needs no calendar permission. Resolves whether or not it was saved.
 */
export async function addEventToCalendar(event: CalendarEvent): Promise<void> {
  try {
    await createEventInCalendarAsync({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      allDay: false,
    });
  } catch (error) {
    debugPrint('calendar event not added', error);
  }
}
