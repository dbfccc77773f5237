/*
 * Shows one offer as a card that is a single button, and reports a tap upwards instead of
 * navigating itself. The product supplies the texts and its id; the transaction type and the
 * purchase and contract ids pass through from the props unchanged. Together they form the request
 * the parent's onOpen receives.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { argbToColor } from '../helpers/functions';
import type { ProductModel } from '../models/shop/product_model';
import { IcomoonIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

/** What a membership offer card hands to the offer page. */
export interface ManuyOfferRequest {
  /**
   * The product's own id, or 0 when the product has none.
   */
  productId: number;
  /** 1 a new purchase from the store, 2 a change of plan, 3 a renewal. */
  transactionTypeId: number;
  purchaseId: number | null;
  contractId: number | null;
}

export interface ManuyStoreBoxWidgetProps {
  product: ProductModel;
  transactionTypeId: number;
  purchaseId: number | null;
  contractId: number | null;
  /**
   * The card is memoised, so pass the same function between renders; a new one each time would
   * redraw the card whenever its parent renders.
   */
  onOpen: (request: ManuyOfferRequest) => void;
}

/** A membership or multi-entry offer; the whole card opens its offer page. */
export const ManuyStoreBoxWidget = memo(function ManuyStoreBoxWidget({
  product,
  transactionTypeId,
  purchaseId,
  contractId,
  onOpen,
}: ManuyStoreBoxWidgetProps) {
  const { theme, mainColor } = useAppTheme();
  // For example, product 12 with transaction type 3, purchase 40 and contract 7 calls onOpen with
  // exactly those four values. The arrow is hidden from screen readers, as it adds nothing to the
  // text beside it.
  return (
    <Pressable
      role="button"
      onPress={() =>
        onOpen({ productId: product.id ?? 0, transactionTypeId, purchaseId, contractId })
      }
      style={[styles.card, { backgroundColor: theme.surfaceColor }]}
    >
      <AppText style={theme.title3}>{product.title}</AppText>
      <AppText style={[theme.bodyText1, styles.description]}>{product.shortDescription}</AppText>
      <View style={styles.row}>
        <AppText style={TextStyleHelper.override(theme.bodyText1, { color: mainColor })}>
          {product.price}
        </AppText>
        <View style={styles.more}>
          <AppText
            style={TextStyleHelper.override(theme.bodyText1, {
              fontWeight: '700',
              color: theme.inkColor,
            })}
          >
            לפרטים ורכישה
          </AppText>
          <View aria-hidden>
            <IcomoonIcon glyph="forward" size={18} color={mainColor} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card aligns its children to the start, so the bottom row needs its own stretch; without it
 * the price and the details text would not spread to the two edges.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    boxShadow: `0px 0px 10px ${argbToColor(0x27000000)}`,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 15,
    alignItems: 'flex-start',
  },
  description: { marginBottom: 24 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
