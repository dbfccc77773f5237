// The demo clubs' weekly class timetable. Read only: what a member changes lives in the member's
// class state.

export interface Option {
  /**
   * The id by which class templates refer to an entry, such as instructorId 12; optionName turns
   * it back into its text.
   */
  readonly key: number;
  readonly value: string;
}

/**
 * A class may sit in several groups: template 103 lists keys 5 and 3, so it counts as both
 * spinning and aerobic.
 */
export const groups: readonly Option[] = [
  { key: 1, value: 'יוגה' },
  { key: 2, value: 'פילאטיס' },
  { key: 3, value: 'אירובי' },
  { key: 4, value: 'כוח' },
  { key: 5, value: 'ספינינג' },
];

export const instructors: readonly Option[] = [
  { key: 11, value: 'נועה ברק' },
  { key: 12, value: 'יוסי כהן' },
  { key: 13, value: 'מיכל אברהם' },
  { key: 14, value: 'רוני שפירא' },
];

/**
 * A template's dayPartId is set by hand and not worked out from its startTime, so a class moved
 * from 09:00 to 19:00 needs both changed.
 */
export const dayParts: readonly Option[] = [
  { key: 1, value: 'בוקר' },
  { key: 2, value: 'צהריים' },
  { key: 3, value: 'ערב' },
];

/**
 * A template without a level holds null instead of a key from here, and its level name then comes
 * out empty.
 */
export const levels: readonly Option[] = [
  { key: 1, value: 'מתחילים' },
  { key: 2, value: 'מתקדמים' },
  { key: 3, value: 'כל הרמות' },
];

/** Capacity that the back office uses for "no limit". */
export const UNLIMITED = 999;

/** How many days ahead registration is open; later dates offer a reminder instead. */
export const REGISTRATION_DAYS = 14;

/**
 * The timetable covers day indexes 0 to 89, counted from the day a member's state was made. It has
 * to reach past REGISTRATION_DAYS, or no class would be far enough ahead to take a reminder.
 */
export const SCHEDULE_DAYS = 90;

/** How full a class is with other members' bookings. */
export type Fill = 'full' | 'oneLeft' | 'some';

/**
 * A class as it recurs, without a date. ClassesState turns it into one dated occurrence for each
 * day whose weekday is listed, and computes the places taken from fill, capacity and id.
 */
export interface ClassTemplate {
  /**
   * Has to be unique among the weekly and the case classes together, since bookings, waiting
   * places and reminders are keyed by this id and the date. Weekly ids start at 101, case ids at
   * 201.
   */
  readonly id: number;
  readonly description: string;
  readonly about: string;
  readonly instructorId: number;
  readonly groupsIds: readonly number[];
  /** Sent as text, as the chain's service does; null sends no level at all. */
  readonly levelId: number | null;
  readonly dayPartId: number;
  /**
   * "HH:MM" on the club's local clock; the hours and minutes are split at the colon.
   */
  readonly startTime: string;
  readonly minutes: number;
  /**
   * With fill 'some' it must be above 3 unless it is UNLIMITED, because the count of other members
   * is a remainder of division by capacity - 3.
   */
  readonly capacity: number;
  readonly locationName: string;
  /** 0 is Sunday. */
  readonly weekdays: readonly number[];
  /**
   * 'full' leaves no place, so the class offers its waiting list; 'oneLeft' leaves one, which the
   * member's own booking uses up.
   */
  readonly fill: Fill;
  /** Booked with a seat picked from the seat map. */
  readonly seats?: boolean;
  /** A booking may be moved to another class of the same day. */
  readonly replaceable?: boolean;
  /**
   * When absent, the class is sent with an empty address and, unless an entry text is set, an
   * empty entry time.
   */
  readonly liveShowUrl?: string;
  /** Registration asks for a confirmation first. */
  readonly registrationWarning?: string;
  readonly requiredEquipments: readonly string[];
  readonly branchIds: readonly number[];
}

/**
 * Branch ids as the clubs carry them: a template is shown to a club when its branchIds include the
 * club's branchId.
 */
const TEL_AVIV = 21;
const HAIFA = 22;

/**
 * A new member's bookings and favourites are picked by these ids, so renumbering a class here
 * silently drops it from that starting state.
 */
