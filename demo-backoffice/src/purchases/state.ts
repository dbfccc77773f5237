// One customer record's memberships as they change while the demo runs: a freeze suspends a
// membership and moves its end by the days frozen, a cancellation ends it.
import type { SessionContext } from '../router';
import { memberSlice } from '../state';
import {
  cancelReasons,
  freezeReasons,
  MembershipStatus,
  membershipsByCustomer,
  type MembershipAction,
  type MembershipTemplate,
} from './seed';

/**
 * Only used to turn a time difference into days. A local day can last 23 or 25 hours when the
 * clocks change, so the quotient needs rounding.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a cancelled membership still lets the member in. */
const CANCELLATION_NOTICE_DAYS = 14;

/**
 * The answer for a request that can't be carried out: an HTTP status and a text for the member.
 * isRefusal recognises it by its message field.
 */
export interface Refusal {
  readonly status: number;
  readonly message: string;
}

/**
 * A running copy of a template, with real dates instead of day offsets. Only the end, the status
 * and the actions change later. It must not gain a field called message, or isRefusal would take
 * it for a refusal.
 */
interface Membership {
  readonly contractId: number;
  readonly purchaseId: number;
  readonly title: string;
  readonly description: string;
  readonly start: Date;
  end: Date | null;
  readonly entries: number;
  readonly entriesLeft: number;
  readonly price: string;
  statusId: number;
  statusDescription: string;
  actions: MembershipAction[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Dates as the chain's service writes them in membership texts: "dd/MM/yyyy". */
export function dayText(date: Date): string {
  // Uses local time, and getMonth counts from 0, hence the added 1: 5 March 2024 gives
  // "05/03/2024".
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Works on a copy, so the date passed in stays as it was. setDate carries over month ends: 30
 * January plus 5 sets day 35, which becomes 4 February. Local clock time is kept where adding
 * milliseconds would shift it at a clock change.
 */
function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * Counts calendar days, not elapsed hours: from 23:00 to 01:00 the next morning is 1. The result
 * is negative when `to` falls on an earlier day.
 */
function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS);
}

/** The app's query form of a date-time, "YYYY-MM-DD HH:MM:SS.mmm" (or with "T"), as local time. */
export function parseQueryDateTime(text: string | null): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(
    text ?? '',
  );
  if (!match) return null;
  // The first element is the whole match and is skipped. A fraction of a second is accepted by the
  // pattern but not used.
  const [, year, month, day, hours, minutes, seconds] = match.map(Number);
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours, minutes, seconds);
  // Date rolls impossible days over instead of failing: 30 February 2024 becomes 1 March, whose
  // day 1 differs from 30, so the result is null.
  return date.getDate() === day && date.getMonth() === (month ?? 1) - 1 ? date : null;
}

/**
 * Copies the list of actions so that a freeze or cancellation in one session leaves the shared
 * seed unchanged.
 */
function fromTemplate(template: MembershipTemplate, today: Date): Membership {
  return {
    contractId: template.contractId,
    purchaseId: template.purchaseId,
    title: template.title,
    description: template.description,
    start: addDays(today, template.startDay),
    end: template.endDay === null ? null : addDays(today, template.endDay),
    entries: template.entries,
    entriesLeft: template.entriesLeft,
    price: template.price,
    statusId: template.statusId,
    statusDescription: template.statusDescription,
    actions: [...template.actions],
  };
}

export class PurchasesState {
  private readonly memberships: Membership[];

  constructor(customerId: number, today: Date) {
    // Offsets count from local midnight, so the start and end dates don't depend on the hour of
    // the first request. A customer without seed data gets an empty list.
    this.memberships = (membershipsByCustomer.get(customerId) ?? []).map((template) =>
      fromTemplate(template, startOfDay(today)),
    );
  }

  /** The memberships as the search answer lists them. */
  listJson(): Record<string, unknown>[] {
    return this.memberships.map((membership) => ({
      title: membership.title,
      description: membership.description,
      contractId: membership.contractId,
      purchaseId: membership.purchaseId,
      startContractDate: dayText(membership.start),
      endContractDate: membership.end === null ? '' : dayText(membership.end),
      entries: membership.entries,
      entriesLeft: membership.entriesLeft,
      price: membership.price,
      statusId: membership.statusId,
      statusDescription: membership.statusDescription,
      actions: membership.actions.map((action) => ({ ...action })),
    }));
  }

