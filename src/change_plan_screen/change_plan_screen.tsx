/*
 * Sets up the shared offers view for a plan change, taking the purchase from the route.
 */
import { useCallback } from 'react';

import { closePage, type PageProps } from '../helpers/page_results';
import { PlanOffersView } from '../components/plan_offers_view';

/** The offers that change one membership to another plan. */
export function ChangePlanScreen(props: PageProps<'ChangePlanScreen'>) {
  const { navigation } = props;
  const isFocused = useCallback(() => navigation.isFocused(), [navigation]);
  return (
    <PlanOffersView
      title="שינוי מסלול"
      purchase={props.route.params.purchase}
      path="/purchases/changePlanform"
      readsNoResultsText={false}
      transactionTypeId={2}
      listTopPadding={15}
      onBack={() => {
        // A back press is ignored unless this screen has the focus, so a repeated press cannot
        // close it again once it has lost focus.
        if (isFocused()) closePage(props);
      }}
    />
  );
}
