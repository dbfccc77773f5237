/*
 * Loads one offer through the shared ShopProvider and shows an error, a spinner or the full offer
 * with its order button. The answer is not taken from the request itself: the effect starts the
 * load, and the page redraws from what the provider then holds. An order tap merges the caller's
 * order data with this page's product id and the loaded sales limit, and passes them to startOrder
 * with a check that the page is still in view.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import { Divider } from '../wendra/divider';
import { PageHeaderRow } from './page_header_row';
import { argbToColor } from '../helpers/functions';
import { imageDataUri } from '../helpers/image_data_uri';
import { ShopProvider } from '../providers/shop_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { useMounted } from '../helpers/use_mounted';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { startOrder, type OrderStart } from './purchase/order_start';

const STRIP_COLOR = argbToColor(0xffeeeeee);

export interface OfferDetailsViewProps {
  productId: number;
  /**
   * The two omitted fields are filled in here at the tap: the product id from the props, and the
   * sales limit from the loaded product, which the caller does not have yet.
   */
  order: Omit<OrderStart, 'productId' | 'salesLimit'>;
  /** Whether the page is the screen in view. */
  isFocused: () => boolean;
  onBack: () => void;
}

/** One offer in full with its order button; the shared body of the two offer pages. */
export function OfferDetailsView({ productId, order, isFocused, onBack }: OfferDetailsViewProps) {
  const registry = useRegistry();
  const shop = useProvider(ShopProvider);
  const { theme, mainColor } = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();

  // Runs on mount and again whenever the product id changes, so a page reused for another offer
  // loads that one.
  useEffect(() => {
    void registry.get(ShopProvider).getProductDetails(productId);
  }, [registry, productId]);

  const error = shop.errors.productDetailsError;
  // The open product is shared by every offer page; this page shows only the one it was opened for.
  const item = shop.shopItem?.id === productId ? shop.shopItem : null;

  // Tested before the product, so an error text takes the whole page even when a matching product
  // is held.
  if (error !== '') {
    return (
      <View style={[styles.centre, { backgroundColor: theme.surfaceColor }]}>
        <AppText style={[theme.bodyText1, styles.centredText]}>{error}</AppText>
      </View>
    );
  }
  // Covers a product that has not arrived as well as one that belongs to another page: opened for
  // 12 while the provider still holds 9, the page spins until 12 is there.
  if (!item) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.surfaceColor }]}>
        <LoadingSpinner />
      </View>
    );
  }

  // Defined below the early returns, so the item is known to exist. The product id and limit come
  // after the spread and therefore win over fields of the same name. The last argument is a
  // function so that startOrder can ask at the moment it needs to know, not only at the tap; it
  // turns false once the page is unmounted or loses focus. Returning the result lets the button
  // follow the order while it runs.
  const onOrder = () =>
    startOrder(
      { ...order, productId, salesLimit: item.maximumSalesLimitDescription },
      registry,
      () => mounted.current && isFocused(),
    );

  // The order strip sits outside the scroll view, so the button stays in reach however long the
  // description is. An empty image string leaves the picture out, and the texts move up.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaceColor, paddingTop: insets.top }]}>
      <PageHeaderRow onBack={onBack}>
        <AppText style={[theme.title3, styles.centredText]}>{item.title}</AppText>
        <AppText
          style={[TextStyleHelper.override(theme.bodyText1, { fontSize: 14 }), styles.centredText]}
        >
          {item.shortDescription}
        </AppText>
      </PageHeaderRow>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {item.image !== '' ? (
          <Image
            source={{ uri: imageDataUri(item.image) }}
            style={styles.image}
            resizeMode="cover"
            aria-hidden
          />
        ) : null}
        <View style={styles.dividerBox} aria-hidden>
          <Divider color={theme.inkColor} />
        </View>
        <AppText style={[theme.bodyText1, styles.start]}>{item.longDescription}</AppText>
        <AppText
          style={[
            TextStyleHelper.override(theme.title3, { fontWeight: '400', color: mainColor }),
            styles.price,
          ]}
        >
          {item.price}
        </AppText>
      </ScrollView>
      <View style={[styles.strip, { backgroundColor: STRIP_COLOR }]}>
        <WDButtonWidget
          text="הזמנה ותשלום"
          showLoadingIndicator
          onPressed={onOrder}
          variant="filled"
          options={{
            width: 130,
            height: 40,
            borderRadius: 8,
            textStyle: TextStyleHelper.override(theme.subtitle2, { fontSize: 16 }),
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  centredText: { textAlign: 'center' },
  scroll: { flex: 1 },
  content: { marginHorizontal: 10, paddingBottom: 20 },
  image: { width: '100%', height: 250, borderRadius: 10 },
  dividerBox: { height: 30, justifyContent: 'center' },
  start: { textAlign: 'left', writingDirection: 'rtl' },
  price: { textAlign: 'center', marginTop: 20 },
  strip: {
    alignItems: 'center',
    paddingVertical: 10,
    marginTop: 10,
    marginHorizontal: 10,
    marginBottom: 24,
    borderRadius: 8,
  },
});