  /** The membership that offers `actionName`, or why there is none to act on. */
  offering(
    contractId: number | null,
    purchaseId: number | null,
    actionName: MembershipAction['name'],
  ): Membership | Refusal {
    // The seed ids are numbers, so a null id from a missing parameter finds nothing and ends in
    // the 404 below.
    const membership = this.memberships.find(
      (candidate) => candidate.contractId === contractId && candidate.purchaseId === purchaseId,
    );
    if (!membership) return { status: 404, message: 'המנוי לא נמצא' };
    if (!membership.actions.some((action) => action.name === actionName)) {
      return {
        status: 400,
        message: actionName === 'Freeze' ? 'לא ניתן להקפיא את המנוי' : 'לא ניתן לבטל את המנוי',
      };
    }
    return membership;
  }

  /**
   * Returns null on success. The checks come before the first change, so a refused freeze leaves
   * the membership untouched. Whether a freeze is offered at all is not checked here but in
   * offering().
   */
  freeze(
    membership: Membership,
    from: Date | null,
    to: Date | null,
    reasonId: number | null,
    now: Date,
  ): Refusal | null {
    if (from === null || to === null) return { status: 400, message: 'תאריך לא תקין' };
    if (!freezeReasons.some((reason) => reason.key === reasonId)) {
      return { status: 400, message: 'סיבת ההקפאה אינה מוכרת' };
    }
    if (daysBetween(now, from) < 0) {
      return { status: 400, message: 'לא ניתן להקפיא מתאריך שעבר' };
    }
    // Both the first and the last day count: 10 to 12 June is 2 + 1 = 3 days, and a single day is
    // 1. A last day before the first gives 0 or less.
    const frozenDays = daysBetween(from, to) + 1;
    if (frozenDays < 1) {
      return { status: 400, message: 'יום אחרון להקפאה קודם ליום הראשון להקפאה' };
    }
    // The member gets the frozen days back at the end. A punch card without an end stays without
    // one.
    if (membership.end !== null) membership.end = addDays(membership.end, frozenDays);
    membership.statusId = MembershipStatus.frozen;
    membership.statusDescription = `מוקפא ${dayText(from)} - ${dayText(to)}`;
    // With the action gone, offering() refuses a second freeze. The others stay, so a frozen
    // membership can still be cancelled if it could be before.
    membership.actions = membership.actions.filter((action) => action.name !== 'Freeze');
    return null;
  }

  /**
   * Like freeze(), it returns null on success, changes nothing when the reason is refused, and
   * leaves the check for the offered action to offering().
   */
  cancel(membership: Membership, reasonId: number | null, now: Date): Refusal | null {
    if (!cancelReasons.some((reason) => reason.key === reasonId)) {
      return { status: 400, message: 'סיבת הביטול אינה מוכרת' };
    }
    const lastDay = addDays(startOfDay(now), CANCELLATION_NOTICE_DAYS);
    // Cancelling may shorten a membership but never lengthens it: one that ends in 5 days keeps
    // its end, one with 245 days left or no end gets the last day of notice.
    if (membership.end === null || membership.end > lastDay) membership.end = lastDay;
    membership.statusId = MembershipStatus.inactive;
    membership.statusDescription = `בוטל, בתוקף עד ${dayText(lastDay)}`;
    // Without actions, offering() refuses any further freeze or cancellation.
    membership.actions = [];
    return null;
  }
}

export function isRefusal(value: Membership | Refusal): value is Refusal {
  return 'message' in value;
}

/** Each customer record of the login keeps its own memberships. */
export const purchasesSlice = memberSlice(() => new Map<number, PurchasesState>());

/** The memberships of the session's customer, made on the first request that needs them. */
export function purchasesOf({ session }: SessionContext): PurchasesState {
  // The state is kept by customer id, so changes last between requests. Dates are fixed when the
  // state is made and don't move if the session runs past midnight.
  const byCustomer = session.memberState.get(purchasesSlice);
  let state = byCustomer.get(session.customer.customerId);
  if (!state) {
    state = new PurchasesState(session.customer.customerId, new Date());
    byCustomer.set(session.customer.customerId, state);
  }
  return state;
}
