import { actionRecord } from '../generic/action_model';
import type { ModelOf } from '../generic/json_schema';
import {
  anyJson,
  integer,
  integerText,
  jsonRecord,
  nested,
  nullableBool,
  nullableInteger,
  nullableList,
  parseRecordList,
  text,
} from '../generic/json_schema';

export const classRecord = jsonRecord(
  'ClassModel',
  {
    id: nullableInteger(),
    contractId: nullableInteger(),
    purchaseId: nullableInteger(),
    day: text(),
    date: text(),
    startTime: text(),
    description: text(),
    instructorId: integer(0),
    instructorName: text(),
    maxParticipants: nullableInteger(),
    totalParticipants: nullableInteger(),
    groupsIds: nullableList(anyJson()),
    dayPartId: integer(0),
    levelName: text(),
    // The back office sends the level as text; the level filter compares it with integer keys.
    levelId: integerText(0),
    isFavorite: nullableBool(),
    seatName: text(),
    action: nested(actionRecord),
    customerStatusId: integer(0),
    liveShowUrl: text(),
    liveShowEntryDateTime: text(),
    dateRequest: text(),
    registrationId: integer(0),
    reminderId: nullableInteger(),
    locationName: text(),
    endTime: text(),
    reminderInfo: text(),
    customerWaitingListPosition: nullableInteger(),
    showParticipants: nullableBool(),
  },
  { isSeatsSelectionAvailable: nullableBool() },
);

/**
 * One class on one date. The same weekly class keeps its `id` on every date, so an occurrence is
 * `id` together with `dateRequest` (see `isSameOccurrence`).
 */
export type ClassModel = ModelOf<typeof classRecord>;

export const ClassModel = {
  /** Also serves a single class of a booking answer, passed as a list of one. */
  fromJson(json: unknown): ClassModel[] {
    return parseRecordList(classRecord, json);
  },
};

// A class date in the back office's form: the day, sometimes followed by a time of day.
const isoDay = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/;

/**
 * Whether two class dates name the same day. A notification may carry the class's date with a
 * time after it, while the class itself comes back with the day alone.
 */
export function isSameClassDate(a: string, b: string): boolean {
  return (isoDay.exec(a)?.[1] ?? a) === (isoDay.exec(b)?.[1] ?? b);
}

export function isSameOccurrence(
  a: Pick<ClassModel, 'id' | 'dateRequest'>,
  b: Pick<ClassModel, 'id' | 'dateRequest'>,
): boolean {
  return a.id === b.id && isSameClassDate(a.dateRequest, b.dateRequest);
}
