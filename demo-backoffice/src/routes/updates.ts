import { failed, ok } from '../envelope';
import type { Answer } from '../envelope';
import type { Router, SessionContext } from '../router';
import { activityOf, clubUpdatesOf } from '../updates/seed';
import type { SeedClubUpdates } from '../updates/seed';

/** One page of a list as the service pages it: "list" holds the page, "totalCount" the whole. */
function page(context: SessionContext, items: readonly unknown[]): Answer {
  const { query } = context;
  const pageNum = query.integer('pageNum');
  const pageSize = query.integer('pageSize');
  if (pageNum === null || pageNum < 1 || pageSize === null || pageSize < 1) {
    return failed(400, 'מספר העמוד או גודל העמוד אינם תקינים');
  }
  const direction = (query.get('sortDirection') ?? 'ASC').toUpperCase();
  if (direction !== 'ASC' && direction !== 'DESC') return failed(400, 'כיוון המיון אינו תקין');
  const ordered = direction === 'ASC' ? [...items] : [...items].reverse();
  const start = (pageNum - 1) * pageSize;
  return ok({ list: ordered.slice(start, start + pageSize), totalCount: items.length });
}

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
  const sourceId = query.integer('sourceId');
  const pushId = query.get('pushId') ?? '';
  if ((sourceId !== 1 && sourceId !== 2) || pushId === '') {
    return failed(400, 'מזהה ההתראות אינו תקין');
  }
  return ok({});
}

function contactUs({ body, session, settings }: SessionContext): Answer {
  const content =
    body.kind === 'json' && body.value !== null && typeof body.value === 'object'
      ? (body.value as Record<string, unknown>).content
      : undefined;
  if (typeof content !== 'string' || content.trim() === '') {
    return failed(400, 'יש לכתוב את תוכן ההודעה');
  }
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
    return ok({ list: [...items], totalCount: items.length });
  });
  router.memberRoute('GET', '/homepage/branchGroupsClasses', (context) =>
    ok({ groups: [...updatesOf(context).groups] }),
  );
  router.memberRoute('GET', '/branch/hotupdates', (context) =>
    page(context, updatesOf(context).hotUpdates),
  );
  router.memberRoute('GET', '/branch/messages', (context) =>
    page(context, updatesOf(context).messages),
  );
  router.memberRoute('POST', '/branch/contactus', contactUs);
  router.memberRoute('GET', '/customer/unreadQuantities', ({ session }) =>
    ok({ ...activityOf(session.customer.customerId).unread }),
  );
  router.memberRoute('GET', '/customer/pushes', (context) =>
    page(context, activityOf(context.session.customer.customerId).pushes),
  );
  router.memberRoute('GET', '/customer/entrances', (context) =>
    page(context, activityOf(context.session.customer.customerId).entrances),
  );
  router.memberRoute('GET', '/customer/addUpdatePushId', addUpdatePushId);
}
