/*
 * Connects the class requests of a logged-in member to that customer's ClassesState, which holds
 * the rules and the bookings. A handler reads its parameters, finds the occurrence meant, meaning
 * one class on one date, and lets the state act on it. The state reports a refusal or a result,
 * and the handler turns that into an answer. Answers about a class are built after the change, so
 * they show it as it now stands. Handlers that need the time more than once take it once and pass
 * it on, so the check and the answer agree.
 */
import {
  classesSlice,
  ClassesState,
  dayOfText,
  type Occurrence,
  type Refusal,
} from '../classes/state';
import { dayParts, groups, instructors, levels } from '../classes/seed';
import { failed, listData, ok } from '../envelope';
import type { Answer } from '../envelope';
import { pagedAnswer } from '../paging';
import type { Router, SessionContext } from '../router';

const NOT_FOUND = 'השיעור לא נמצא';

/**
 * Finds the customer's state or makes it on the first request. Storing it back in the map is what
 * keeps bookings, favourites and reminders for later requests; each customer record has its own.
 */
function classesOf({ session }: SessionContext): ClassesState {
  const byCustomer = session.memberState.get(classesSlice);
  let state = byCustomer.get(session.customer.customerId);
  if (!state) {
    state = new ClassesState(session.club, session.customer, new Date());
    byCustomer.set(session.customer.customerId, state);
  }
  return state;
}

/** A refusal that carries the class as it now stands, when there is one. */
function refused(state: ClassesState, refusal: Refusal, now: Date): Answer {
  const answer = failed(refusal.status, refusal.message);
  // Some refusals concern no particular class; those go out as the plain failure.
  if (!refusal.occurrence) return answer;
  const body = answer.body as Record<string, unknown>;
  // Builds a new answer that keeps the status and the failure fields and adds the class under
  // data, where a successful answer has it too.
  return {
    ...answer,
    body: { ...body, data: { class: state.classJson(refusal.occurrence, now) } },
  };
}

function classAnswer(state: ClassesState, occurrence: Occurrence, now: Date): Answer {
  return ok({ class: state.classJson(occurrence, now) });
}

