import { Api } from '../../api/api';
import { dataOf, messageOf, requiredList } from '../../api/envelope';
import { pathWithQuery } from '../../api/query';
import { callService } from '../../api/service_call';
import { GlobalNavigator } from '../../helpers/global_navigator';
import type { ProviderRegistry } from '../../helpers/provider_registry';
import { isProspect } from '../../models/branch/branch_model';
import { FormModel } from '../../models/shop/form_model';
import { showErrorSheet } from '../../modals/bottom_modal_widget';
import { AuthProvider } from '../../providers/auth_provider';

export const GENERAL_ERROR = 'שגיאה כללית';

/** The form ids an offer requires, or the failure's message (empty when the answer names none). */
export type RequiredForms = { items: number[] } | { message: string };

export function getRequiredForms(productId: number): Promise<RequiredForms> {
  return callService<RequiredForms>({
    what: 'required forms',
    note: 'required forms not loaded',
    send: () =>
      Api.api.get(pathWithQuery('/shop/documents/requiredforms', { shopItemId: productId })),
    ok: (answer) => {
      if (answer.body.data === undefined || answer.body.data === null) return { items: [] };
      const items = requiredList(dataOf(answer), 'items');
      if (!items.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
        return { message: '' };
      }
      return { items: items as number[] };
    },
    refused: (answer) => ({ message: messageOf(answer) ?? '' }),
    failed: () => ({ message: '' }),
  });
}

/** One required form; null for any failure. */
export function getForm(
  formId: number,
  productId: number,
  prospectId: number | null,
): Promise<FormModel | null> {
  return callService<FormModel | null>({
    what: 'form',
    note: 'form not loaded',
    send: () =>
      Api.api.get(
        pathWithQuery('/shop/documents/form', {
          shopItemId: productId,
          formId,
          ...(prospectId !== null ? { prospectId } : {}),
        }),
      ),
    ok: (answer) => FormModel.fromJson(answer.body.data),
    refused: () => null,
    failed: () => null,
  });
}

/** What one offer page starts an order with. */
export interface OrderStart {
  productId: number;
  /** 1 a new purchase, 2 a change of plan, 3 a renewal. */
  transactionTypeId: number;
  purchaseId: number | null;
  contractId: number | null;
  /** The displayed offer's sales-limit notice; empty when there is none. */
  salesLimit: string;
  /** The membership page names the prospect in its form requests; the product page does not. */
  formsCarryProspect: boolean;
}

/**
 * The order button's action, in its fixed order: a prospect registers, a sales limit stops the
 * order, the required forms are filled, then the order summary. `inView` tells whether the page
 * that started it is still the screen in view: after each await nothing more is shown or opened
 * once the member has left it.
 */
export async function startOrder(
  order: OrderStart,
  registry: ProviderRegistry,
  inView: () => boolean,
): Promise<void> {
  let prospectId: number | null = null;
  const selected = registry.get(AuthProvider).selectedBranch;
  if (selected && isProspect(selected)) {
    const registered = await GlobalNavigator.openPage({ name: 'RegisterProspectScreen' });
    if (typeof registered !== 'number' || !inView()) return;
    prospectId = registered;
  }

  if (order.salesLimit !== '') {
    await showErrorSheet(order.salesLimit);
    return;
  }

  const required = await getRequiredForms(order.productId);
  if (!inView()) return;
  if ('message' in required) {
    await showErrorSheet(required.message !== '' ? required.message : GENERAL_ERROR);
    return;
  }

  const references = order.transactionTypeId !== 1;
  if (required.items.length === 0) {
    await GlobalNavigator.openPage({
      name: 'ManuyInvoicePage',
      params: {
        shopItemId: order.productId,
        transactionTypeId: order.transactionTypeId,
        prospectId,
        refContractId: references ? order.contractId : null,
        refPurchaseId: references ? order.purchaseId : null,
      },
    });
    return;
  }

  const forms: FormModel[] = [];
  for (const formId of required.items) {
    const form = await getForm(
      formId,
      order.productId,
      order.formsCarryProspect ? prospectId : null,
    );
    if (!inView()) return;
    // The declaration needs every form it names; without one the order cannot be completed.
    if (!form) {
      await showErrorSheet(GENERAL_ERROR);
      return;
    }
    forms.push(form);
  }
  await GlobalNavigator.openPage({
    name: 'HealthDeclarationPage',
    params: {
      shopItemId: order.productId,
      forms,
      transactionTypeId: order.transactionTypeId,
      purchaseId: order.purchaseId,
      contractId: order.contractId,
      prospectId,
    },
  });
}
