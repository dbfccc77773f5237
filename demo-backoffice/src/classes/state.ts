// One customer record's relation to the club's classes: bookings (with seats), waiting lists,
// reminders and favourites, over a timetable of 90 days from the day the state was created.
import { solidPngBase64 } from '../png';
import type { SeedClub, SeedCustomer } from '../seed';
import { memberSlice } from '../state';
import {
  CASES_CUSTOMER_ID,
  CASES_DAY,
  caseTemplatesOf,
  EMPTY_DAY,
  type CaseTemplate,
} from './cases';
import {
  instructors,
  levels,
  optionName,
  REGISTRATION_DAYS,
  SCHEDULE_DAYS,
  templatesOf,
  UNLIMITED,
} from './seed';

/**
 * Indexed by Date.getDay(), so Sunday comes first.
 */
const DAY_NAMES = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'];
/** Members of the club other than the demo member who wait for a place in every full class. */
const OTHERS_WAITING = 3;

/**
 * A class on one date. Occurrences are rebuilt on each call to occurrencesOn, so two objects for
 * the same class and day are matched by keyOf, not by identity.
 */
export interface Occurrence {
  readonly template: CaseTemplate;
  /**
   * Days since the state's `today`, which stays at the day the state was made even when the clock
   * passes midnight.
   */
  readonly dayIndex: number;
  /** The date as the app sends it back: "YYYY-MM-DD". */
  readonly dateRequest: string;
  readonly start: Date;
  readonly end: Date;
}

interface Booking {
  readonly registrationId: number;
  /**
   * Null for a class that is booked without choosing a seat.
   */
  readonly seatId: number | null;
}

/**
 * What a rejected change returns in place of throwing; the methods that return it give null on
 * success.
 */
export interface Refusal {
  readonly status: number;
  readonly message: string;
  /** The class as it now stands, sent along so that the app can show it. */
  readonly occurrence?: Occurrence;
}

const pad = (value: number) => String(value).padStart(2, '0');

function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function localIsoText(date: Date): string {
  return `${dateText(date)}T${timeText(date)}:${pad(date.getSeconds())}`;
}

