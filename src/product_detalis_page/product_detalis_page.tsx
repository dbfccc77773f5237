/*
 * Shows the offer details of the product named in the route, under an order with no purchase or
 * contract.
 */
import { closePage, type PageProps } from '../helpers/page_results';
import { OfferDetailsView } from '../components/offer_details_view';

/** A product of the store's products tab. */
export function ProductDetalisPageWidget(props: PageProps<'ProductDetalisPage'>) {
  return (
    <OfferDetailsView
      productId={props.route.params.productId}
      order={{
        transactionTypeId: 1,
        purchaseId: null,
        contractId: null,
        formsCarryProspect: false,
      }}
      isFocused={() => props.navigation.isFocused()}
      onBack={() => {
        // A back call arriving after the page has lost focus is ignored.
        if (props.navigation.isFocused()) closePage(props);
      }}
    />
  );
}
