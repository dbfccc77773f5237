/*
 * Answers the app's requests for club news and for a customer's own activity, and takes in contact
 * messages and push registrations. Club content is chosen by the session's club and activity by
 * the session's customer, both from seed data. Long lists go through the shared paging, which
 * reads the query, while the home page lists are returned whole. The two handlers that take input
 * check it and store nothing.
 */
import { failed, ok } from '../envelope';
import type { Answer } from '../envelope';
import { pagedAnswer } from '../paging';
import type { Router, SessionContext } from '../router';
import { activityOf, clubUpdatesOf } from '../updates/seed';
import type { SeedClubUpdates } from '../updates/seed';

/**
 * A club without seeded updates gets empty content, so the routes need no case of their own for
 * it.
 */
function updatesOf({ session }: SessionContext): SeedClubUpdates {
  return (
    clubUpdatesOf(session.club.companyId, session.club.branchId) ?? {
      banner: null,
      homePageHotUpdates: [],
      hotUpdates: [],
      messages: [],
      groups: [],
    }
  );
}

// The demo sends no pushes, so a registration is only checked; a message to the club goes to the
// console, where the demo's codes go too.
function addUpdatePushId({ query }: SessionContext): Answer {
  // A missing or unreadable source is neither 1 nor 2, so it is refused with the rest.
  const sourceId = query.integer('sourceId');
  const pushId = query.get('pushId') ?? '';
  if ((sourceId !== 1 && sourceId !== 2) || pushId === '') {
    return failed(400, 'מזהה ההתראות אינו תקין');
  }
  return ok({});
}

function contactUs({ body, session, settings }: SessionContext): Answer {
  // Null is ruled out separately because its typeof is also 'object'. An object without content
  // gives undefined, which the string check below refuses.
  const content =
    body.kind === 'json' && body.value !== null && typeof body.value === 'object'
      ? (body.value as Record<string, unknown>).content
      : undefined;
  if (typeof content !== 'string' || content.trim() === '') {
    return failed(400, 'יש לכתוב את תוכן ההודעה');
  }
  // Trimming only serves the blank check; the text is printed as it was sent.
  settings.print(
    `[demo] message to ${session.club.name} from ${session.customer.name}: ${content}`,
  );
  return ok({});
}

/** The home page's content, club messages and hot updates, notifications, entrances and contact. */
export function updatesRoutes(router: Router): void {
  router.memberRoute('GET', '/homepage/banner', (context) =>
    ok({ banner: updatesOf(context).banner }),
  );
  router.memberRoute('GET', '/homepage/hotupdates', (context) => {
    const items = updatesOf(context).homePageHotUpdates;
    // The read-only seed list is copied into the answer.
    return ok({ list: [...items], totalCount: items.length });
  });
  router.memberRoute('GET', '/homepage/branchGroupsClasses', (context) =>
    ok({ groups: [...updatesOf(context).groups] }),
  );
  router.memberRoute('GET', '/branch/hotupdates', (context) =>
    pagedAnswer(updatesOf(context).hotUpdates, context.query),
  );
  router.memberRoute('GET', '/branch/messages', (context) =>
    pagedAnswer(updatesOf(context).messages, context.query),
  );
  router.memberRoute('POST', '/branch/contactus', contactUs);
  router.memberRoute('GET', '/customer/unreadQuantities', ({ session }) =>
    ok({ ...activityOf(session.customer.customerId).unread }),
  );
  router.memberRoute('GET', '/customer/pushes', (context) =>
    pagedAnswer(activityOf(context.session.customer.customerId).pushes, context.query),
  );
  router.memberRoute('GET', '/customer/entrances', (context) =>
    pagedAnswer(activityOf(context.session.customer.customerId).entrances, context.query),
  );
  router.memberRoute('GET', '/customer/addUpdatePushId', addUpdatePushId);
}