/** A JSON body's member as an integer; the app sends some ids as decimal texts. */
function bodyInteger(context: SessionContext, key: string): number | null {
  // Any other kind of body counts as a missing value. The optional access below covers a JSON body
  // that is null.
  if (context.body.kind !== 'json') return null;
  const value = (context.body.value as Record<string, unknown> | null)?.[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // At most 15 digits, so the number stays within the range that is exact in JavaScript. "213"
  // gives 213, while "12.5" gives null.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * Unlike bodyInteger it doesn't convert: a number under this key gives null.
 */
function bodyText(context: SessionContext, key: string): string | null {
  if (context.body.kind !== 'json') return null;
  const value = (context.body.value as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : null;
}

export function classesRoutes(router: Router): void {
  router.memberRoute('GET', '/classes/schedule/viewwithreplacements', (context) => {
    // The date is checked before any state is made, so a bad request leaves nothing behind.
    const day = dayOfText(context.query.get('date') ?? '');
    if (!day) return failed(400, 'תאריך לא תקין');
    const state = classesOf(context);
    const now = new Date();
    // One `now` for the whole list, so two classes can't be judged by different times within one
    // answer.
    const list = state.occurrencesOn(state.dayIndexOf(day)).map((o) => state.classJson(o, now));
    return ok(listData(list));
  });

  // The choices are the same for each member, so no state is needed. Note that dayParts is sent
  // under the name dayParting.
  router.memberRoute('GET', '/classes/schedule/filter', () =>
    ok({ groups, instructors, dayParting: dayParts, levels }),
  );

  router.memberRoute('GET', '/classes/upcoming/search', (context) => {
    const state = classesOf(context);
    const now = new Date();
    // Hands over the occurrences unconverted, together with the function that turns one into JSON.
    return pagedAnswer(state.upcoming(now), context.query, {
      toJson: (o) => state.classJson(o, now),
    });
  });

  router.memberRoute('GET', '/homepage/branchUpcomingClasses', (context) => {
    const state = classesOf(context);
    const now = new Date();
    return ok(listData(state.nextClasses(now, 8).map((o) => state.classJson(o, now))));
  });

  router.memberRoute('GET', '/classes/favorites/view', (context) => {
    const state = classesOf(context);
    const now = new Date();
    return ok(listData(state.favouriteClasses(now).map((o) => state.classJson(o, now))));
  });

  router.memberRoute('GET', '/classes/favorites/AddRemove', (context) => {
    const isAdd = context.query.get('isAdd');
    const classId = context.query.integer('classId');
    // Only the exact lower-case words are accepted. Parameter names ignore letter case in
    // QueryParams, but values don't: "True" is answered with 400.
    if ((isAdd !== 'true' && isAdd !== 'false') || classId === null) {
      return failed(400, 'בקשה לא תקינה');
    }
    // setFavourite returns a false value when it can't apply the change, which is reported as an
    // unknown class.
    return classesOf(context).setFavourite(classId, isAdd === 'true')
      ? ok({})
      : failed(404, NOT_FOUND);
  });

  router.memberRoute('GET', '/classes/details', (context) => {
    const state = classesOf(context);
    // The id alone is not enough: the same class can take place on several dates, so the date
    // picks the occurrence.
    const occurrence = state.find(context.query.integer('id'), context.query.get('date'));
    return occurrence ? ok(state.detailsJson(occurrence, new Date())) : failed(404, NOT_FOUND);
  });

  router.memberRoute('GET', '/classes/registration/seatsform', (context) => {
    const state = classesOf(context);
    const occurrence = state.find(context.query.integer('classId'), context.query.get('classDate'));
    if (!occurrence) return failed(404, NOT_FOUND);
    // Tells a class without a choice of seat from one whose seat list happens to be empty; the
    // latter still gets its form.
    if (!occurrence.template.seats) return failed(400, 'לשיעור זה אין בחירת מקום');
    return ok(state.seatFormJson(occurrence));
  });

  router.memberRoute('GET', '/classes/registration/add', (context) => {
    const { query } = context;
    const state = classesOf(context);
    const now = new Date();
    const occurrence = state.find(query.integer('classId'), query.get('classDate'));
    if (!occurrence) return failed(404, NOT_FOUND);
    // Changes the state although the request is a GET, so repeating it is a second attempt to
    // book. The seat id is null when none was sent, and the state decides whether that is
    // acceptable.
    const refusal = state.register(
      occurrence,
      query.integer('contractId'),
      query.integer('purchaseId'),
      query.integer('seatId'),
      now,
    );
    return refusal ? refused(state, refusal, now) : classAnswer(state, occurrence, now);
  });

  router.memberRoute('POST', '/classes/registration/remove', (context) => {
    const state = classesOf(context);
    const registrationId = bodyInteger(context, 'id');
    // Only the registration id is sent, so the state has to return the occurrence it belonged to.
    // A missing or unreadable id gets the same 404 as an unknown one.
    const occurrence = registrationId === null ? null : state.cancel(registrationId);
    return occurrence ? classAnswer(state, occurrence, new Date()) : failed(404, 'ההרשמה לא נמצאה');
  });

  router.memberRoute('GET', '/classes/replaceclassesform', (context) => {
    const state = classesOf(context);
    const now = new Date();
    const occurrence = state.find(context.query.integer('id'), context.query.get('date'));
    if (!occurrence) return failed(404, NOT_FOUND);
    // Must come before the form is built: it gives a class that can't be replaced a 400 and not an
    // empty form.
    if (!state.canReplace(occurrence, now)) return failed(400, 'לא ניתן להחליף שיעור זה');
    // Lets a class in the seed force a rare outcome: "failing" gives status 500, "noCancel" a form
    // without the cancel action, anything else the normal form.
    const formCase = occurrence.template.replaceForm;
    if (formCase === 'failing') return failed(500, 'שגיאה בטעינת הטופס');
    const list = state.replacementCandidates(occurrence, now).map((candidate) => {
      const cls = state.classJson(candidate, now);
      // The class fields come from the template, but the instructor's name is taken from
      // classJson, so it matches the schedule. Comparing seats with true turns a missing value
      // into false.
      return {
        id: candidate.template.id,
        classDescription: candidate.template.description,
        classDate: candidate.dateRequest,
        classTime: candidate.template.startTime,
        instructorName: cls.instructorName,
        isSeatReuired: candidate.template.seats === true,
        contractId: state.contractId,
        purchaseId: state.purchaseId,
      };
    });
    return ok({
      list,
      description: 'אפשר להעביר את ההרשמה לשיעור אחר באותו יום, או לבטל אותה.',
      replaceClass: { name: 'ReplaceClass', text: 'החלפת שיעור', warning: null },
      cancelClass:
        formCase === 'noCancel'
          ? null
          : { name: 'RemoveRegistration', text: 'ביטול הרשמה', warning: null },
    });
  });

  router.memberRoute('POST', '/classes/replaceclass', (context) => {
    const state = classesOf(context);
    const now = new Date();
    const classDate = bodyText(context, 'classDate');
    // One date serves both lookups, so a booking can only move to a class on the same day, as the
    // form's description says.
    const source = state.find(bodyInteger(context, 'sourceClassId'), classDate);
    const target = state.find(bodyInteger(context, 'replaceClassId'), classDate);
    if (!source || !target) return failed(404, NOT_FOUND);
    const refusal = state.replace(source, target, bodyInteger(context, 'seatId'), now);
    if (refusal) return refused(state, refusal, now);
    // Both classes go back because the move changes both: one loses the booking and the other
    // gains it.
    return ok({
      sourceClass: state.classJson(source, now),
      replaceClass: state.classJson(target, now),
    });
  });

  router.memberRoute('GET', '/classes/reminders/add', (context) => {
    const state = classesOf(context);
    const now = new Date();
    // Adding a reminder names the class by id and date; the `id` of the removal below is that of
    // the reminder instead.
    const occurrence = state.find(context.query.integer('id'), context.query.get('date'));
    if (!occurrence) return failed(404, NOT_FOUND);
    const refusal = state.addReminder(occurrence, now);
    return refusal ? refused(state, refusal, now) : classAnswer(state, occurrence, now);
  });

  router.memberRoute('GET', '/classes/reminders/remove', (context) => {
    const state = classesOf(context);
    const reminderId = context.query.integer('id');
    // The removal returns the occurrence the reminder was for, so the answer can show the class
    // without it.
    const occurrence = reminderId === null ? null : state.removeReminder(reminderId);
    return occurrence
      ? classAnswer(state, occurrence, new Date())
      : failed(404, 'התזכורת לא נמצאה');
  });

  router.memberRoute('GET', '/classes/waitinglist/add', (context) => {
    const state = classesOf(context);
    const now = new Date();
    const occurrence = state.find(context.query.integer('classId'), context.query.get('classDate'));
    if (!occurrence) return failed(404, NOT_FOUND);
    const refusal = state.joinWaitingList(occurrence, now);
    if (refusal) return refused(state, refusal, now);
    // The only answer of a single changed class with a remark beside it, which is why classAnswer
    // isn't used.
    return ok({
      class: state.classJson(occurrence, now),
      remark: 'נעדכן אותך ברגע שיתפנה מקום',
    });
  });

  router.memberRoute('POST', '/classes/waitinglist/remove', (context) => {
    const state = classesOf(context);
    const now = new Date();
    // Leaving the list takes the class id and date from the JSON body, while joining takes them
    // from the query.
    const occurrence = state.find(bodyInteger(context, 'classId'), bodyText(context, 'classDate'));
    if (!occurrence) return failed(404, NOT_FOUND);
    const refusal = state.leaveWaitingList(occurrence);
    return refusal ? refused(state, refusal, now) : classAnswer(state, occurrence, now);
  });

  router.memberRoute('POST', '/classes/customer/entry', (context) => {
    const registrationId = bodyInteger(context, 'id');
    const booked =
      registrationId === null ? null : classesOf(context).bookedOccurrence(registrationId);
    // Entry needs a booking whose class has a live show URL. An unreadable id, an unknown booking
    // and a class without that URL get the same 404.
    return booked?.template.liveShowUrl ? ok({}) : failed(404, 'ההרשמה לא נמצאה');
  });
}
