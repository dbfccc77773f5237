/*
 * Fetches the offers for one membership and lists them as cards that open the offer page.
 * getPlanOffers turns each outcome of the request into a PlanOffers value or null, and the view
 * stores only the former. What is drawn follows from that one value: a message first, then the
 * list, else a spinner. A tapped card builds the request from its product and the membership's
 * ids, and the view passes it on as the page's parameters.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../api/api';
import { dataOf, optionalText, readStatusFirst } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { callService } from '../api/service_call';
import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from './keyboard_dismiss_view';
import { PageHeaderRow } from './page_header_row';
import type { PurchasesModel } from '../models/purchases/purchases_model';
import { ProductModel } from '../models/shop/product_model';
import { ManuyStoreBoxWidget, type ManuyOfferRequest } from './manuy_store_box_widget';
import { useMounted } from '../helpers/use_mounted';
import { useTapPageOpener } from '../helpers/use_tap_page_opener';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

export interface PlanOffers {
  plans: ProductModel[];
  /**
   * An empty string means there is nothing to say; any other text is shown in place of the plans.
   */
  message: string;
}

/**
 * The offers for one membership: GET `path` with its contract and purchase. A failed answer gives
 * "שגיאה סטטוס " and the HTTP status; no answer gives null, which changes nothing.
 */
export function getPlanOffers(
  path: string,
  purchase: PurchasesModel,
  readsNoResultsText: boolean,
): Promise<PlanOffers | null> {
  return callService<PlanOffers | null>({
    what: 'plan offers',
    note: 'plan offers not loaded',
    send: () =>
      Api.api.get(
        pathWithQuery(path, { contractId: purchase.contractId, purchaseId: purchase.purchaseId }),
      ),
    read: readStatusFirst,
    // The server's text is read only for callers that ask for it. For the others, and when the
    // field is absent, the message is empty and the plans decide what is shown.
    ok: (answer) => {
      const data = dataOf(answer);
      return {
        plans: ProductModel.fromJson(data.list),
        message: readsNoResultsText ? (optionalText(data, 'noResultsText') ?? '') : '',
      };
    },
    // A status of 500, for example, gives no plans and a message ending in 500, which the view
    // shows in the centre.
    refused: (answer) => ({ plans: [], message: `שגיאה סטטוס ${answer.status}` }),
    failed: () => null,
  });
}

export interface PlanOffersViewProps {
  title: string;
  purchase: PurchasesModel;
  path: string;
  readsNoResultsText: boolean;
  /** 2 a change of plan, 3 a renewal. */
  transactionTypeId: number;
  listTopPadding: number;
  onBack: () => void;
}

/**
 * The prefix keeps the two kinds of key apart: a product with id 3 gets "3", while one without an
 * id at position 3 gets "index-3".
 */
const keyOf = (product: ProductModel, index: number) =>
  product.id === null ? `index-${index}` : String(product.id);

/** The offers that renew or change one membership; each card opens its offer page. */
export function PlanOffersView({
  title,
  purchase,
  path,
  readsNoResultsText,
  transactionTypeId,
  listTopPadding,
  onBack,
}: PlanOffersViewProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const openPage = useTapPageOpener();
  // Starts with neither plans nor a message, which is the state that draws the spinner while the
  // request runs.
  const [offers, setOffers] = useState<PlanOffers>({ plans: [], message: '' });

  // The purchase is compared by reference, so a parent that passes a new object, even with equal
  // fields, causes another request.
  useEffect(() => {
    void getPlanOffers(path, purchase, readsNoResultsText).then((result) => {
      // Null leaves the offers as they were, and an answer that comes after the page is gone is
      // dropped.
      if (result && mounted.current) setOffers(result);
    });
  }, [path, purchase, readsNoResultsText, mounted]);

  // Kept stable between renders because the cards are memoised; a new function each time would
  // redraw all the mounted ones.
  const open = useCallback(
    (request: ManuyOfferRequest) => void openPage({ name: 'ManuyDetalisPage', params: request }),
    [openPage],
  );

  let body;
  if (offers.message !== '') {
    body = (
      <View style={styles.centre}>
        <AppText style={[theme.bodyText1, styles.centredText]}>{offers.message}</AppText>
      </View>
    );
  } else if (offers.plans.length > 0) {
    // Each card carries the ids of the membership being renewed or changed, so the offer page
    // learns both which product was picked and which purchase and contract it concerns.
    body = (
      <FlatList
        data={offers.plans}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingTop: listTopPadding }}
        renderItem={({ item }) => (
          <ManuyStoreBoxWidget
            product={item}
            transactionTypeId={transactionTypeId}
            purchaseId={purchase.purchaseId}
            contractId={purchase.contractId}
            onOpen={open}
          />
        )}
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  }

  return (
    <KeyboardDismissView
      style={[styles.page, { backgroundColor: theme.mutedBackground, paddingTop: insets.top }]}
    >
      <PageHeaderRow onBack={onBack}>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: '700' })}
        >
          {title}
        </AppText>
      </PageHeaderRow>
      <View style={styles.body}>{body}</View>
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  centredText: { textAlign: 'center' },
});
