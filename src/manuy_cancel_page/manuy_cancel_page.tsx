/*
 * Sends a member's request to cancel a membership and reports the outcome in a sheet. The reasons
 * and the terms come from the purchases provider, which also sends the request and then reloads
 * the purchases. An answer closes the page with true, on which the actions page that opened it
 * closes as well; going back gives false and leaves that page open.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { NO_MESSAGE_TEXT, rawExceptionMessage } from '../api/envelope';
import { AppText } from '../wendra/app_text';
import { debugPrint } from '../helpers/debug_log';
import { isJsonObject } from '../models/generic/json_object';
import { closePage, type PageProps } from '../helpers/page_results';
import { showBottomModal } from '../modals/bottom_modal_widget';
import { errorIcon, solidCheckIcon } from '../modals/sheet_icon';
import { PurchasesProvider } from '../providers/purchases_provider';
import { useProvider } from '../providers/use_provider';
import { useAppTheme } from '../wendra/use_theme';
import { useMounted } from '../helpers/use_mounted';
import { MembershipFormPage, ReasonDropDown, SendButton } from '../components/membership_form_page';

function titleOf(answer: Record<string, unknown>): { success: boolean; title: string } {
  // Anything but a literal true counts as a refusal. A success without a text message gets an
  // empty title, whereas a refusal without an exception message, or with an empty one, gets the
  // standard text.
  if (answer.success === true) {
    const message = answer.message;
    return { success: true, title: typeof message === 'string' ? message : '' };
  }
  return { success: false, title: rawExceptionMessage(answer) || NO_MESSAGE_TEXT };
}

/** Asks the back office to cancel a membership, for a reason, with the club's terms shown. */
export function ManuyCancelPage(props: PageProps<'ManuyCancelPage'>) {
  const { purchase } = props.route.params;
  const purchases = useProvider(PurchasesProvider);
  const mounted = useMounted();
  const { theme } = useAppTheme();
  // Holds the reason's displayed text, since the drop-down is given texts alone; null means that
  // nothing is chosen yet.
  const [selectedReason, setSelectedReason] = useState<string | null>(null);

  const requestCancel = async () => {
    if (selectedReason === null) {
      await showBottomModal({
        buttonText: 'סגור',
        icon: errorIcon,
        title: 'חובה לבחור את סיבת הביטול',
        showText: false,
      });
      return;
    }
    // Turns the chosen text back into its key. If two reasons had the same text the first would be
    // sent, and a text no longer in the list sends null.
    const reasonId =
      purchases.cancelReasonsList.find((reason) => reason.value === selectedReason)?.key ?? null;
    const answer = await purchases.cancelManuy(purchase.contractId, purchase.purchaseId, reasonId);
    debugPrint('cancellation answer', answer?.success, answer?.message);
    // Comes before the mounted check, so the list is reloaded even when the member has left the
    // page meanwhile.
    await purchases.getPurchases();
    if (!mounted.current) return;
    if (!isJsonObject(answer)) {
      // Without an answer nobody knows whether it went through: the member stays to try again.
      await showBottomModal({
        buttonText: 'סגור',
        icon: errorIcon,
        title: NO_MESSAGE_TEXT,
        showText: false,
      });
      return;
    }
    const { success, title } = titleOf(answer);
    // Closed before the sheet is awaited; in the other order the opener would wait for its result
    // until the member had dismissed the sheet.
    closePage(props, true);
    await showBottomModal({
      buttonText: 'סגור',
      icon: success ? solidCheckIcon : errorIcon,
      title,
      showText: false,
    });
  };

  return (
    <MembershipFormPage
      title="ביטול מנוי"
      membershipTitle={purchase.title}
      onBack={() => closePage(props, false)}
    >
      <ReasonDropDown
        reasons={purchases.cancelReasonsList.map((reason) => reason.value)}
        hintText="בחירת סיבת ביטול"
        onChanged={setSelectedReason}
      />
      <SendButton text="ביטול" onPressed={requestCancel} />
      {purchases.cancelInfo !== '' ? (
        <AppText style={[theme.bodyText1, styles.info, { color: theme.inkColor }]}>
          {purchases.cancelInfo}
        </AppText>
      ) : null}
    </MembershipFormPage>
  );
}

const styles = StyleSheet.create({ info: { textAlign: 'center' } });
