import { debugPrint } from '../helpers/debug_log';
import type { CalendarEvent } from './calendar_event';
import { icsCalendar } from './ics_event';

export type { CalendarEvent } from './calendar_event';

let downloads = 0;

/**
 * A browser cannot reach the phone's calendar, so the event is downloaded as an .ics file, which
 * the phone or the desktop offers to add to its calendar when opened.
 */
export async function addEventToCalendar(event: CalendarEvent): Promise<void> {
  try {
    downloads += 1;
    const uid = `${Date.now()}-${downloads}@tamrix`;
    const blob = new Blob([icsCalendar(event, new Date(), uid)], {
      type: 'text/calendar;charset=utf-8',
    });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = 'event.ics';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: some browsers start the download only after the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  } catch (error) {
    debugPrint('calendar event not downloaded', error);
  }
}
