/*
 * Draws one store product as a pressable card, with the picture above a row that sets the title
 * and short description beside the price. A press hands the product's id to the caller, which does
 * the navigating, so the card keeps no state of its own. Colours come from the theme hook and
 * fixed measures from the style sheet at the end.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { argbToColor } from '../helpers/functions';
import { imageDataUri } from '../helpers/image_data_uri';
import type { ProductModel } from '../models/shop/product_model';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

export interface ProductStoreBoxWidgetProps {
  product: ProductModel;
  /**
   * Gets product.id, or 0 when the product has no id. Pass the same function between renders: the
   * card is wrapped in memo, and a new function would make it render again.
   */
  onOpen: (productId: number) => void;
}

/** A product of the store; the whole card opens its offer page. */
export const ProductStoreBoxWidget = memo(function ProductStoreBoxWidget({
  product,
  onOpen,
}: ProductStoreBoxWidgetProps) {
  const { theme, mainColor } = useAppTheme();
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(product.id ?? 0)}
      style={[styles.card, { backgroundColor: theme.surfaceColor }]}
    >
      {product.image !== '' ? (
        <Image
          source={{ uri: imageDataUri(product.image) }}
          style={styles.image}
          resizeMode="cover"
          aria-hidden
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText style={theme.title3}>{product.title}</AppText>
          <AppText style={theme.bodyText1}>{product.shortDescription}</AppText>
        </View>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { color: mainColor, fontSize: 24 })}
        >
          {product.price}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The texts column takes the width left beside the price, so a long title wraps instead of pushing
 * the price out.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    boxShadow: `0px 0px 20px ${argbToColor(0x26000000)}`,
    marginHorizontal: 10,
    marginBottom: 20,
    padding: 5,
  },
  image: { width: '100%', height: 200, borderRadius: 5 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    gap: 10,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
});
