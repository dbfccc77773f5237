/*
 * Shows the renewal offers of the purchase in the route params by configuring the shared
 * `PlanOffersView`, which gets the service path, the transaction type and a back action.
 */
import { useCallback } from 'react';

import { closePage, type PageProps } from '../helpers/page_results';
import { PlanOffersView } from '../components/plan_offers_view';

/** The renewal offers of one membership. */
export function RenewPlanScreen(props: PageProps<'RenewPlanScreen'>) {
  const { navigation } = props;
  const isFocused = useCallback(() => navigation.isFocused(), [navigation]);
  return (
    <PlanOffersView
      title="חידוש מנוי"
      purchase={props.route.params.purchase}
      path="/purchases/renewForm"
      readsNoResultsText
      transactionTypeId={3}
      listTopPadding={0}
      onBack={() => {
        // Without the focus check, a second tap during the closing would close again.
        if (isFocused()) closePage(props);
      }}
    />
  );
}
