/*
 * Serves the logged-in member's own customer record, lists the clubs and customers that the
 * session can reach, and switches between them. The handlers work from the session that the router
 * passes in. Switching changes nothing in that session: it answers with new tokens for the chosen
 * company, branch and customer.
 */
import { failed, listData, ok } from '../envelope';
import type { Answer } from '../envelope';
import type { Router, SessionContext } from '../router';
import { clubEntries, customerEntries } from '../session';

function personalDetails({ session }: SessionContext): Answer {
  const { customer } = session;
  return ok({
    name: customer.name,
    phone: customer.phone,
    email: customer.email,
    customerId: customer.customerId,
    identityCard: customer.identityCard,
    loyaltyPoints: customer.loyaltyPoints,
    loyaltyStatus: customer.loyaltyStatus,
    loyaltyId: customer.loyaltyId,
  });
}

/** Moves the login to another club or customer record of its own, with tokens for it. */
function replaceBranch({ session, query, state }: SessionContext): Answer {
  // All three ids must match on one record of this member, so a valid customer id paired with
  // another branch finds nothing and gets the 400 below.
  const target = session.member.customers.find(
    (customer) =>
      customer.customerId === query.integer('accessToCustomerId') &&
      customer.companyId === query.integer('accessToCompanyId') &&
      customer.branchId === query.integer('accessToBranchId'),
  );
  if (!target) return failed(400, 'אין גישה למועדון או למשתמש שנבחרו');
  return ok(
    state.tokens.issue({
      memberId: session.member.memberId,
      companyId: target.companyId,
      branchId: target.branchId,
      customerId: target.customerId,
    }),
  );
}

export function customerRoutes(router: Router): void {
  router.memberRoute('GET', '/customer/personalDetails/view', personalDetails);
  router.memberRoute('GET', '/customer/moreBranches', ({ session }) =>
    ok(listData(clubEntries(session))),
  );
  router.memberRoute('GET', '/customer/moreCustomers', ({ session }) =>
    ok(listData(customerEntries(session))),
  );
  router.memberRoute('GET', '/customer/replaceBranch', replaceBranch);
}
