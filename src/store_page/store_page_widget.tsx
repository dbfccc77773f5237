/*
 * Shows the shop as two tabs, each a list that grows page by page. On mount both first pages are
 * requested through ShopProvider; the rows, totals and errors are read back from that provider,
 * while this component keeps only the selected tab and the loading flags. The link under a list
 * asks for the next page, worked out from the number of rows held. A tapped card reports to a
 * callback here, which opens the offer page.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { ListState } from '../components/list_state';
import { MainAppBar } from '../components/main_app_bar';
import { useMounted } from '../helpers/use_mounted';
import { useTapPageOpener } from '../helpers/use_tap_page_opener';
import type { ProductModel } from '../models/shop/product_model';
import { PAGE_SIZE } from '../providers/paging';
import { ShopProvider } from '../providers/shop_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { ManuyStoreBoxWidget, type ManuyOfferRequest } from '../components/manuy_store_box_widget';
import { ProductStoreBoxWidget } from './product_store_box_widget';

/**
 * Names the selected tab and also indexes the loading and inFlight records, so the two lists load
 * independently.
 */
type ListKey = 'manuy' | 'products';

/**
 * The order is the order on screen, and the tab panel's label reads index 0 for memberships and
 * index 1 for products, so change both together.
 */
const TABS: readonly { key: ListKey; label: string }[] = [
  { key: 'manuy', label: 'מנויים וכניסות' },
  { key: 'products', label: 'מוצרים' },
];

/** The page a "הצג עוד" asks for: the one after the pages already held. */
export function nextPageOf(loaded: number): number {
  // With a PAGE_SIZE of 10, 0 rows give page 1 and 10 rows give page 2. A partly filled last page,
  // say 18 rows, gives page 2 again rather than 3.
  return Math.floor(loaded / PAGE_SIZE) + 1;
}

/**
 * A product without an id is keyed by its position. The prefix keeps position 3 ("index-3") apart
 * from a product whose id is 3 ("3").
 */
const keyOf = (product: ProductModel, index: number) =>
  product.id === null ? `index-${index}` : String(product.id);

interface StoreListProps {
  error: string;
  /**
   * Passed separately from the row count, so having no rows yet can be told from having nothing to
   * sell.
   */
  isEmpty: boolean;
  emptyText: string;
  items: readonly ProductModel[];
  /**
   * The link for more rows is shown while fewer rows than this are held: at 18 of 18 it is gone.
   */
  totalCount: number;
  /**
   * Only marks the link as busy for accessibility. It does not block presses; the inFlight check
   * in load does that.
   */
  loading: boolean;
  onMore: () => void;
  errorStyle: object;
  listStyle?: object;
  renderItem: (product: ProductModel) => ReactElement;
}

/** One tab's content: the error, the empty text, the spinner or the list, in that order. */
function StoreList({
  error,
  isEmpty,
  emptyText,
  items,
  totalCount,
  loading,
  onMore,
  errorStyle,
  listStyle,
  renderItem,
}: StoreListProps) {
  const { theme, mainColor } = useAppTheme();
  return (
    <ListState
      rowCount={items.length}
      isEmpty={isEmpty}
      emptyText={emptyText}
      error={error}
      renderText={(text, kind) => (
        <View style={[styles.centre, kind === 'error' ? errorStyle : null]}>
          <AppText style={[theme.bodyText1, styles.centredText]}>{text}</AppText>
        </View>
      )}
    >
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        contentContainerStyle={listStyle}
        ListFooterComponent={
          items.length < totalCount ? (
            <Pressable role="button" aria-busy={loading} onPress={onMore} style={styles.more}>
              <AppText
                style={[
                  TextStyleHelper.override(theme.bodyText2, { color: mainColor }),
                  styles.centredText,
                ]}
              >
                הצג עוד
              </AppText>
            </Pressable>
          ) : null
        }
      />
    </ListState>
  );
}

