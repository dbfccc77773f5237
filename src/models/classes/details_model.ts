import { actionRecord } from '../generic/action_model';
import type { ModelOf } from '../generic/json_schema';
import {
  adjusted,
  anyJson,
  dateTime,
  integer,
  jsonRecord,
  nested,
  nullableBool,
  nullableInteger,
  nullableList,
  text,
} from '../generic/json_schema';

export const detailsRecord = jsonRecord(
  'DetailsModel',
  {
    id: nullableInteger(),
    contractId: nullableInteger(),
    purchaseId: nullableInteger(),
    day: text(),
    date: text(),
    startTime: text(),
    endTime: text(),
    description: text(),
    instructorName: text(),
    // The capacity bar of the details page divides by it and does not test for 0 itself.
    maxParticipants: adjusted(nullableInteger(), (value) => (value === 0 ? 1 : value)),
    totalParticipants: nullableInteger(),
    levelName: text(),
    isFavorite: nullableBool(),
    seatName: text(),
    action: nested(actionRecord),
    dateRequest: text(),
    registrationId: integer(0),
    customerStatusId: integer(0),
    liveShowUrl: text(),
    liveShowEntryDateTime: text(),
    reminderId: nullableInteger(),
    locationName: text(),
    reminderInfo: text(),
    registrationStart: dateTime(),
    showParticipants: nullableBool(),
  },
  {
    instructorId: nullableInteger(),
    groupsIds: nullableList(anyJson()),
    dayPartId: nullableInteger(),
    isSeatsSelectionAvailable: nullableBool(),
  },
);

/** The "class" part of a class details answer; built only inside `ClassDetailsModel`. */
export type DetailsModel = ModelOf<typeof detailsRecord>;
