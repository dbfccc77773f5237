import { listData, ok } from '../envelope';
import type { Router } from '../router';
import { customersIn } from '../seed';

export function qrRoutes(router: Router): void {
  // The login may show an entrance code for each of its customer records in the current club.
  router.memberRoute('GET', '/qr/customerslist', ({ session }) =>
    ok(
      listData(
        customersIn(session.member, session.club).map((customer) => ({
          customerId: customer.customerId,
          name: customer.name,
        })),
      ),
    ),
  );
}
