import type { StackActionType } from '@react-navigation/native';

import { debugPrint } from '../../helpers/debug_log';
import {
  GlobalNavigator,
  navigationRef,
  type BottomModalRequest,
} from '../../helpers/global_navigator';
import { isJsonObject } from '../../models/generic/json_object';
import type { ProviderRegistry } from '../../helpers/provider_registry';
import { checkIcon, CLOSE_LABEL, errorIcon } from '../../helpers/sheet_request';
import { isProspect } from '../../models/branch/branch_model';
import { AuthProvider } from '../../providers/auth_provider';

function textOf(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The purchase result sheet, filled from the answer's "data": its title, its description and
 * transaction details on two lines, and its button. What the answer leaves out is left out of the
 * sheet, and a sheet without anything to say still says whether the purchase went through.
 */
export function purchaseResultRequest(
  body: unknown,
  outcome: 'success' | 'failure',
): BottomModalRequest {
  const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : {};
  const title = textOf(data, 'title');
  const lines = [textOf(data, 'description'), textOf(data, 'transactionInfo')].filter(
    (line): line is string => line !== null,
  );
  const fallback = outcome === 'success' ? 'הרכישה הושלמה' : 'הרכישה לא הושלמה';
  const text = lines.length > 0 ? lines.join('\n') : title === null ? fallback : undefined;
  return {
    icon: outcome === 'success' ? checkIcon : errorIcon,
    title: title ?? undefined,
    showTitle: title !== null,
    text,
    buttonText: textOf(data, 'buttonText') ?? CLOSE_LABEL,
  };
}

/** Shows the purchase result sheet through the app's sheet host, so it shows whoever asked. */
export function showPurchaseResult(body: unknown, outcome: 'success' | 'failure'): Promise<void> {
  return GlobalNavigator.showBottomModal(purchaseResultRequest(body, outcome));
}

// Written out rather than imported, so that React Navigation stays in the stack's own chunk.
const popToTop: StackActionType = { type: 'POP_TO_TOP' };

/** Back to the app's first route, the tab frame; the pages taken off settle their openers. */
function resetToTabFrame(): void {
  if (!navigationRef.isReady()) return;
  if ((navigationRef.getRootState()?.index ?? 0) > 0) navigationRef.dispatch(popToTop);
}

/**
 * Ends every purchase that went through: the result sheet, then the member is back on one tab
 * frame with the order's pages gone (so no second tap can reach the closed order), and a prospect
 * is logged out. The money has moved by now, so nothing here may end in a failure notice.
 */
export async function completePurchase(registry: ProviderRegistry, body: unknown): Promise<void> {
  try {
    await showPurchaseResult(body, 'success');
    resetToTabFrame();
    const auth = registry.get(AuthProvider);
    const club = auth.selectedBranch;
    if (club === null) debugPrint('purchase completed without a selected club');
    else if (isProspect(club)) await auth.logout();
  } catch (error) {
    debugPrint('purchase completion not finished', error);
  }
}
