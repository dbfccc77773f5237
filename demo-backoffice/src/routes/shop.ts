/*
 * Serves the current club's shop: paged lists of products and of memberships, and the details of a
 * single item. The catalogue is looked up on each request from the club in the session. Both lists
 * share one handler builder, which turns away a prospect without a valid identity card before any
 * paging is done.
 */
import { failed, ok } from '../envelope';
import type { Answer } from '../envelope';
import { pagedAnswer } from '../paging';
import type { Router, SessionContext } from '../router';
import { catalogueOf, noMembershipsText, noProductsText, type ProductJson } from '../shop/seed';

const PROSPECT = 4;

/** The check digit of an Israeli identity number, which the chain checks for prospects. */
export function isValidIdentityCard(text: string | null): boolean {
  // Shorter numbers are padded with zeros on the left, so that the weights below fall on the right
  // digits.
  if (text === null || !/^\d{5,9}$/.test(text)) return false;
  const sum = [...text.padStart(9, '0')].reduce((total, digit, index) => {
    // Weights alternate 1, 2 from the left, and a product above 9 loses 9: for 8, 16 becomes 7.
    const weighted = Number(digit) * ((index % 2) + 1);
    return total + (weighted > 9 ? weighted - 9 : weighted);
  }, 0);
  return sum % 10 === 0;
}

/** A prospect is not yet known to the club: the shop needs the identity card they entered. */
function identityRefusal({ session, query }: SessionContext): Answer | null {
  if (session.customer.customerTypeId !== PROSPECT) return null;
  return isValidIdentityCard(query.get('identityCard')) ? null : failed(400, 'תעודת זהות לא תקינה');
}

/**
 * The text depends on the whole list being empty, so a page past the end of a filled list carries
 * null.
 */
function pageOf(items: readonly ProductJson[], noResultsText: string) {
  return (context: SessionContext): Answer => {
    const refusal = identityRefusal(context);
    if (refusal) return refusal;
    return pagedAnswer(items, context.query, {
      extra: { noResultsText: items.length === 0 ? noResultsText : null },
    });
  };
}

const catalogue = ({ session }: SessionContext) =>
  catalogueOf(session.club.companyId, session.club.branchId);

export function shopRoutes(router: Router): void {
  router.memberRoute('GET', '/shop/products', (context) =>
    pageOf(catalogue(context).products, noProductsText)(context),
  );
  router.memberRoute('GET', '/shop/membershipsandmultitickets', (context) =>
    pageOf(catalogue(context).memberships, noMembershipsText)(context),
  );
  router.memberRoute('GET', '/shop/details', (context) => {
    const id = context.query.integer('id.id');
    if (id === null) return failed(400, 'מזהה מוצר לא תקין');
    const { products, memberships } = catalogue(context);
    const item = [...products, ...memberships].find((product) => product.id === id);
    return item ? ok({ item }) : failed(404, 'המוצר לא נמצא');
  });
}