export const templates: readonly ClassTemplate[] = [
  {
    id: 101,
    description: 'יוגה בוקר',
    about: 'תרגול ויניאסה רגוע לפתיחת היום, נשימה ותנועה.',
    instructorId: 11,
    groupsIds: [1],
    levelId: 3,
    dayPartId: 1,
    startTime: '07:00',
    minutes: 60,
    capacity: 20,
    locationName: 'סטודיו 1',
    weekdays: [0, 2, 4],
    fill: 'some',
    requiredEquipments: ['מזרן', 'מגבת'],
    branchIds: [TEL_AVIV, HAIFA],
  },
  {
    id: 102,
    description: 'פילאטיס מכשירים',
    about: 'עבודה על רפורמר בקבוצה קטנה; כל מתאמן במכשיר משלו.',
    instructorId: 13,
    groupsIds: [2],
    levelId: 2,
    dayPartId: 1,
    startTime: '09:00',
    minutes: 50,
    capacity: 8,
    locationName: 'סטודיו פילאטיס',
    weekdays: [0, 1, 2, 3, 4],
    fill: 'some',
    seats: true,
    requiredEquipments: ['גרביים מונעות החלקה'],
    branchIds: [TEL_AVIV],
  },
  {
    id: 103,
    description: 'ספינינג',
    about: 'אימון אופניים בעצימות גבוהה עם מוזיקה.',
    instructorId: 12,
    groupsIds: [5, 3],
    levelId: 2,
    dayPartId: 3,
    startTime: '19:00',
    minutes: 45,
    capacity: 12,
    locationName: 'חדר ספינינג',
    weekdays: [0, 1, 2, 3, 4],
    fill: 'full',
    requiredEquipments: ['בקבוק מים', 'מגבת'],
    branchIds: [TEL_AVIV, HAIFA],
  },
  {
    id: 104,
    description: 'אימון כוח',
    about: 'אימון מעגלים עם משקולות חופשיות לכל הגוף.',
    instructorId: 14,
    groupsIds: [4],
    levelId: 1,
    dayPartId: 2,
    startTime: '12:30',
    minutes: 45,
    capacity: 15,
    locationName: 'אולם כוח',
    weekdays: [0, 1, 3],
    fill: 'some',
    replaceable: true,
    requiredEquipments: [],
    branchIds: [TEL_AVIV],
  },
  {
    id: 105,
    description: 'זומבה אונליין',
    about: 'שיעור ריקוד בשידור חי מהסטודיו ובבית.',
    instructorId: 11,
    groupsIds: [3],
    levelId: 3,
    dayPartId: 3,
    startTime: '20:30',
    minutes: 60,
    capacity: UNLIMITED,
    locationName: 'סטודיו 2 ושידור חי',
    weekdays: [1, 3],
    fill: 'some',
    liveShowUrl: 'https://live.example.com/ofek/zumba',
    requiredEquipments: [],
    branchIds: [TEL_AVIV],
  },
  {
    id: 106,
    description: 'פילאטיס מזרן',
    about: 'חיזוק שרירי הליבה ושיפור יציבה על המזרן.',
    instructorId: 13,
    groupsIds: [2],
    levelId: 1,
    dayPartId: 2,
    startTime: '13:30',
    minutes: 45,
    capacity: 10,
    locationName: 'סטודיו 1',
    weekdays: [0, 1, 2, 3, 4],
    fill: 'oneLeft',
    registrationWarning: 'ביטול פחות מ-4 שעות לפני השיעור ייחשב כהשתתפות. להירשם?',
    requiredEquipments: ['מזרן'],
    branchIds: [TEL_AVIV, HAIFA],
  },
  {
    id: 107,
    description: 'יוגה ערב',
    about: 'יין יוגה ומתיחות עמוקות לסיום היום.',
    instructorId: 11,
    groupsIds: [1],
    levelId: null,
    dayPartId: 3,
    startTime: '18:00',
    minutes: 60,
    capacity: 16,
    locationName: 'סטודיו 1',
    weekdays: [0, 2, 4],
    fill: 'some',
    requiredEquipments: ['מזרן'],
    branchIds: [TEL_AVIV],
  },
  {
    id: 108,
    description: 'אימון פונקציונלי',
    about: 'אימון סוף שבוע בחוץ, בקבוצה.',
    instructorId: 14,
    groupsIds: [4, 3],
    levelId: 2,
    dayPartId: 1,
    startTime: '09:00',
    minutes: 60,
    capacity: 25,
    locationName: 'רחבה חיצונית',
    weekdays: [5, 6],
    fill: 'some',
    requiredEquipments: ['בקבוק מים'],
    branchIds: [TEL_AVIV, HAIFA],
  },
];

/**
 * The text for a key. A null or unknown key gives an empty text rather than an error, which is how
 * a class without a level gets its empty level name.
 */
export function optionName(options: readonly Option[], key: number | null): string {
  return options.find((option) => option.key === key)?.value ?? '';
}

/**
 * Keeps the order of the list above; a branch that no template names gets an empty timetable.
 * Haifa gets 101, 103, 106 and 108.
 */
export function templatesOf(branchId: number): ClassTemplate[] {
  return templates.filter((template) => template.branchIds.includes(branchId));
}
