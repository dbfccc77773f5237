import { failed, ok } from '../envelope';
import type { Answer } from '../envelope';
import { pagedAnswer } from '../paging';
import { membershipsByCustomer } from '../purchases/seed';
import type { RequestBody, Router, SessionContext } from '../router';
import {
  formsById,
  missesRequiredAnswer,
  missingAnswersMessage,
  requiredFormsByItem,
  unavailableItem,
} from '../shop/forms';
import { changePlanOffers, failingPlanChange, renewOffers, type PlanOffers } from '../shop/plans';
import { catalogueOf, noMembershipsText, noProductsText, type ProductJson } from '../shop/seed';
import { memberSlice } from '../state';

const PROSPECT = 4;

/** The check digit of an Israeli identity number, which the chain checks for prospects. */
export function isValidIdentityCard(text: string | null): boolean {
  if (text === null || !/^\d{5,9}$/.test(text)) return false;
  const sum = [...text.padStart(9, '0')].reduce((total, digit, index) => {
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

const findItem = (context: SessionContext, id: number | null): ProductJson | undefined => {
  const { products, memberships } = catalogue(context);
  return [...products, ...memberships].find((product) => product.id === id);
};

function jsonObject(body: RequestBody): Record<string, unknown> | null {
  if (body.kind !== 'json') return null;
  const value = body.value;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The renewal or plan-change offers of one of the customer's own memberships. */
function planOffers(offers: ReadonlyMap<string, PlanOffers>, withText: boolean) {
  return (context: SessionContext): Answer => {
    const contractId = context.query.integer('contractId');
    const purchaseId = context.query.integer('purchaseId');
    const own = membershipsByCustomer
      .get(context.session.customer.customerId)
      ?.some((m) => m.contractId === contractId && m.purchaseId === purchaseId);
    const key = `${contractId}:${purchaseId}`;
    const found = own && key !== failingPlanChange ? offers.get(key) : undefined;
    if (!found) return failed(404, 'המנוי לא נמצא');
    const list = found.itemIds.flatMap((id) => findItem(context, id) ?? []);
    return ok(withText ? { list, noResultsText: found.noResultsText } : { list });
  };
}

const isText = (value: unknown, longest: number) =>
  typeof value === 'string' && value.trim() !== '' && value.length <= longest;

/** Why the chain refuses a prospect's details, or null when it takes them. */
function prospectRefusal(form: Record<string, unknown>): string | null {
  if (!isText(form.firstName, 15) || !isText(form.lastName, 20)) return 'שם לא תקין';
  if (typeof form.phone !== 'string' || !/^05\d{8}$/.test(form.phone)) return 'טלפון לא תקין';
  if (typeof form.email !== 'string' || !form.email.includes('@')) return 'מייל לא תקין';
  if (typeof form.dayOfBirth !== 'string' || Number.isNaN(Date.parse(form.dayOfBirth))) {
    return 'תאריך לידה לא תקין';
  }
  const card = form.identityCard;
  if (typeof card !== 'number' || !isValidIdentityCard(String(card))) return 'תעודת זהות לא תקינה';
  return null;
}

const prospectIds = memberSlice(() => ({ next: 70001 }));

export function shopRoutes(router: Router): void {
  router.memberRoute('GET', '/purchases/renewForm', planOffers(renewOffers, true));
  router.memberRoute('GET', '/purchases/changePlanform', planOffers(changePlanOffers, false));

  router.memberRoute('GET', '/shop/documents/requiredforms', (context) => {
    const id = context.query.integer('shopItemId');
    if (!findItem(context, id)) return failed(404, 'המוצר לא נמצא');
    if (id === unavailableItem.id) return failed(409, unavailableItem.message);
    return ok({ items: [...(requiredFormsByItem.get(id ?? 0) ?? [])] });
  });

  router.memberRoute('GET', '/shop/documents/form', (context) => {
    const itemId = context.query.integer('shopItemId');
    const formId = context.query.integer('formId') ?? 0;
    const required = requiredFormsByItem.get(itemId ?? 0) ?? [];
    const form = required.includes(formId) ? formsById.get(formId) : undefined;
    return form ? ok(form) : failed(404, 'הטופס לא נמצא');
  });

  router.memberRoute('POST', '/shop/documents/submission', ({ body }) => {
    const answers = jsonObject(body);
    const form = formsById.get(typeof answers?.formId === 'number' ? answers.formId : 0);
    if (!answers || !form || !Array.isArray(answers.items)) return failed(400, 'הטופס לא תקין');
    if (missesRequiredAnswer(form, answers.items as { id?: unknown; value?: unknown }[])) {
      return failed(400, missingAnswersMessage);
    }
    return ok({});
  });

  router.memberRoute('POST', '/shop/prospect/submission', (context) => {
    const form = jsonObject(context.body);
    const refusal = form ? prospectRefusal(form) : 'הפרטים לא תקינים';
    if (refusal !== null) return failed(400, refusal);
    const ids = context.session.memberState.get(prospectIds);
    const prospectId = ids.next;
    ids.next += 1;
    return ok({ prospectId });
  });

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