/** The shop tab: memberships and multi-entry tickets, and products, each a paged list. */
export function StorePageWidget() {
  const registry = useRegistry();
  const shop = useProvider(ShopProvider);
  const { theme, mainColor } = useAppTheme();
  const [tab, setTab] = useState<ListKey>('manuy');
  // The copy of the loading flags that rendering reads; inFlight below is the one that decides
  // whether a request may start.
  const [loading, setLoading] = useState<Record<ListKey, boolean>>({
    manuy: false,
    products: false,
  });
  // State lands a frame later; a second tap in the same frame must already see the load.
  const inFlight = useRef<Record<ListKey, boolean>>({ manuy: false, products: false });
  // A request can outlast the page, so load checks this before it sets state.
  const mounted = useMounted();
  const openPage = useTapPageOpener();

  // Fetches one page of one list. The callback must stay stable, because the mount effect depends
  // on it: a new load would request both first pages again. That is why it takes the provider from
  // the registry and not from the shop value read during render.
  const load = useCallback(
    async (key: ListKey, pageNum: number) => {
      // There is no await between this check and the next line, so two taps in a row cannot both
      // pass. The second call returns without queuing anything.
      if (inFlight.current[key]) return;
      inFlight.current[key] = true;
      // Updates from the current value because the two first loads start back to back; spreading
      // the rendered object would lose the flag set by the other one.
      setLoading((current) => ({ ...current, [key]: true }));
      const provider = registry.get(ShopProvider);
      try {
        await (key === 'manuy'
          ? provider.getManuyProducts({ pageNum })
          : provider.getProducts({ pageNum }));
      } finally {
        // Released in finally so that a rejected request does not leave this list refusing further
        // loads.
        inFlight.current[key] = false;
        if (mounted.current) setLoading((current) => ({ ...current, [key]: false }));
      }
    },
    [registry, mounted],
  );

  // Neither call waits for the other, and since the flags are per list both run at once. Switching
  // tabs therefore sends no request of its own.
  useEffect(() => {
    void load('products', 1);
    void load('manuy', 1);
  }, [load]);

  const openManuy = useCallback(
    (request: ManuyOfferRequest) => void openPage({ name: 'ManuyDetalisPage', params: request }),
    [openPage],
  );

  // Kept stable while openPage is, so the memoized product cards can skip rendering when the
  // page's own state changes, such as a loading flag.
  const openProduct = useCallback(
    (productId: number) => void openPage({ name: 'ProductDetalisPage', params: { productId } }),
    [openPage],
  );

  const manuy = shop.manuyProducts;
  const products = shop.products;

  // Only the selected tab's list is mounted. The differing keys make React build a new list on a
  // switch, so one tab's scroll position does not carry over to the other.
  return (
    <KeyboardDismissView style={[styles.page, { backgroundColor: theme.mutedBackground }]}>
      <MainAppBar />
      <View role="tablist" style={[styles.tabBar, { backgroundColor: theme.surfaceColor }]}>
        {TABS.map(({ key, label }) => {
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={selected}
              aria-label={label}
              onPress={() => setTab(key)}
              style={[styles.tab, selected ? { borderBottomColor: mainColor } : null]}
            >
              <AppText style={TextStyleHelper.override(theme.bodyText1, { color: theme.inkColor })}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View
        style={styles.body}
        role="tabpanel"
        aria-label={tab === 'manuy' ? TABS[0]?.label : TABS[1]?.label}
      >
        {tab === 'manuy' ? (
          <StoreList
            key="manuy"
            error={shop.errors.manuyProductsError}
            isEmpty={shop.isManuyProductsEmpty}
            emptyText="לא קיימים מנויים למכירה"
            items={manuy}
            totalCount={shop.manuyProductsTotalCount}
            loading={loading.manuy}
            onMore={() => void load('manuy', nextPageOf(manuy.length))}
            errorStyle={styles.manuyError}
            listStyle={styles.manuyList}
            renderItem={(product) => (
              <ManuyStoreBoxWidget
                product={product}
                transactionTypeId={1}
                purchaseId={null}
                contractId={null}
                onOpen={openManuy}
              />
            )}
          />
        ) : (
          <StoreList
            key="products"
            error={shop.errors.productsError}
            isEmpty={shop.isProductsEmpty}
            emptyText="לא קיימים מוצרים למכירה"
            items={products}
            totalCount={shop.productsTotalCount}
            loading={loading.products}
            onMore={() => void load('products', nextPageOf(products.length))}
            errorStyle={styles.productsError}
            renderItem={(product) => (
              <ProductStoreBoxWidget product={product} onOpen={openProduct} />
            )}
          />
        )}
      </View>
    </KeyboardDismissView>
  );
}

/**
 * An unselected tab has a transparent bottom border of the same width, so selecting it changes a
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: FixedColors.transparent,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  manuyError: { padding: 15 },
  productsError: { paddingHorizontal: 15 },
  manuyList: { paddingTop: 15 },
  more: { paddingVertical: 15, alignItems: 'center' },
});
