/*
 * Shows a priced order and takes the member on from it: the order is closed without payment, paid
 * with a saved card or sent to the new-card form. useTransactionSummary supplies the summary or an
 * error text, and a spinner stands in while there is neither. The lock for the order lives in the
 * registry under orderKey, so this page and the card selection see the same state. Continue checks
 * that lock first, then picks one of the three ways from the summary and the loaded cards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { GlobalNavigator } from '../helpers/global_navigator';
import { closePage, type PageProps } from '../helpers/page_results';
import type { CreditCardModel } from '../models/creditCards/credit_card_model';
import { useRegistry } from '../providers/use_provider';
import { CentredSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { useMounted } from '../helpers/use_mounted';
import { NoResultNotice } from '../components/no_result_notice';
import { orderLocksOf, useOrderState, type OrderState } from '../helpers/order_lock';
import {
  askOutcomeAgain,
  continueWithoutPaymentProccess,
  getCreditCards,
  getNewCardForm,
  orderKey,
} from '../components/purchase/payment_requests';
import { OrderLines } from './order_lines';
import { useTransactionSummary } from './use_transaction_summary';

const strip = '#EEEEEE';

/** "המשך" under the order, held while the order is locked, with the notice of an unknown outcome. */
function ContinueStrip({
  orderState,
  payable,
  onContinue,
  onRetry,
}: {
  orderState: OrderState;
  payable: boolean;
  onContinue: () => Promise<void>;
  onRetry: () => Promise<void>;
}) {
  // The notice and the button are decided separately: an unknown outcome shows both, with the
  // button busy, and a locked order that isn't unknown shows the busy button alone.
  return (
    <>
      {orderState === 'unknown' ? <NoResultNotice onRetry={onRetry} /> : null}
      {payable ? (
        <View style={styles.strip}>
          <WDButtonWidget
            text="המשך"
            onPressed={onContinue}
            showLoadingIndicator
            busy={orderState !== 'open'}
            variant="filled"
            options={{
              height: 40,
              width: 130,
              borderRadius: 8,
            }}
          />
        </View>
      ) : null}
    </>
  );
}

/** The priced order, and the step that closes it or leads to its payment. */
export function ManuyInvoicePage(props: PageProps<'ManuyInvoicePage'>) {
  const registry = useRegistry();
  const mounted = useMounted();
  const { theme } = useAppTheme();
  const { summary, errorMessage } = useTransactionSummary(props.route.params, mounted);
  // Used until the member chooses: an order with payment options goes on with one payment.
  const [payments, setPayments] = useState('1');
  const [firstPaymentCharge, setFirstPaymentCharge] = useState<string | null>(null);
  const [additionalPaymentCharge, setAdditionalPaymentCharge] = useState<string | null>(null);
  // The last list that loaded, kept as a fallback for a later press whose request fails.
  const [creditCards, setCreditCards] = useState<CreditCardModel[] | null>(null);

  // A function rather than a value, because it has to be asked again after each wait, when the
  // member may have left the page.
  const canNavigate = () => mounted.current && props.navigation.isFocused();
  // Without a transaction id there is nothing to close or pay, so the order is shown without its
  // continue button.
  const payable = summary !== null && summary.transactionId !== null;
  // The order stays locked while any of its pages pays it or waits to learn the outcome.
  const orderState = useOrderState(registry, summary === null ? '' : orderKey(summary));

  const onContinue = async () => {
    if (summary === null || !payable || !props.navigation.isFocused()) return;
    // Reads the lock at the moment of the press; orderState is the value from the last render and
    // may be behind it.
    if (orderLocksOf(registry).stateOf(orderKey(summary)) !== 'open') return;
    // An order without payment options sends null, not the starting '1', and the payments
    // parameter is then left out of the form request.
    const paymentsKey = summary.payments.length > 0 ? payments : null;
    // Only an explicit false skips payment; a missing value goes on to the cards.
    if (summary.isActivatePaymentProcess === false) {
      await continueWithoutPaymentProccess(registry, summary);
      return;
    }
    const loaded = await getCreditCards();
    // A failed load gives null and falls back to the earlier list. An empty list isn't null, so it
    // wins over older cards and leads to the new-card form.
    const cards = loaded ?? creditCards;
    if (loaded !== null && mounted.current) setCreditCards(loaded);
    // The cards took time to load; if the member went back or another page came on top meanwhile,
    // nothing more may open.
    if (!canNavigate()) return;
    if (cards !== null && cards.length > 0) {
      await GlobalNavigator.openPage({
        name: 'SelectCreditCard',
        params: { summary, payments: paymentsKey, creditCards: cards },
      });
      return;
    }
    // canNavigate is passed on uncalled, so it can be asked again when the form's answer is in.
    await getNewCardForm(registry, summary, paymentsKey, canNavigate);
  };

  const choosePayments = (chosen: string) => {
    // The choice arrives as text while paymentNumber may be a number, so both are compared as
    // text: "3" finds option 3.
    const option = summary?.payments.find((payment) => String(payment.paymentNumber) === chosen);
    setPayments(chosen);
    // A choice that matches no option clears the charges, so those of an earlier choice don't stay
    // on screen.
    setFirstPaymentCharge(option?.firstPaymentCharge ?? null);
    setAdditionalPaymentCharge(option?.additionalPaymentCharge ?? null);
  };

  return (
    <KeyboardDismissView style={[styles.page, { backgroundColor: theme.surfaceColor }]}>
      <PageHeaderRow onBack={() => closePage(props)}>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: 'bold' })}
        >
          סיכום הזמנה
        </AppText>
      </PageHeaderRow>
      {summary !== null ? (
        <>
          <View style={styles.grow}>
            <OrderLines
              order={summary}
              payments={payments}
              firstPaymentCharge={firstPaymentCharge}
              additionalPaymentCharge={additionalPaymentCharge}
              choosePayments={choosePayments}
            />
          </View>
          <ContinueStrip
            orderState={orderState}
            payable={payable}
            onContinue={onContinue}
            onRetry={() => askOutcomeAgain(registry, summary)}
          />
        </>
      ) : errorMessage !== '' ? (
        <View style={styles.centred}>
          <AppText style={[theme.bodyText1, styles.centredText]}>{errorMessage}</AppText>
        </View>
      ) : (
        <CentredSpinner />
      )}
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  strip: { alignItems: 'center', paddingVertical: 12, backgroundColor: strip },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
