import { closePage, type PageProps } from '../helpers/page_results';
import { OfferDetailsView } from '../components/offer_details_view';

/** A membership or multi-entry offer, from the store, a renewal or a change of plan. */
export function ManuyDetalisPageWidget(props: PageProps<'ManuyDetalisPage'>) {
  const { productId, transactionTypeId, purchaseId, contractId } = props.route.params;
  return (
    <OfferDetailsView
      productId={productId}
      order={{ transactionTypeId, purchaseId, contractId, formsCarryProspect: true }}
      isFocused={() => props.navigation.isFocused()}
      onBack={() => {
        if (props.navigation.isFocused()) closePage(props);
      }}
    />
  );
}