/** The server's clock as the chain's service writes it, with the zone offset after "+". */
export function serverDateTimeText(date: Date): string {
  // getTimezoneOffset is negative east of Greenwich, so the sign is turned: -180 becomes 180 and
  // is written "+03:00". West of Greenwich no zone is added.
  const offset = -date.getTimezoneOffset();
  const zone = offset >= 0 ? `+${pad(Math.floor(offset / 60))}:${pad(offset % 60)}` : '';
  return localIsoText(date) + zone;
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day named at the start of a date or date-time text, or null. */
export function dayOfText(text: string): Date | null {
  // The day must be followed by the end, a "T" or a space, so "2030-05-01T10:00" passes and
  // "2030-05-011" does not.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
  // Date rolls impossible days over, so "2030-02-30" becomes 2 March; comparing the day and month
  // with the text turns it into null.
  return date.getDate() === day && date.getMonth() === (month ?? 1) - 1 ? date : null;
}

/**
 * Adds elapsed time, so across a clock change the wall-clock difference is not the same number of
 * minutes.
 */
function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

/**
 * Holds what one customer record changed, as maps and sets keyed by class and date, while the
 * timetable itself is computed from the templates on demand. Callers get an Occurrence from find
 * or a list, pass it to an action such as register, and read the result back through classJson.
 * Times are judged against the `now` passed in; day indexes count from the fixed `today`.
 */
export class ClassesState {
  readonly today: Date;
  /**
   * Derived from the customer id, so record 5002 has contract 50021 and purchase 50022; register
   * accepts only this pair.
   */
  readonly contractId: number;
  readonly purchaseId: number;
  /** When the state was made: the case classes that depend on the clock count from it. */
  readonly createdAt: Date;
  private readonly templates: CaseTemplate[];
  private readonly cases: CaseTemplate[];
  /**
   * Keyed by keyOf, class id and date, so a record holds at most one booking of a class per day.
   */
  private readonly bookings = new Map<string, Booking>();
  private readonly waiting = new Set<string>();
  /**
   * Reminder id by class key; the ids count up from 7001 and are not reused within this state.
   */
  private readonly reminders = new Map<string, number>();
  /**
   * Class ids without a date: a favourite covers every date of the class.
   */
  private readonly favourites = new Set<number>([101, 103]);
  private nextRegistrationId = 9001;
  private nextReminderId = 7001;

  constructor(club: SeedClub, customer: SeedCustomer, now: Date) {
    this.today = midnight(now);
    this.createdAt = now;
    this.templates = templatesOf(club.branchId);
    this.cases = caseTemplatesOf(club.branchId);
    this.contractId = customer.customerId * 10 + 1;
    this.purchaseId = customer.customerId * 10 + 2;
    // Must come last: seeding walks the timetable, which reads today, createdAt and both template
    // lists.
    this.seed(now, customer.customerId === CASES_CUSTOMER_ID);
  }

  // The timetable

  occurrencesOn(dayIndex: number): Occurrence[] {
    if (dayIndex < 0 || dayIndex >= SCHEDULE_DAYS) return [];
    const withCases = this.cases.length > 0;
    // Only a club with case classes has the empty day and the case day; any other club keeps its
    // weekly timetable on both.
    if (withCases && dayIndex === EMPTY_DAY) return [];
    // Built from calendar parts, not by adding 24-hour steps, so a clock change cannot shift the
    // date.
    const day = new Date(
      this.today.getFullYear(),
      this.today.getMonth(),
      this.today.getDate() + dayIndex,
    );
    const weekly =
      withCases && dayIndex === CASES_DAY
        ? []
        : this.templates.filter((template) => template.weekdays.includes(day.getDay()));
    // A clock-dependent class starts relative to createdAt with the seconds cut off: made at
    // 10:05:40 with 20 minutes to go, it starts at 10:25:00. Other classes take their startTime on
    // the given day.
    const atTime = (template: CaseTemplate): Date => {
      if (template.startsInMinutes !== undefined) {
        const start = addMinutes(this.createdAt, template.startsInMinutes);
        start.setSeconds(0, 0);
        return start;
      }
      const [hours = 0, minutes = 0] = template.startTime.split(':').map(Number);
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    };
    // A clock-dependent class goes on the day its start falls on: a state made at 23:50 with 20
    // minutes to go puts it on day 1, at 00:10.
    const cases = this.cases.filter((template) =>
      template.startsInMinutes === undefined
        ? dayIndex === CASES_DAY
        : this.dayIndexOf(atTime(template)) === dayIndex,
    );
    return [...weekly, ...cases]
      .map((template) => {
        const start = atTime(template);
        return {
          template,
          dayIndex,
          dateRequest: dateText(day),
          start,
          end: addMinutes(start, template.minutes),
        };
      })
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /** When registration opens for a class, by the back office's clock. */
  private opensAt(occurrence: Occurrence): Date {
    const { opensInMinutes } = occurrence.template;
    if (opensInMinutes !== undefined) return addMinutes(this.createdAt, opensInMinutes);
    // Opens at the class's own hour, 14 calendar days earlier: a 19:00 class on day 14 opens today
    // at 19:00.
    const opens = new Date(occurrence.start);
    opens.setDate(opens.getDate() - REGISTRATION_DAYS);
    return opens;
  }

  dayIndexOf(day: Date): number {
    // Rounding absorbs clock changes: a 23-hour day gives 0.96 and still counts as 1. Earlier
    // dates give negative numbers, for which occurrencesOn returns nothing.
    return Math.round((midnight(day).getTime() - this.today.getTime()) / 86_400_000);
  }

  /**
   * Null for a missing id, an unreadable date, a day outside the timetable, or a class not held
   * that day.
   */
  find(classId: number | null, dateRequest: string | null): Occurrence | null {
    const day = dayOfText(dateRequest ?? '');
    if (classId === null || day === null) return null;
    return this.occurrencesOn(this.dayIndexOf(day)).find((o) => o.template.id === classId) ?? null;
  }

  /**
   * In start order, since the days ascend and each day is sorted; the methods that take the first
   * match rely on this. The 90 days are computed anew on each call.
   */
  private allOccurrences(): Occurrence[] {
    return Array.from({ length: SCHEDULE_DAYS }, (_, index) => this.occurrencesOn(index)).flat();
  }

  /** Places taken by other members: the same every time for the same class and day. */
  private takenByOthers(occurrence: Occurrence): number {
    const { template, dayIndex } = occurrence;
    if (template.fill === 'full') return template.capacity;
    if (template.fill === 'oneLeft') return template.capacity - 1;
    if (template.capacity === UNLIMITED) return 30 + ((template.id + dayIndex) % 20);
    // Gives 2 up to capacity - 2, so such a class always has room. Class 101 (capacity 20) on day
    // 1: 707 + 3 = 710, remainder 13 by 17, so 15 are taken.
    return 2 + ((template.id * 7 + dayIndex * 3) % (template.capacity - 3));
  }

  taken(occurrence: Occurrence): number {
    // The member's own booking counts: a 'oneLeft' class of 10 goes from 9 to 10 and becomes full.
    // Waiting does not count.
    return this.takenByOthers(occurrence) + (this.bookingOf(occurrence) ? 1 : 0);
  }

  private isFull(occurrence: Occurrence): boolean {
    return this.taken(occurrence) >= occurrence.template.capacity;
  }

  private bookingOf(occurrence: Occurrence): Booking | undefined {
    return this.bookings.get(keyOf(occurrence));
  }

  private isOpen(occurrence: Occurrence, now: Date): boolean {
    return occurrence.start.getTime() > now.getTime() && occurrence.dayIndex <= REGISTRATION_DAYS;
  }

  /**
   * Seats run from 1 to capacity. Class 102 (8 seats) on day 1 has 4 others; seat 2 gives (10 + 1)
   * % 8 = 3, below 4, so it is taken, while seat 1 gives 6 and is free. Seats 2, 3, 5 and 8 go to
   * others. The member's own seat is not free either.
   */
  private seatIsFree(occurrence: Occurrence, seatId: number): boolean {
    const { capacity } = occurrence.template;
    if (!Number.isInteger(seatId) || seatId < 1 || seatId > capacity) return false;
    // Seat j is another member's when its turn in a fixed shuffle of the day comes early enough.
    const othersSeat =
      (seatId * 5 + occurrence.dayIndex) % capacity < this.takenByOthers(occurrence);
    return !othersSeat && this.bookingOf(occurrence)?.seatId !== seatId;
  }

  // What the member sees

  action(occurrence: Occurrence, now: Date): Record<string, unknown> {
    // The first matching state decides the button, so the order of these tests matters.
    const key = keyOf(occurrence);
    const { template } = occurrence;
    if (template.fixedAction) return { ...template.fixedAction };
    if (occurrence.start.getTime() <= now.getTime()) {
      return { name: '', text: 'ההרשמה לשיעור נסגרה', warning: null };
    }
    if (occurrence.dayIndex > REGISTRATION_DAYS) {
      return this.reminders.has(key)
        ? { name: 'RemoveReminder', text: 'ביטול תזכורת', warning: null }
        : { name: 'AddReminder', text: 'הזכירו לי', warning: null };
    }
    // Tested before fullness, because the member's own booking may be what fills the class;
    // otherwise they would be offered the waiting list instead of cancelling.
    if (this.bookings.has(key)) {
      if (template.replaceable) return { name: 'ReplaceClass', text: 'החלפה', warning: null };
      return {
        name: 'RemoveRegistration',
        text: 'ביטול הרשמה',
        warning: { description: 'לבטל את ההרשמה לשיעור?', continue: 'כן, לבטל', abort: 'לא' },
      };
    }
    if (this.waiting.has(key)) {
      return { name: 'RemoveWaitinglist', text: 'יציאה מההמתנה', warning: null };
    }
    if (template.opensInMinutes !== undefined && this.opensAt(occurrence) > now) {
      return { name: '', text: 'ההרשמה תיפתח בקרוב', warning: null };
    }
    // Comes before the seat form, so a full class with seats offers its waiting list rather than a
    // map with nothing to pick.
    if (this.isFull(occurrence)) {
      return { name: 'AddWaitingList', text: 'הצטרפות להמתנה', warning: null };
    }
    if (template.seats) {
      return { name: 'AddRegistrationSeatsForm', text: 'בחירת מקום', warning: null };
    }
    const warning = template.registrationWarning
      ? {
          description: template.registrationWarning,
          continue: template.nullContinue ? null : 'הרשמה',
          abort: 'חזרה',
        }
      : null;
    return { name: 'AddRegistration', text: 'הרשמה', warning };
  }

  /** The class as every class list carries it. */
  classJson(occurrence: Occurrence, now: Date): Record<string, unknown> {
    const { template, start, end } = occurrence;
    const key = keyOf(occurrence);
    const booking = this.bookingOf(occurrence);
    const reminderId = this.reminders.get(key) ?? null;
    // Live entry opens 15 minutes before the start: 20:15 for a 20:30 class.
    const entry = addMinutes(start, -15);
    // sentCapacity is looked up with `in` because null is a value to send, which `??` would
    // replace with the real capacity. A null there also blanks the participant count.
    return {
      id: template.id,
      contractId: this.contractId,
      purchaseId: this.purchaseId,
      day: DAY_NAMES[start.getDay()],
      date: `${pad(start.getDate())}/${pad(start.getMonth() + 1)}`,
      startTime: timeText(start),
      description: template.description,
      instructorId: template.instructorId,
      instructorName: optionName(instructors, template.instructorId),
      maxParticipants: 'sentCapacity' in template ? template.sentCapacity : template.capacity,
      totalParticipants: template.sentCapacity === null ? null : this.taken(occurrence),
      groupsIds: [...template.groupsIds],
      dayPartId: template.dayPartId,
      levelName: optionName(levels, template.levelId),
      ...(template.levelId === null ? {} : { levelId: String(template.levelId) }),
      isFavorite: this.favourites.has(template.id),
      seatName: booking?.seatId ? seatName(booking.seatId) : '',
      action: this.action(occurrence, now),
      customerStatusId: booking ? 2 : this.waiting.has(key) ? 3 : 0,
      liveShowUrl: template.liveShowUrl ?? '',
      liveShowEntryDateTime:
        template.entryText ??
        (template.liveShowUrl
          ? `${pad(entry.getDate())}/${pad(entry.getMonth() + 1)}/${entry.getFullYear()} ${timeText(entry)}`
          : ''),
      dateRequest: occurrence.dateRequest,
      registrationId: booking?.registrationId ?? 0,
      reminderId,
      locationName: template.locationName,
      endTime: timeText(end),
      reminderInfo: reminderId === null ? '' : 'תישלח אליך תזכורת כשההרשמה תיפתח',
      customerWaitingListPosition: this.waiting.has(key) ? OTHERS_WAITING + 1 : null,
      showParticipants: true,
      isSeatsSelectionAvailable: template.seats === true,
    };
  }

  detailsJson(occurrence: Occurrence, now: Date): Record<string, unknown> {
    // The details carry the level by name only, so the id is taken out of the list form of the
    // class.
    const { levelId: _levelId, ...cls } = this.classJson(occurrence, now);
    const { template } = occurrence;
    const registrationStart = this.opensAt(occurrence);
    return {
      class: {
        ...cls,
        registrationStart: localIsoText(registrationStart),
      },
      image: solidPngBase64(390, 225, '#F2C14E'),
      description: template.about,
      duration: `${template.minutes} דקות`,
      requiredEquipments: [...template.requiredEquipments],
      participants: ['אורי', 'שירה', 'עומר'].slice(0, Math.min(3, this.takenByOthers(occurrence))),
      serverDateTime: serverDateTimeText(now),
    };
  }

  seatFormJson(occurrence: Occurrence): Record<string, unknown> {
    // An empty seat form is sent as an empty list, whatever the capacity.
    const count = occurrence.template.emptySeatForm ? 0 : occurrence.template.capacity;
    const seatsList = Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      name: seatName(index + 1),
      isAvailable: this.seatIsFree(occurrence, index + 1),
    }));
    return { seatsList, image: solidPngBase64(390, 250, '#DDDDDD') };
  }

  /** The member's booked classes still to come, earliest first. */
  upcoming(now: Date): Occurrence[] {
    // A class that has started drops out here, though its booking stays in the map.
    return this.allOccurrences().filter(
      (occurrence) => this.bookingOf(occurrence) && occurrence.start.getTime() > now.getTime(),
    );
  }

  /** The club's next classes, whatever the member's relation to them. */
  nextClasses(now: Date, count: number): Occurrence[] {
    return this.allOccurrences()
      .filter((occurrence) => occurrence.start.getTime() > now.getTime())
      .slice(0, count);
  }

  /** The next date of each favourite class. */
  favouriteClasses(now: Date): Occurrence[] {
    const next = this.allOccurrences().filter((o) => o.start.getTime() > now.getTime());
    // Sorted by class id, not by when they were added. A favourite with no date left in the
    // timetable is left out.
    return [...this.favourites]
      .sort((a, b) => a - b)
      .flatMap((id) => next.find((occurrence) => occurrence.template.id === id) ?? []);
  }

  setFavourite(classId: number, isAdd: boolean): boolean {
    // Only weekly classes of this club can be favourites. Adding one twice or removing an absent
    // one still returns true.
    if (!this.templates.some((template) => template.id === classId)) return false;
    if (isAdd) this.favourites.add(classId);
    else this.favourites.delete(classId);
    return true;
  }

  // What the member does

  register(
    occurrence: Occurrence,
    contractId: number | null,
    purchaseId: number | null,
    seatId: number | null,
    now: Date,
  ): Refusal | null {
    // Each refusal carries the class, so the app can redraw it from its current state.
    const refusal = (message: string): Refusal => ({ status: 400, message, occurrence });
    if (contractId !== this.contractId || purchaseId !== this.purchaseId) {
      return refusal('המנוי שנבחר אינו מתאים לשיעור זה');
    }
    if (occurrence.start.getTime() <= now.getTime()) return refusal('ההרשמה לשיעור נסגרה');
    if (occurrence.dayIndex > REGISTRATION_DAYS || this.opensAt(occurrence) > now) {
      return refusal('ההרשמה לשיעור טרם נפתחה');
    }
    // Checked before fullness, so a member whose own booking filled the class is told they are
    // already registered.
    if (this.bookingOf(occurrence)) return refusal('כבר נרשמת לשיעור זה');
    if (this.isFull(occurrence)) return refusal('השיעור מלא, אפשר להצטרף לרשימת ההמתנה');
    if (occurrence.template.seats) {
      if (seatId === null) return refusal('יש לבחור מקום בשיעור');
      if (!this.seatIsFree(occurrence, seatId)) return refusal('המקום שבחרת כבר תפוס');
    }
    // A seat id sent for a class without seats is ignored and stored as null.
    this.book(occurrence, occurrence.template.seats ? seatId : null);
    return null;
  }

  /**
   * Makes no checks; callers must have confirmed that the place and seat are free. Leaving the
   * waiting list here keeps a class from being both booked and waited for.
   */
  private book(occurrence: Occurrence, seatId: number | null): void {
    const key = keyOf(occurrence);
    this.waiting.delete(key);
    this.bookings.set(key, { registrationId: this.nextRegistrationId, seatId });
    this.nextRegistrationId += 1;
  }

  /** The class the booking was for, now free again, or null when there is no such booking. */
  cancel(registrationId: number): Occurrence | null {
    for (const [key, booking] of this.bookings) {
      // Registration ids are unique within this state, so the search ends at the first match.
      if (booking.registrationId !== registrationId) continue;
      this.bookings.delete(key);
      return this.occurrenceOfKey(key);
    }
    return null;
  }

  bookedOccurrence(registrationId: number): Occurrence | null {
    for (const [key, booking] of this.bookings) {
      if (booking.registrationId === registrationId) return this.occurrenceOfKey(key);
    }
    return null;
  }

  joinWaitingList(occurrence: Occurrence, now: Date): Refusal | null {
    const refusal = (message: string): Refusal => ({ status: 400, message, occurrence });
    if (!this.isOpen(occurrence, now)) return refusal('לא ניתן להצטרף להמתנה לשיעור זה');
    if (this.bookingOf(occurrence)) return refusal('כבר נרשמת לשיעור זה');
    if (this.waiting.has(keyOf(occurrence))) return refusal('כבר נמצאת ברשימת ההמתנה');
    // Waiting is only for full classes; while a place is free the member is told to register.
    if (!this.isFull(occurrence)) return refusal('יש מקום פנוי בשיעור, אפשר להירשם');
    this.waiting.add(keyOf(occurrence));
    return null;
  }

  leaveWaitingList(occurrence: Occurrence): Refusal | null {
    // Set.delete reports whether the key was there, so one call both removes the place and detects
    // that there was none.
    if (!this.waiting.delete(keyOf(occurrence))) {
      return { status: 400, message: 'אינך ברשימת ההמתנה לשיעור זה' };
    }
    return null;
  }

  addReminder(occurrence: Occurrence, now: Date): Refusal | null {
    const refusal = (message: string): Refusal => ({ status: 400, message, occurrence });
    if (occurrence.start.getTime() <= now.getTime()) return refusal('השיעור כבר התקיים');
    // Reminders are for days 15 to 89 only; up to day 14 the member is told that registration is
    // open.
    if (occurrence.dayIndex <= REGISTRATION_DAYS) return refusal('ההרשמה לשיעור כבר פתוחה');
    if (this.reminders.has(keyOf(occurrence))) return refusal('כבר קיימת תזכורת לשיעור זה');
    this.reminders.set(keyOf(occurrence), this.nextReminderId);
    this.nextReminderId += 1;
    return null;
  }

  /** The class whose reminder was removed, or null when there is no such reminder. */
  removeReminder(reminderId: number): Occurrence | null {
    for (const [key, id] of this.reminders) {
      if (id !== reminderId) continue;
      this.reminders.delete(key);
      return this.occurrenceOfKey(key);
    }
    return null;
  }

  /** Classes of the same day that a booking of `occurrence` may move to. */
  replacementCandidates(occurrence: Occurrence, now: Date): Occurrence[] {
    // This case shows a replacement form without alternatives, although the booking itself may be
    // replaced.
    if (occurrence.template.replaceForm === 'none') return [];
    return this.occurrencesOn(occurrence.dayIndex).filter(
      (candidate) =>
        candidate.template.id !== occurrence.template.id &&
        this.isOpen(candidate, now) &&
        !this.bookingOf(candidate) &&
        !this.isFull(candidate),
    );
  }

  canReplace(occurrence: Occurrence, now: Date): boolean {
    return (
      occurrence.template.replaceable === true &&
      this.bookingOf(occurrence) !== undefined &&
      this.isOpen(occurrence, now)
    );
  }

  replace(
    source: Occurrence,
    target: Occurrence,
    seatId: number | null,
    now: Date,
  ): Refusal | null {
    // Everything is checked before anything changes, so a refused move leaves the old booking as
    // it was.
    if (!this.canReplace(source, now)) {
      return { status: 400, message: 'לא נמצאה הרשמה שאפשר להחליף' };
    }
    if (
      !this.replacementCandidates(source, now).some((c) => c.template.id === target.template.id)
    ) {
      return { status: 400, message: 'לא ניתן לעבור לשיעור שנבחר' };
    }
    if (target.template.seats && (seatId === null || !this.seatIsFree(target, seatId))) {
      return { status: 400, message: 'יש לבחור מקום פנוי בשיעור' };
    }
    this.bookings.delete(keyOf(source));
    // The move is a new booking with a new registration id; the old id no longer finds anything.
    this.book(target, target.template.seats ? seatId : null);
    return null;
  }

  /**
   * Reverses keyOf: "101|2030-05-01" is looked up again as class 101 on that date.
   */
  private occurrenceOfKey(key: string): Occurrence | null {
    const [id, dateRequest] = key.split('|');
    return this.find(Number(id), dateRequest ?? null);
  }

  /** A fresh member already has a few bookings, a waiting-list place and a reminder. */
  private seed(now: Date, withCaseBookings: boolean): void {
    // Starts from tomorrow, so the seeded bookings do not depend on the hour at which the state is
    // made.
    const open = this.allOccurrences().filter((o) => o.dayIndex >= 1 && this.isOpen(o, now));
    const firstOf = (id: number) => open.find((o) => o.template.id === id && !this.isFull(o));
    let booked = 0;
    // The order is the preference, up to five bookings. Tel Aviv reaches five with 102, so 106 and
    // 108 stay unbooked; Haifa has only 101, 106 and 108 of these and gets three.
    for (const id of [101, 107, 104, 105, 102, 106, 108]) {
      const occurrence = firstOf(id);
      if (!occurrence || booked === 5) continue;
      const seatId = occurrence.template.seats ? this.firstFreeSeat(occurrence) : null;
      this.book(occurrence, seatId);
      booked += 1;
    }
    const full = open.find((o) => o.template.fill === 'full');
    if (full) this.waiting.add(keyOf(full));
    const caseBookings = withCaseBookings ? this.cases.filter((c) => c.seedBooked) : [];
    for (const template of caseBookings) {
      // Searches the whole timetable rather than `open`, because the live class that starts in 20
      // minutes is usually today. These bookings come on top of the five.
      const first = this.allOccurrences().find(
        (o) => o.template.id === template.id && o.start.getTime() > now.getTime(),
      );
      if (first) this.book(first, null);
    }
    // The first class past the registration window gets reminder 7001, so the next one the member
    // adds is 7002.
    const later = this.allOccurrences().find((o) => o.dayIndex > REGISTRATION_DAYS);
    if (later) {
      this.reminders.set(keyOf(later), this.nextReminderId);
      this.nextReminderId += 1;
    }
  }

  /**
   * The lowest free seat, or null when none is left.
   */
  private firstFreeSeat(occurrence: Occurrence): number | null {
    for (let seat = 1; seat <= occurrence.template.capacity; seat += 1) {
      if (this.seatIsFree(occurrence, seat)) return seat;
    }
    return null;
  }
}

/**
 * The identity of a class on a date, shared by bookings, waiting places and reminders.
 * occurrenceOfKey splits it at "|", so a change to the format must be made in both.
 */
function keyOf(occurrence: Occurrence): string {
  return `${occurrence.template.id}|${occurrence.dateRequest}`;
}

function seatName(seatId: number): string {
  return `מקום ${seatId}`;
}

/** Each customer record of the member books on its own. */
export const classesSlice = memberSlice(() => new Map<number, ClassesState>());
