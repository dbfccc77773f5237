import { memo, useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../api/api';
import { dataOf, exceptionMessage, messageOf } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { callService } from '../api/service_call';
import { AppText } from '../wendra/app_text';
import { Divider } from '../wendra/divider';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { useExclusiveAction } from '../components/use_exclusive_action';
import { isSecureWebAddress } from '../helpers/build_settings';
import { GlobalNavigator } from '../helpers/global_navigator';
import { closePage, type PageProps } from '../helpers/page_results';
import type { ActionModel } from '../models/generic/action_model';
import type { PurchasesModel } from '../models/purchases/purchases_model';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import { PurchasesProvider } from '../providers/purchases_provider';
import { useRegistry } from '../providers/use_provider';
import { IcomoonIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { useMounted } from '../helpers/use_mounted';
import { showActionWarning, showCancelChoice } from './action_sheets';

export const GENERAL_ERROR_TEXT = 'שגיאה כללית';

/** The hosted card-update form that the back office opened for a membership. */
export interface ChangeCreditCardForm {
  url: string;
  transactionId: string;
}

/** The form's transaction as the result query sends it: a text as it came, a number in decimal. */
function transactionIdText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Asks the back office for a card-update form. A refusal is shown in the error sheet while
 * `canShow` holds (a refusal that comes once the page has gone, a logout among them, is nobody's
 * business); a form without a secure address or without its transaction is a refusal too, never
 * an empty web view. No answer: a debug line only.
 */
export function getChangeCreditCardForm(
  purchase: PurchasesModel,
  canShow: () => boolean = () => true,
): Promise<ChangeCreditCardForm | null> {
  return callService<ChangeCreditCardForm | null>({
    what: 'card-change form',
    note: 'card-change form not loaded',
    send: () =>
      Api.api.get(
        pathWithQuery('/purchases/changeCreditCardForm', {
          contractId: purchase.contractId,
          purchaseId: purchase.purchaseId,
        }),
      ),
    ok: (answer) => {
      const { url, transactionId } = dataOf(answer);
      const id = transactionIdText(transactionId);
      // Without its transaction the update's outcome could never be asked for.
      if (typeof url === 'string' && isSecureWebAddress(url) && id !== null) {
        return { url, transactionId: id };
      }
      if (canShow()) void showErrorSheet(GENERAL_ERROR_TEXT);
      return null;
    },
    refused: (answer) => {
      if (canShow()) {
        void showErrorSheet(exceptionMessage(answer) ?? messageOf(answer) ?? GENERAL_ERROR_TEXT);
      }
      return null;
    },
    failed: () => null,
  });
}

/** What a dispatch may do besides its requests; the page gives its own. */
export interface DispatchContext {
  purchase: PurchasesModel;
  purchases: PurchasesProvider;
  /** Whether the page may still move on: it is on screen and in view. */
  canNavigate: () => boolean;
  /** Closes the actions page, when a freeze or cancellation has ended the membership's page. */
  closeSelf: () => void;
}

/**
 * Runs one tapped action of a membership to its end, with the page it opens: the caller holds
 * every other tap until it returns.
 */
export async function dispatchAction(action: ActionModel, context: DispatchContext): Promise<void> {
  const { purchase, purchases, canNavigate, closeSelf } = context;
  const { contractId, purchaseId } = purchase;

  const openForm = async (page: 'ManuyFreezePage' | 'ManuyCancelPage') => {
    if (!canNavigate()) return;
    const done = await GlobalNavigator.openPage({ name: page, params: { purchase } });
    if (done === true) closeSelf();
  };
  const afterLoad = async (message: string, page: 'ManuyFreezePage' | 'ManuyCancelPage') => {
    if (message !== '') {
      if (canNavigate()) void showErrorSheet(message);
      return;
    }
    await openForm(page);
  };

  switch (action.name) {
    case 'Freeze':
      await afterLoad(await purchases.getFreezeForm(contractId, purchaseId), 'ManuyFreezePage');
      return;
    case 'Cancel': {
      if (purchase.actions.some((candidate) => candidate.name === 'Freeze')) {
        const choice = await showCancelChoice(
          () => purchases.getFreezeForm(contractId, purchaseId),
          () => purchases.getCancelForm(contractId, purchaseId),
        );
        if (choice === null) return;
        if (choice.next === 'error') await afterLoad(choice.message, 'ManuyCancelPage');
        else await openForm(choice.next === 'freeze' ? 'ManuyFreezePage' : 'ManuyCancelPage');
        return;
      }
      await afterLoad(await purchases.getCancelForm(contractId, purchaseId), 'ManuyCancelPage');
      return;
    }
    case 'ChangeCreditCard': {
      const form = await getChangeCreditCardForm(purchase, canNavigate);
      if (form === null || !canNavigate()) return;
      await GlobalNavigator.openPage({
        name: 'WebviewScreen',
        params: { url: form.url, transactionId: form.transactionId, isCardChange: true },
      });
      return;
    }
    case 'Renew':
      if (canNavigate())
        await GlobalNavigator.openPage({ name: 'RenewPlanScreen', params: { purchase } });
      return;
    case 'ChangePlan':
      if (action.warning && !(await showActionWarning(action))) return;
      if (canNavigate())
        await GlobalNavigator.openPage({ name: 'ChangePlanScreen', params: { purchase } });
      return;
    default:
      return;
  }
}

const ActionRow = memo(function ActionRow({
  action,
  busy,
  onPress,
}: {
  action: ActionModel;
  busy: boolean;
  onPress: (action: ActionModel) => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View>
      <Pressable
        role="button"
        aria-label={action.text}
        aria-busy={busy}
        style={styles.row}
        onPress={() => onPress(action)}
      >
        <AppText style={TextStyleHelper.override(theme.bodyText1, { color: mainColor })}>
          {action.text}
        </AppText>
        <IcomoonIcon glyph="chevronLeft" size={24} color={theme.inkColor} aria-hidden />
      </Pressable>
      <Divider color={dividerColor} thickness={1} spacing={15} />
    </View>
  );
});

/** The actions that the back office offers for one membership. */
export function ManuyActionsPageWidget(props: PageProps<'ManuyActionsPage'>) {
  const { purchase } = props.route.params;
  const registry = useRegistry();
  const mounted = useMounted();
  const { theme } = useAppTheme();
  const { running, run } = useExclusiveAction();
  const { navigation } = props;
  // Closing goes by this page's own route, which stays the same for the page's life.
  const closeSelf = useRef(() => closePage(props)).current;

  const onPress = useCallback(
    (action: ActionModel) => {
      if (!navigation.isFocused()) return;
      void run(() =>
        dispatchAction(action, {
          purchase,
          purchases: registry.get(PurchasesProvider),
          canNavigate: () => mounted.current && navigation.isFocused(),
          closeSelf,
        }),
      );
    },
    [navigation, purchase, registry, mounted, run, closeSelf],
  );

  return (
    <KeyboardDismissView style={[styles.page, { backgroundColor: theme.surfaceColor }]}>
      <PageHeaderRow onBack={() => closePage(props)}>
        <AppText
          numberOfLines={1}
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: 'bold' })}
        >
          {purchase.title}
        </AppText>
      </PageHeaderRow>
      <FlatList
        data={purchase.actions}
        keyExtractor={(action, index) => `${action.name}-${index}`}
        renderItem={({ item }) => <ActionRow action={item} busy={running} onPress={onPress} />}
      />
    </KeyboardDismissView>
  );
}

const dividerColor = 'rgba(0, 0, 0, 0.3)';

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
