/*
 * Draws a priced order as one scrolling column and holds no order data of its own. The caller
 * passes in the order, the chosen number of payments and the two charge texts, and a new choice
 * goes back out through `choosePayments`. The charge rows follow the `payments` prop, so they
 * change only when the caller passes the new value down. The picture, the payments block and the
 * remarks drop out when the order has nothing for them.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { imageDataUri } from '../helpers/image_data_uri';
import type { TransactionSummaryModel } from '../models/shop/transaction_summary_model';
import { MaterialIcon } from '../wendra/icons';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WendraDropDown } from '../wendra/wendra_drop_down';

/**
 * Colours just the rule under the remarks heading; the other dividers pass no colour and take the
 * theme's.
 */
const remarksLine = '#939393';

/**
 * A rule is an empty view whose height is the thickness. It sets no width and relies on being
 * stretched by a column parent, so inside a row such as `styles.line` it would shrink to nothing.
 * The order's item rows pass 2, the others keep 1.
 */
function Divider({ thickness = 1, color }: { thickness?: number; color?: string }) {
  const { theme } = useAppTheme();
  return <View style={{ height: thickness, backgroundColor: color ?? theme.lineColor }} />;
}

/** The order as priced: the offer, its lines, the total, the choice of payments and the remarks. */
export function OrderLines({
  order,
  payments,
  firstPaymentCharge,
  additionalPaymentCharge,
  choosePayments,
}: {
  /**
   * Empty strings, not null, mean "nothing here" for the image and the remarks. The payments block
   * needs at least two entries in `order.payments`: with one there is nothing to choose.
   */
  order: TransactionSummaryModel;
  /**
   * Held as text because it is matched against the drop-down's options, which are payment numbers
   * turned into strings, and against '1'. With '1' both charge rows are hidden; with '3' they
   * appear under the drop-down.
   */
  payments: string;
  /**
   * Null leaves the row and its label in place with an empty amount, so the layout does not jump
   * when the text arrives.
   */
  firstPaymentCharge: string | null;
  /**
   * The amount of each payment after the first, shown and blanked under the same conditions as the
   * first charge.
   */
  additionalPaymentCharge: string | null;
  /**
   * Receives the option's text, such as '3', and not a number; a caller that calculates with it
   * has to convert it.
   */
  choosePayments: (chosen: string) => void;
}) {
  const { theme, mainColor } = useAppTheme();
  // Shared by the item amounts, the total's label and both charges. The total itself builds its
  // own style, as it also needs the larger size.
  const bold = TextStyleHelper.override(theme.bodyText1, { fontWeight: 'bold' });
  // Amounts and the total are printed as the order carries them; nothing is added up here, so the
  // lines and the total agree only as far as the model does. Item rows are keyed by their
  // position, which suits rows that keep no state.
  return (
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
}

/**
 * In each line the label takes the free width through `grow`, while item amounts and charges have
 * fixed widths of 100 and 60, so amounts of different lengths still line up from row to row. Text
 * longer than its width wraps inside it.
 */
const styles = StyleSheet.create({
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
});
