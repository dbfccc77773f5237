// The app takes one function of expo-calendar's legacy API: the system's own "new event" form. The
// legacy module holds the whole calendar API (calendars, events, reminders, attendees, permission
// hooks) and Metro keeps all of it; it hands this in its place, the package's own function over
// the package's own native module and date helper.
// Plain JavaScript: a TypeScript file would have the type check walk the package's own sources.
import { UnavailabilityError } from 'expo-modules-core';

import ExpoCalendar from '../node_modules/expo-calendar/src/legacy/ExpoCalendar';
import { stringifyDateValues } from '../node_modules/expo-calendar/src/utils';

export async function createEventInCalendarAsync(eventData = {}, presentationOptions) {
  if (!ExpoCalendar.createEventInCalendarAsync) {
    throw new UnavailabilityError('Calendar', 'createEventInCalendarAsync');
  }
  if (eventData.id) {
    console.warn(
      'You attempted to create an event with an id. Event ids are assigned by the system.',
    );
  }
  const params = stringifyDateValues(eventData);
  Object.assign(params, presentationOptions);
  return ExpoCalendar.createEventInCalendarAsync(params);
}
