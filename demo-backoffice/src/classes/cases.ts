// Classes of the Tel Aviv club that show the app's rarer booking cases: every action name, odd
// capacities and warnings, seat and replacement forms, live entry and registration that opens soon.
// They sit on a day of their own (and today, for what depends on the clock), so the weekly
// timetable of the other days stays as it is.
import type { ClassTemplate } from './seed';

/** The day (from today) that holds only the case classes. */
export const CASES_DAY = 3;
/** A day (from today) without any class. */
export const EMPTY_DAY = 4;
/**
 * The Tel Aviv customer record whose bookings include the case classes (the live entry, the
 * replacement forms); the first record keeps its five bookings of the weekly classes.
 */
export const CASES_CUSTOMER_ID = 5002;

export type ReplaceFormCase = 'none' | 'failing' | 'noCancel';

export interface CaseTemplate extends ClassTemplate {
  /** Minutes from the moment the member's state was made; the day follows from it. */
  readonly startsInMinutes?: number;
  /** Otherwise the class is on CASES_DAY at its start time. */
  readonly sentCapacity?: number | null;
  /** The action as sent, whatever the member does. */
  readonly fixedAction?: { name: string; text: string; warning: null };
  /** The registration warning has no continue text. */
  readonly nullContinue?: boolean;
  /** The entry time as sent, in place of the one worked out from the start. */
  readonly entryText?: string;
  /** Registration opens this many minutes after the state was made. */
  readonly opensInMinutes?: number;
  readonly emptySeatForm?: boolean;
  readonly replaceForm?: ReplaceFormCase;
  /** The cases' customer record is booked into it from the start. */
  readonly seedBooked?: boolean;
}

const TEL_AVIV = 21;

function caseClass(
  id: number,
  description: string,
  startTime: string,
  extra: Partial<CaseTemplate>,
): CaseTemplate {
  return {
    id,
    description,
    about: `${description}: שיעור הדגמה.`,
    instructorId: 12,
    groupsIds: [3],
    levelId: 3,
    dayPartId: 2,
    startTime,
    minutes: 45,
    capacity: 20,
    locationName: 'סטודיו 3',
    weekdays: [],
    fill: 'some',
    requiredEquipments: [],
    branchIds: [TEL_AVIV],
    ...extra,
  };
}

export const caseTemplates: readonly CaseTemplate[] = [
  caseClass(201, 'שיעור בלי פעולה', '08:00', {
    fixedAction: { name: '', text: 'אין הרשמה לשיעור זה', warning: null },
  }),
  caseClass(202, 'שיעור עם פעולה לא מוכרת', '08:30', {
    fixedAction: { name: 'JoinLater', text: 'בקרוב', warning: null },
  }),
  caseClass(203, 'שיעור עם אזהרה בלי המשך', '09:00', {
    registrationWarning: 'השיעור מתקיים בחוץ.',
    nullContinue: true,
  }),
  caseClass(204, 'שיעור ללא הגבלה', '09:30', { capacity: 999 }),
  caseClass(205, 'שיעור בלי מקומות', '10:00', { sentCapacity: 0 }),
  caseClass(206, 'שיעור בלי מספר מקומות', '10:30', { sentCapacity: null }),
  caseClass(207, 'שיעור עם טופס מקומות ריק', '11:00', { seats: true, emptySeatForm: true }),
  caseClass(208, 'החלפה בלי שיעורים חלופיים', '12:00', {
    replaceable: true,
    replaceForm: 'none',
    seedBooked: true,
  }),
  caseClass(209, 'החלפה שנכשלת', '13:00', {
    replaceable: true,
    replaceForm: 'failing',
    seedBooked: true,
  }),
  caseClass(210, 'החלפה בלי ביטול', '14:00', {
    replaceable: true,
    replaceForm: 'noCancel',
    seedBooked: true,
  }),
  caseClass(211, 'שידור חי עם כניסה לא תקינה', '15:00', {
    liveShowUrl: 'https://live.example.com/ofek/broken',
    entryText: 'מחר בערב',
    seedBooked: true,
  }),
  caseClass(212, 'ההרשמה נפתחת בקרוב', '16:00', { opensInMinutes: 3 }),
  caseClass(213, 'שידור חי שמתחיל בקרוב', '00:00', {
    startsInMinutes: 20,
    liveShowUrl: 'https://live.example.com/ofek/now',
    seedBooked: true,
  }),
];

export function caseTemplatesOf(branchId: number): CaseTemplate[] {
  return caseTemplates.filter((template) => template.branchIds.includes(branchId));
}
