/*
 * Answers a logged-in member's requests for the club's details and its icon and menu links, read
 * directly from the session's club.
 */
import { listData, ok } from '../envelope';
import type { Router } from '../router';

export function branchRoutes(router: Router): void {
  router.memberRoute('GET', '/branch/details', ({ session }) => ok(session.club.about));
  router.memberRoute('GET', '/branch/iconlinks', ({ session }) =>
    ok(listData(session.club.iconLinks)),
  );
  router.memberRoute('GET', '/branch/menulinks', ({ session }) =>
    ok(listData(session.club.menuLinks)),
  );
}
