/*
 * Lets a member freeze or cancel a membership: one pair of routes answers with what the form
 * needs, the other carries the request out. Each freeze or cancel route first asks the member's
 * purchase state for an offering, naming the action, and gets either the membership or a refusal,
 * which becomes a failed answer with its own status and message. The submitting routes hand that
 * same membership back to the state, which may still refuse the details.
 */
import { failed, listData, ok } from '../envelope';
import type { Answer } from '../envelope';
import { cancelInformation, cancelReasons, freezeReasons } from '../purchases/seed';
import { isRefusal, parseQueryDateTime, purchasesOf, type Refusal } from '../purchases/state';
import type { Router, SessionContext } from '../router';

const refused = (refusal: Refusal): Answer => failed(refusal.status, refusal.message);

/**
 * The const assertion keeps the pair a tuple, so it can be spread into the first two parameters of
 * offering.
 */
const ids = (context: SessionContext) =>
  [context.query.integer('contractId'), context.query.integer('purchaseId')] as const;

export function purchasesRoutes(router: Router): void {
  router.memberRoute('GET', '/purchases/search', (context) =>
    ok(listData(purchasesOf(context).listJson())),
  );

  router.memberRoute('GET', '/purchases/freezeform', (context) => {
    const membership = purchasesOf(context).offering(...ids(context), 'Freeze');
    return isRefusal(membership) ? refused(membership) : ok({ reasonsList: freezeReasons });
  });

  router.memberRoute('GET', '/purchases/cancelationform', (context) => {
    const membership = purchasesOf(context).offering(...ids(context), 'Cancel');
    return isRefusal(membership)
      ? refused(membership)
      : ok({ reasonsList: cancelReasons, information: cancelInformation });
  });

  router.memberRoute('GET', '/purchases/freeze', (context) => {
    const state = purchasesOf(context);
    const membership = state.offering(...ids(context), 'Freeze');
    if (isRefusal(membership)) return refused(membership);
    // A returned refusal means the freeze was turned down; a falsy result means it went through.
    // The current time is passed in with the dates.
    const refusal = state.freeze(
      membership,
      parseQueryDateTime(context.query.get('fromDate')),
      parseQueryDateTime(context.query.get('toDate')),
      context.query.integer('reasonId'),
      new Date(),
    );
    return refusal ? refused(refusal) : ok({});
  });

  router.memberRoute('GET', '/purchases/cancelation', (context) => {
    const state = purchasesOf(context);
    const membership = state.offering(...ids(context), 'Cancel');
    if (isRefusal(membership)) return refused(membership);
    const refusal = state.cancel(membership, context.query.integer('reasonId'), new Date());
    if (refusal) return refused(refusal);
    // The envelope is built first and its body then copied, so that only the message differs from
    // a plain success answer.
    const answer = ok({});
    return {
      ...answer,
      body: { ...(answer.body as object), message: 'בקשת הביטול התקבלה' },
    };
  });
}
