/** The failure texts of the shop's lists and of the open product; each empty when there is none. */
export class ShopErrorsModel {
  productsError = '';
  productDetailsError = '';
  manuyProductsError = '';
}
