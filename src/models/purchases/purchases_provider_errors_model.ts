/** The failure text of the membership list; empty when the last load had no error. */
export class PurchasesProviderErrorsModel {
  error = '';
}
