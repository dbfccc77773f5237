import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../api/api';
import { dataOf, isOk, rawExceptionMessage, readEnvelope } from '../api/envelope';
import { pathWithQuery, type QueryValue } from '../api/query';
import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import { closePage, type PageProps } from '../helpers/page_results';
import { imageDataUri } from '../helpers/image_data_uri';
import type { CreditCardModel } from '../models/creditCards/credit_card_model';
import { TransactionSummaryModel } from '../models/shop/transaction_summary_model';
import { useRegistry } from '../providers/use_provider';
import { MaterialIcon } from '../wendra/icons';
import { CentredSpinner } from '../wendra/loading_spinner';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { WendraDropDown } from '../wendra/wendra_drop_down';
import { useMounted } from '../helpers/use_mounted';
import { NoResultNotice } from '../components/no_result_notice';
import { orderLocksOf, useOrderState, type OrderState } from '../helpers/order_lock';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import {
  askOutcomeAgain,
  continueWithoutPaymentProccess,
  getCreditCards,
  getNewCardForm,
  orderKey,
  UNEXPECTED_ERROR_TEXT,
} from '../components/purchase/payment_requests';

const remarksLine = '#939393';
const strip = '#EEEEEE';

function Divider({ thickness = 1, color }: { thickness?: number; color?: string }) {
  const { theme } = useAppTheme();
  return <View style={{ height: thickness, backgroundColor: color ?? theme.lineColor }} />;
}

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
  const { shopItemId, transactionTypeId, refContractId, refPurchaseId, prospectId } =
    props.route.params;
  const registry = useRegistry();
  const mounted = useMounted();
  const { theme, mainColor } = useAppTheme();
  const [summary, setSummary] = useState<TransactionSummaryModel | null>(null);
  const [errorMessage, setErrorMessage] = useState('');
  const [payments, setPayments] = useState('1');
  const [firstPaymentCharge, setFirstPaymentCharge] = useState<string | null>(null);
  const [additionalPaymentCharge, setAdditionalPaymentCharge] = useState<string | null>(null);
  const [creditCards, setCreditCards] = useState<CreditCardModel[] | null>(null);

  useEffect(() => {
    const query: Record<string, QueryValue> = { shopItemId, transactionTypeId };
    if (transactionTypeId !== 1) {
      query.refContractId = refContractId;
      query.refPurchaseId = refPurchaseId;
    }
    if (prospectId !== null) query.prospectId = prospectId;
    Api.api
      .get(pathWithQuery('/shop/transactionSummary', query))
      .then((response) => {
        const answer = readEnvelope(response);
        if (!mounted.current) return;
        if (isOk(answer)) {
          const order = TransactionSummaryModel.fromJson(dataOf(answer));
          // An order without its transaction cannot be paid, nor its payment ever be looked up.
          if (order.transactionId === null) void showErrorSheet(UNEXPECTED_ERROR_TEXT);
          setSummary(order);
          return;
        }
        const message = rawExceptionMessage(answer.body);
        if (message !== null) setErrorMessage(message);
      })
      .catch((error: unknown) => debugPrint('order summary not loaded', error));
  }, [shopItemId, transactionTypeId, refContractId, refPurchaseId, prospectId, mounted]);

  const canNavigate = () => mounted.current && props.navigation.isFocused();
  const payable = summary !== null && summary.transactionId !== null;
  // The order stays locked while any of its pages pays it or waits to learn the outcome.
  const orderState = useOrderState(registry, summary === null ? '' : orderKey(summary));

  const onContinue = async () => {
    if (summary === null || !payable || !props.navigation.isFocused()) return;
    if (orderLocksOf(registry).stateOf(orderKey(summary)) !== 'open') return;
    const paymentsKey = summary.payments.length > 0 ? payments : null;
    if (summary.isActivatePaymentProcess === false) {
      await continueWithoutPaymentProccess(registry, summary);
      return;
    }
    const loaded = await getCreditCards();
    const cards = loaded ?? creditCards;
    if (loaded !== null && mounted.current) setCreditCards(loaded);
    if (!canNavigate()) return;
    if (cards !== null && cards.length > 0) {
      await GlobalNavigator.openPage({
        name: 'SelectCreditCard',
        params: { summary, payments: paymentsKey, creditCards: cards },
      });
      return;
    }
    await getNewCardForm(registry, summary, paymentsKey, canNavigate);
  };

  const choosePayments = (chosen: string) => {
    const option = summary?.payments.find((payment) => String(payment.paymentNumber) === chosen);
    setPayments(chosen);
    setFirstPaymentCharge(option?.firstPaymentCharge ?? null);
    setAdditionalPaymentCharge(option?.additionalPaymentCharge ?? null);
  };

  const bold = TextStyleHelper.override(theme.bodyText1, { fontWeight: 'bold' });
  const content = (order: TransactionSummaryModel) => (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.offer, { backgroundColor: theme.surfaceColor }]}>
        {order.shopItem.image !== '' ? (
          <Image
            source={{ uri: imageDataUri(order.shopItem.image) }}
            style={styles.picture}
            resizeMode="cover"
            aria-hidden
          />
        ) : null}
        <View style={styles.offerTexts}>
          <AppText style={TextStyleHelper.override(theme.title3, { fontSize: 18 })}>
            {order.shopItem.title}
          </AppText>
          <AppText style={TextStyleHelper.override(theme.bodyText1, { fontSize: 16 })}>
            {order.shopItem.shortDescription}
          </AppText>
        </View>
      </View>
      <Divider />
      {order.items.map((item, index) => (
        <View key={index}>
          <View style={styles.line}>
            <AppText style={[theme.bodyText1, styles.grow]}>{item.description}</AppText>
            <AppText style={[bold, styles.amount]}>{item.amount}</AppText>
          </View>
          <Divider thickness={2} />
        </View>
      ))}
      <View style={styles.line}>
        <AppText style={[bold, styles.grow]}>סה״כ לתשלום מיידי</AppText>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 22, fontWeight: 'bold' })}
        >
          {order.total}
        </AppText>
      </View>
      {order.payments.length > 1 ? (
        <View>
          <View style={styles.line}>
            <AppText style={[theme.bodyText1, styles.grow]}>מספר תשלומים</AppText>
            <WendraDropDown
              initialOption={payments}
              hintText="בחר"
              options={order.payments.map((payment) => String(payment.paymentNumber))}
              onChanged={choosePayments}
              icon={<MaterialIcon name="menu-down" size={16} color={mainColor} />}
              width={80}
              height={50}
              fillColor={FixedColors.white}
              textStyle={TextStyleHelper.override(theme.bodyText1, {
                fontSize: 18,
                color: '#000000',
              })}
              elevation={0}
              borderWidth={1}
              borderRadius={0}
              borderColor={theme.inkColor}
            />
          </View>
          {payments !== '1' ? (
            <>
              <Divider />
              <View style={styles.line}>
                <AppText style={[theme.bodyText1, styles.grow]}>סכום לתשלום ראשון</AppText>
                <AppText style={[bold, styles.charge]}>{firstPaymentCharge ?? ''}</AppText>
              </View>
              <Divider />
              <View style={styles.line}>
                <AppText style={[theme.bodyText1, styles.grow]}>סכום כל תשלום נוסף</AppText>
                <AppText style={[bold, styles.charge]}>{additionalPaymentCharge ?? ''}</AppText>
              </View>
            </>
          ) : null}
        </View>
      ) : null}
      {order.remarks !== '' ? (
        <View style={styles.remarks}>
          <AppText style={TextStyleHelper.override(theme.bodyText2, { color: theme.inkColor })}>
            הערות
          </AppText>
          <Divider color={remarksLine} />
          <AppText style={TextStyleHelper.override(theme.bodyText1, { fontSize: 14 })}>
            {order.remarks}
          </AppText>
        </View>
      ) : null}
    </ScrollView>
  );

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
          <View style={styles.grow}>{content(summary)}</View>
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
  content: { padding: 16, gap: 10 },
  offer: {
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.15)',
  },
  picture: { width: 70, height: 70 },
  offerTexts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  amount: { width: 100, textAlign: 'left' },
  charge: { width: 60, textAlign: 'left' },
  remarks: { gap: 6, marginTop: 10 },
  strip: { alignItems: 'center', paddingVertical: 12, backgroundColor: strip },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
